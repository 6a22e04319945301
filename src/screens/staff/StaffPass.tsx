/*
 * Shows one staff member's pass as a card that can be printed or shared as text. The route's id
 * selects the pass, and the loaded record decides the rest: with a code the card carries a QR and
 * the buttons appear, without one a short explanation takes its place. Printing works on the card
 * as it stands on the screen, while sending builds a sentence from the same record and hands it to
 * the share sheet, with a dialog as the last resort.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { orSkip, useShownQuery } from '../../api/shownQuery';
import { useStaffPassQuery, type StaffPassRecord } from '../../api/staff';
import { showSuccess } from '../../api/toast';
import {
  AppButton,
  AppImage,
  AppSpinner,
  AppText,
  fieldWidth,
  normalize,
  QueryProblem,
  ScreenLayoutLevelTwo,
} from '../../components';
import { t } from '../../i18n/translations';
import type { SharedRoutes } from '../../navigation/routes';
import { dialog } from '../../platform/dialog';
import { printer } from '../../platform/print';
import { shareSheet } from '../../platform/share';
import type { ShareOutcome } from '../../platform/share/types';
import { useTheme } from '../../store/selectors';
import { datesText, hoursText, staffRoleInText, staffRoleLabel } from './staffFormat';

/**
 * Used both as the card's test ID and as the name given to the printer; the two must stay the
 * same, or the printer would be asked for an area that is not there.
 */
const PASS_AREA = 'staffPass-card';

/** What "Send" hands on: who, whose, when. The QR itself travels printed or shown. */
export function passShareText(pass: StaffPassRecord): string {
  // Uses the role's wording for the middle of a sentence, "domestic help", where the card uses the
  // label form. A missing owner name becomes empty text.
  return t('staff.pass.shareText', {
    name: pass.name,
    role: staffRoleInText(pass.role),
    owner: pass.owner_name ?? '',
    hours: hoursText(pass),
    dates: datesText(pass),
  });
}

/**
 * Never rejects because sharing failed: the catch turns that into a dialog, so the button can call
 * it without waiting for it.
 */
async function sendPass(pass: StaffPassRecord): Promise<void> {
  // Built before the try, because the dialog in the catch shows the very same text.
  const text = passShareText(pass);
  try {
    const outcome = (await shareSheet.share(text)) as ShareOutcome;
    // Only copying needs a message, since the user would see nothing happen. Other outcomes pass
    // silently.
    if (outcome === 'copied') showSuccess(t('staff.pass.copied'));
  } catch {
    // Neither a share sheet nor a clipboard: the text is shown to be copied by hand.
    dialog.alert(t('staff.pass.copyTitle'), text, [{ text: t('close'), style: 'cancel' }]);
  }
}

/**
 * A staff member's pass as the household prints or sends it: photo, name, household and the
 * signed QR code that gate devices check on their own. A suspended or ended pass shows no code.
 */
export function StaffPass() {
  const { params } = useRoute<RouteProp<SharedRoutes, 'staffPass'>>();
  const { colors, fonts } = useTheme();
  // A route opened without parameters gives an undefined id instead of a crash here.
  const shown = useShownQuery(useStaffPassQuery(orSkip(params?.id)));
  const pass = shown.data;
  // An absent unit or name becomes empty text, and the separator before it is then dropped too:
  // "Household of Karim Mansour" instead of a line ending in a dot.
  const unitName = pass?.unit?.unit_name ?? '';

  // The card uses fixed black on white and not the theme's colours, so the print and the QR keep
  // their contrast under any theme. The QR is at most 260 wide and otherwise 40 less than the
  // card: a card of 280 gives 240, which fits inside the padding of 16 on each side. Both buttons
  // depend on the code, and printing also on a printer being available.
  return (
    <ScreenLayoutLevelTwo title={t('staff.pass.title')}>
      {shown.loading ? (
        <View style={styles.center} testID="staffPass-loading">
          <AppSpinner color={colors.black} />
        </View>
      ) : shown.failure || !pass ? (
        <QueryProblem of={shown} color={colors.black} testID="staffPass-problem" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={[styles.card, { backgroundColor: '#ffffff' }]} testID={PASS_AREA}>
            {pass.photo_url ? (
              <AppImage
                srcFormServer={pass.photo_url}
                style={styles.photo}
                resizeMode="cover"
                accessibilityLabel={t('staff.photoOf', { name: pass.name })}
                testID="staffPass-photo"
              />
            ) : null}
            <AppText
              style={[styles.name, { color: '#000000', fontFamily: fonts.medium }]}
              testID="staffPass-name"
            >
              {pass.name}
            </AppText>
            <AppText style={[styles.line, { color: '#000000' }]}>
              {staffRoleLabel(pass.role)}
            </AppText>
            <AppText style={[styles.line, { color: '#000000' }]} testID="staffPass-household">
              {t('staff.pass.household', { name: pass.owner_name ?? '' })}
              {unitName ? ` · ${unitName}` : ''}
            </AppText>
            {pass.qrcode ? (
              <View
                style={styles.qr}
                testID="staffPass-qr"
                accessible
                accessibilityRole="image"
                accessibilityLabel={t('staff.pass.qr')}
              >
                <QRCode
                  value={pass.qrcode}
                  size={Math.min(260, fieldWidth - 40)}
                  ecl="M"
                  quietZone={12}
                  color="#000000"
                  backgroundColor="#ffffff"
                />
              </View>
            ) : (
              <AppText style={[styles.none, { color: '#000000' }]} testID="staffPass-none">
                {t('staff.pass.none')}
              </AppText>
            )}
            <AppText style={[styles.line, { color: '#000000' }]}>{hoursText(pass)}</AppText>
            <AppText style={[styles.line, { color: '#000000' }]}>{datesText(pass)}</AppText>
          </View>
          {pass.qrcode ? (
            <View style={styles.buttons}>
              {printer.available ? (
                <AppButton
                  title={t('staff.pass.print')}
                  onPress={() => void printer.print(PASS_AREA)}
                  testID="staffPass-print"
                  style={styles.button}
                />
              ) : null}
              <AppButton
                title={t('staff.pass.send')}
                onPress={() => void sendPass(pass)}
                testID="staffPass-send"
                style={styles.button}
              />
            </View>
          ) : null}
        </ScrollView>
      )}
    </ScreenLayoutLevelTwo>
  );
}

/**
 * The card and the button column share one width, so their edges line up. The photo's radius of 55
 * is half its side of 110, which makes it round.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', paddingTop: 20 },
  content: { alignItems: 'center', paddingBottom: 30 },
  card: { width: fieldWidth, borderRadius: 12, padding: 16, alignItems: 'center', marginTop: 10 },
  photo: { width: 110, height: 110, borderRadius: 55, marginBottom: 8 },
  name: { fontSize: normalize(18), textAlign: 'center' },
  line: { fontSize: normalize(13), marginTop: 4, textAlign: 'center' },
  qr: { marginVertical: 14 },
  none: { fontSize: normalize(13), marginVertical: 14, textAlign: 'center' },
  buttons: { width: fieldWidth, marginTop: 12, gap: 10 },
  button: { marginVertical: 4 },
});
