/*
 * Draws one invitation as a row: initials in a circle, three lines of text, and a column of action
 * icons. It keeps no state of its own; the record's status decides which icons appear, and a tap
 * passes the record to the parent's callback. The parent reports a running cancel back through a
 * flag, which replaces the trash icon with a spinner.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppIcon,
  AppSpinner,
  AppText,
  IconType,
  getInitials,
  normalize,
  windowWidth,
} from '../../components';
import { t } from '../../i18n/translations';
import { useTheme } from '../../store/selectors';
import { actionsOf, datesLine, unitLine, type InvitationRecord } from './invitationRules';

type Props = {
  invitation: InvitationRecord;
  /**
   * True while this invitation's cancel is running. The spinner takes the place of the icon, so
   * the card offers no second cancel until the flag drops.
   */
  cancelling: boolean;
  /**
   * The callbacks receive the full record and not just its id, because re-inviting and sharing
   * read other fields of it.
   */
  onReinvite: (invitation: InvitationRecord) => void;
  onShare: (invitation: InvitationRecord) => void;
  onCancel: (invitation: InvitationRecord) => void;
};

/**
 * 85% of the window, at most 360: a 400-point window gives 340, while a 500-point one would give
 * 425 and is held at 360. Worked out once when the module loads, so a later resize or rotation
 * does not change it.
 */
export const CARD_WIDTH = Math.min(windowWidth * 0.85, 360);

/** One invitation: initials, visitor, unit and days, and the actions its status allows. */
export function InvitationCard({ invitation, cancelling, onReinvite, onShare, onCancel }: Props) {
  const { colors, fonts } = useTheme();
  // Status 1 yields share and cancel, status 3 yields reinvite, and any other status leaves the
  // column empty. The icons' order comes from the markup below, not from this array, so a
  // reordering has to be made there.
  const actions = actionsOf(invitation);
  const id = String(invitation.id);
  // A null or missing name becomes an empty string, which keeps the words "null" and "undefined"
  // out of the card and its accessibility labels.
  const name = String(invitation.visitor_name ?? '');

  return (
    <View
      testID={`invitation-card-${id}`}
      style={[styles.card, { backgroundColor: colors.white, width: CARD_WIDTH }]}
    >
      <View style={[styles.initials, { backgroundColor: colors.backgroundColor }]}>
        <AppText style={[styles.initialsText, { color: colors.white, fontFamily: fonts.medium }]}>
          {getInitials(name)}
        </AppText>
      </View>
      <View style={styles.lines}>
        <AppText style={[styles.name, { fontFamily: fonts.medium }]}>{name}</AppText>
        <AppText style={styles.line}>{unitLine(invitation)}</AppText>
        <AppText style={[styles.small, { color: colors.greyishBrown }]}>
          {datesLine(invitation)}
        </AppText>
      </View>
      <View style={styles.actions}>
        {actions.includes('reinvite') && (
          <AppIcon
            type={IconType.feather}
            name="refresh-ccw"
            size={20}
            color={colors.backgroundColor}
            onPress={() => onReinvite(invitation)}
            accessibilityLabel={t('visitors.inviteAgain', { name })}
            testID={`invitation-reinvite-${id}`}
          />
        )}
        {actions.includes('share') && (
          <AppIcon
            type={IconType.feather}
            name="share"
            size={20}
            color={colors.backgroundColor}
            onPress={() => onShare(invitation)}
            accessibilityLabel={t('visitors.share', { name })}
            testID={`invitation-share-${id}`}
          />
        )}
        {actions.includes('cancel') &&
          (cancelling ? (
            <AppSpinner size={20} color={colors.error} testID={`invitation-cancelling-${id}`} />
          ) : (
            <AppIcon
              type={IconType.feather}
              name="trash"
              size={20}
              color={colors.error}
              onPress={() => onCancel(invitation)}
              accessibilityLabel={t('visitors.cancel', { name })}
              testID={`invitation-cancel-${id}`}
            />
          ))}
      </View>
    </View>
  );
}

/**
 * The text column flexes to fill what the fixed 48-point circle and the icons leave over, so long
 * names wrap there instead of pushing the icons out. The radius of 24 is half the circle's side
 * and has to change with it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 12,
    padding: 12,
    marginVertical: 6,
  },
  initials: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { fontSize: normalize(16) },
  lines: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: normalize(15) },
  line: { fontSize: normalize(13), marginTop: 2 },
  small: { fontSize: normalize(11), marginTop: 2 },
  actions: { alignItems: 'center', justifyContent: 'space-between', gap: 12 },
});
