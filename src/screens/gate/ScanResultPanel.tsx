/*
 * Draws the result of a scan for the guard and offers the two answers to it. The panel and the
 * buttons share no state: the parent owns the note, the scan result and the busy flag, and joins
 * them when a decision comes back. Note edits leave through onNoteChange, and the choice leaves
 * through onDecide as true for Accept or false for Cancel. The panel's layout follows the window,
 * with both the photo size and the arrangement of the details worked out on each render.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  AppButton,
  AppImage,
  AppInput,
  AppText,
  IMAGES,
  normalize,
  relationLabel,
} from '../../components';
import { t } from '../../i18n/translations';
import type { GateEntry } from '../../gate/types';
import { useTheme } from '../../store/selectors';

/** Beside the details from this width on; above them below it. */
const SIDE_BY_SIDE_FROM = 560;

/**
 * The photo's edge: 30 % of the window, but never so tall that the decision below it leaves the
 * screen (a desktop window's 30 % is a 384-point logo).
 */
function photoEdge(width: number, height: number): number {
  // The smallest of the three limits wins. A 390 by 844 window gives 117, 135.04 and 140, so the
  // width decides and the edge is 117. A 1280 by 800 window gives 384, 128 and 140, so the height
  // decides and the edge is 128. On large, tall windows the cap of 140 applies.
  return Math.round(Math.min(width * 0.3, height * 0.16, 140));
}

function Field({ label, value }: { label: string; value: unknown }) {
  const { fonts } = useTheme();
  // Only null and undefined become blank. A unit number of 0 still shows as "0", which a plain
  // truthiness test would lose. The label is drawn even when the value is blank, so the rows keep
  // their shape from one holder to the next.
  const text = value === null || value === undefined ? '' : String(value);
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { fontFamily: fonts.medium }]}>{label}</AppText>
      <AppText style={styles.value}>{text}</AppText>
    </View>
  );
}

export type ScanResultPanelProps = {
  result: GateEntry;
  /**
   * The input is controlled: typed text appears only once the parent stores it and passes it back.
   * The 1000-character limit sits on the input and does not shorten a note the parent supplies.
   */
  note: string;
  onNoteChange: (text: string) => void;
};

/** Whose code was read and the guard's note. */
export function ScanResultPanel({ result, note, onNoteChange }: ScanResultPanelProps) {
  const { colors } = useTheme();
  // This hook re-renders the panel when the window changes, so rotating or resizing recomputes
  // both the photo edge and the layout.
  const { width, height } = useWindowDimensions();
  const edge = photoEdge(width, height);
  // The threshold is inclusive: 560 puts the details beside the photo, 559 puts them below it.
  const wide = width >= SIDE_BY_SIDE_FROM;
  // A missing photo also switches the resize mode, since cover would crop the fallback logo. The
  // role field takes the place of the relation field when the result has a role.
  const { photo, name, visitors } = result;
  return (
    <View style={styles.result} testID="scanner-result">
      {result.checkedOffline ? (
        <AppText style={[styles.offline, { color: colors.black }]} testID="scanner-checked-offline">
          {t('gate.checkedOffline')}
        </AppText>
      ) : null}
      {visitors ? (
        <AppText
          style={[styles.visitors, { color: colors.black }]}
          accessibilityLiveRegion="polite"
          testID="scanner-visitor-count"
        >
          {t('gate.entryOf', { entry: visitors.entry, of: visitors.of })}
        </AppText>
      ) : null}
      <View style={wide ? styles.sideBySide : styles.stacked}>
        {/* A holder without a picture shows the application's logo, whole. */}
        <AppImage
          srcFormServer={photo}
          source={IMAGES.appLogo}
          style={{ width: edge, height: edge, borderRadius: edge / 2, alignSelf: 'center' }}
          resizeMode={photo ? 'cover' : 'contain'}
          testID="scanner-photo"
          accessibilityLabel={name ? t('gate.photoOf', { name }) : t('gate.noPhoto')}
        />
        <View style={wide ? styles.detailsBeside : styles.details}>
          <View style={styles.row}>
            <Field label={t('gate.guestName')} value={name} />
            {result.role ? (
              <Field label={t('staff.role')} value={result.role} />
            ) : (
              <Field label={t('gate.relation')} value={relationLabel(result.relation) ?? ''} />
            )}
          </View>
          <View style={styles.row}>
            <Field label={t('gate.unit')} value={result.unitName} />
            <Field label={t('gate.unitNumber')} value={result.unitNumber} />
          </View>
          <View style={styles.row}>
            <Field label={t('gate.ownerName')} value={result.ownerName} />
          </View>
        </View>
      </View>
      <AppInput
        textColor={colors.black}
        label={t('gate.notes')}
        value={note}
        onChangeText={onNoteChange}
        multiline
        inputProps={{
          maxLength: 1000,
          testID: 'scanner-note',
          accessibilityLabel: t('gate.notes'),
        }}
      />
    </View>
  );
}

export type DecisionButtonsProps = { busy: boolean; onDecide: (accept: boolean) => void };

/** Accept and Cancel, kept under the guard's thumb below whatever the panel holds. */
export function DecisionButtons({ busy, onDecide }: DecisionButtonsProps) {
  // The Cancel background appends 55 to the theme's error colour as an alpha byte: 0x55 of 0xff,
  // about a third opaque. This works only while that colour is a six-digit hex string; a named or
  // rgb() colour would make an invalid value.
  const { colors } = useTheme();
  // Both buttons take the same busy flag, so they show processing together, whichever was pressed.
  return (
    <View style={styles.decisions} testID="scanner-decisions">
      <AppButton
        title={t('gate.accept')}
        onPress={() => onDecide(true)}
        processing={busy}
        style={styles.decision}
        testID="scanner-accept"
        accessibilityLabel={t('gate.accept')}
      />
      <AppButton
        title={t('gate.cancel')}
        onPress={() => onDecide(false)}
        processing={busy}
        style={[styles.decision, { backgroundColor: `${colors.error}55` }]}
        // Dark on the pale red: white there is 1.9:1.
        textStyle={{ color: colors.black }}
        testID="scanner-cancel"
        accessibilityLabel={t('gate.cancel')}
      />
    </View>
  );
}

/**
 * The flex on detailsBeside lets the details fill the width the photo leaves in a row. The stacked
 * variant omits it because its parent is a column. The flex on field splits a row evenly between
 * its fields.
 */
const styles = StyleSheet.create({
  result: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 16,
    gap: 12,
    alignItems: 'stretch',
  },
  stacked: { gap: 12 },
  sideBySide: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  details: { gap: 12 },
  detailsBeside: { flex: 1, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, gap: 2 },
  label: { fontSize: normalize(13), color: '#6B6B6B' },
  value: { fontSize: normalize(15) },
  decisions: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 12,
    marginTop: 8,
  },
  decision: { flex: 1 },
  offline: { fontSize: normalize(14), fontWeight: '600', textAlign: 'center' },
  visitors: { fontSize: normalize(18), fontWeight: '700', textAlign: 'center' },
});
