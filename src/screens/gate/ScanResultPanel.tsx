import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppImage,
  AppInput,
  AppText,
  IMAGES,
  normalize,
  relationLabel,
  windowWidth,
} from '../../components';
import { useTheme } from '../../store/selectors';
import type { ScanResult } from './gateApi';

const photoSize = windowWidth * 0.3;

function Field({ label, value }: { label: string; value: unknown }) {
  const { fonts } = useTheme();
  const text = value === null || value === undefined ? '' : String(value);
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { fontFamily: fonts.medium }]}>{label}</AppText>
      <AppText style={styles.value}>{text}</AppText>
    </View>
  );
}

export type ScanResultPanelProps = {
  result: ScanResult;
  note: string;
  onNoteChange: (text: string) => void;
  busy: boolean;
  onDecide: (accept: boolean) => void;
};

/** Whose code was read, the guard's note and the decision. */
export function ScanResultPanel({
  result,
  note,
  onNoteChange,
  busy,
  onDecide,
}: ScanResultPanelProps) {
  const { colors } = useTheme();
  const { app_user: holder, unit, owner } = result;
  const photo = holder?.image_url ?? '';
  return (
    <ScrollView
      contentContainerStyle={styles.result}
      testID="scanner-result"
      keyboardShouldPersistTaps="handled"
    >
      {result.checked_offline ? (
        <AppText style={[styles.offline, { color: colors.black }]} testID="scanner-checked-offline">
          Checked offline: the backend could not be reached.
        </AppText>
      ) : null}
      {/* A holder without a picture shows the application's logo, whole. */}
      <AppImage
        srcFormServer={photo}
        source={IMAGES.appLogo}
        style={styles.photo}
        resizeMode={photo ? 'cover' : 'contain'}
        testID="scanner-photo"
        accessibilityLabel={holder?.name ? `Photo of ${holder.name}` : 'No photo'}
      />
      <View style={styles.row}>
        <Field label="Gest Name" value={holder?.name} />
        <Field label="Relation" value={relationLabel(holder?.relation) ?? ''} />
      </View>
      <View style={styles.row}>
        <Field label="Unit" value={unit?.unit_name} />
        <Field label="Unit number" value={unit?.unit_number} />
      </View>
      <View style={styles.row}>
        <Field label="Owner Name" value={owner?.owner_name_en} />
      </View>
      <AppInput
        textColor={colors.black}
        label="Notes"
        value={note}
        onChangeText={onNoteChange}
        multiline
        inputProps={{ maxLength: 1000, testID: 'scanner-note', accessibilityLabel: 'Notes' }}
      />
      <View style={styles.row}>
        <AppButton
          title="Accept"
          onPress={() => onDecide(true)}
          processing={busy}
          style={styles.decision}
          testID="scanner-accept"
          accessibilityLabel="Accept"
        />
        <AppButton
          title="Cancel"
          onPress={() => onDecide(false)}
          processing={busy}
          style={[styles.decision, { backgroundColor: `${colors.error}55` }]}
          // Dark on the pale red: white there is 1.9:1.
          textStyle={{ color: colors.black }}
          testID="scanner-cancel"
          accessibilityLabel="Cancel"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  result: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 16,
    gap: 14,
    alignItems: 'stretch',
  },
  photo: { width: photoSize, height: photoSize, borderRadius: photoSize / 2, alignSelf: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, gap: 2 },
  label: { fontSize: normalize(13), color: '#6B6B6B' },
  value: { fontSize: normalize(15) },
  decision: { flex: 1 },
  offline: { fontSize: normalize(14), fontWeight: '600', textAlign: 'center' },
});
