/*
 * Collects one visitor's details and sends them, or lets the guard admit an announced delivery
 * instead. All field values live here and the child fields are controlled by them; each render
 * checks the values again, but messages stay hidden until the first attempt to send. Both ways out
 * end alike: the form is emptied, the returned walk-in is handed on, and the status screen opens
 * with its id. A failed send changes none of the fields, so the guard can try again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PickedImage } from '../../api/formData';
import { submitKeys } from '../../api/submit';
import {
  sendWalkin,
  showGuardWalkin,
  WALKIN_PURPOSES,
  withCompany,
  type UnitMatch,
  type WalkinPurpose,
} from '../../api/walkins';
import {
  AppButton,
  AppInput,
  AppText,
  ChoiceChips,
  normalize,
  ScreenLayout,
  showError,
  useTheme,
} from '../../components';
import { formatNumber } from '../../i18n/format';
import { t, tp } from '../../i18n/translations';
import type { SharedRoutes } from '../../navigation/routes';
import { ExpectedPanel } from './ExpectedPanel';
import { PhotoField } from './PhotoField';
import { UnitPicker } from './UnitPicker';
import { stepPeople, walkinErrors } from './walkinRules';
import { purposeText, walkinFailureText } from './walkinTexts';

/**
 * The guard's walk-in form: the unit, the visitor and why they came, sent to the household;
 * the live status opens on its own screen. Announced deliveries are let in from here.
 */
export function WalkinForm() {
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes, 'walkin'>>();
  const { colors } = useTheme();
  const [unit, setUnit] = useState<UnitMatch | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [purpose, setPurpose] = useState<WalkinPurpose>('guest');
  // Hiding the company input does not clear this: going from delivery to guest and back shows the
  // same text again.
  const [company, setCompany] = useState('');
  const [people, setPeople] = useState(1);
  const [note, setNote] = useState('');
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // Set by the first press on send and cleared by `reset`; it decides whether errors are shown,
  // not whether they exist.
  const [tried, setTried] = useState(false);
  const [sending, setSending] = useState(false);
  // The ref keeps the first object for the life of the form, so `keyFor` and `succeeded` work on
  // the same one across renders.
  const keys = useRef(submitKeys()).current;

  const values = { unit_id: unit?.id ?? null, name, phone, purpose, company, people, note, photo };
  const errors = walkinErrors(values);
  // Gives no text before the first attempt. A phone of 'call me' is already an error while it is
  // typed, but its message appears only after send is pressed.
  const shown = (key?: Parameters<typeof t>[0]) => (tried && key ? t(key) : undefined);

  // The stack keeps this form mounted under the status screen, so the next visitor would meet the
  // old values without this. `tried` goes back too, or the emptied form would open full of errors.
  const reset = () => {
    setUnit(null);
    setName('');
    setPhone('');
    setPurpose('guest');
    setCompany('');
    setPeople(1);
    setNote('');
    setPhoto(null);
    setTried(false);
  };

  const send = async () => {
    // Comes before the check, because a press that sends nothing must still reveal what is
    // missing.
    setTried(true);
    // `errors` belongs to the render in which the button was pressed. The test of `unit` also
    // narrows its type, so `unit.id` below is a plain id and not null.
    if (Object.keys(errors).length > 0 || sending || !unit) return;
    setSending(true);
    const ready = { ...values, unit_id: unit.id };
    const outcome = await sendWalkin(ready, {
      submitKey: keys.keyFor({ ...ready, photo: photo?.uri }),
    });
    // Runs for success and failure alike, so the button stops showing progress before the outcome
    // is handled.
    setSending(false);
    if (outcome.kind !== 'success') {
      showError(walkinFailureText(outcome));
      // Returning here skips `succeeded` and `reset`: the keys are not told of a success and the
      // fields stay filled.
      return;
    }
    keys.succeeded();
    const sent = outcome.data.data;
    // Safe to empty the state now, since the rest uses `sent`, taken from the answer before.
    reset();
    // A success may come without a walk-in. The form is then emptied all the same, but there is no
    // id to open a status for.
    if (sent) {
      showGuardWalkin(sent);
      navigation.navigate('walkinStatus', { id: sent.id });
    }
  };

  return (
    <ScreenLayout withBottomTab={false}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <View style={styles.card} testID="walkin-form">
          <AppText style={[styles.title, { color: colors.black }]} accessibilityRole="header">
            {t('walkin.title')}
          </AppText>
          <UnitPicker unit={unit} onChange={setUnit} error={shown(errors.unit)} />
          <AppInput
            textColor={colors.black}
            label={t('walkin.visitorName')}
            value={name}
            onChangeText={setName}
            error={shown(errors.name) ?? null}
            testID="walkin-name"
          />
          <AppInput
            textColor={colors.black}
            label={t('walkin.phoneOptional')}
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            error={shown(errors.phone) ?? null}
            testID="walkin-phone"
          />
          <ChoiceChips
            label={t('walkin.purpose')}
            choices={WALKIN_PURPOSES.map((p) => ({ value: p, label: purposeText(p) }))}
            value={purpose}
            onChange={setPurpose}
            testID="walkin-purpose"
          />
          {withCompany(purpose) ? (
            <AppInput
              textColor={colors.black}
              label={t('walkin.company')}
              value={company}
              onChangeText={setCompany}
              testID="walkin-company"
            />
          ) : null}
          <PeopleStepper count={people} onChange={setPeople} />
          <PhotoField photo={photo} visitor={name} onChange={setPhoto} />
          <AppInput
            textColor={colors.black}
            label={t('walkin.note')}
            value={note}
            onChangeText={setNote}
            multiline
            testID="walkin-note"
          />
          <AppButton
            title={t('walkin.send')}
            onPress={() => void send()}
            processing={sending}
            testID="walkin-send"
            accessibilityLabel={t('walkin.send')}
          />
        </View>
        <ExpectedPanel
          unitId={unit?.id ?? null}
          onLetIn={(walkin) => {
            // Admitting a delivery also discards whatever was half typed above, including the
            // chosen unit that `unitId` passes to the panel.
            reset();
            showGuardWalkin(walkin);
            navigation.navigate('walkinStatus', { id: walkin.id });
          }}
        />
      </ScrollView>
    </ScreenLayout>
  );
}

/**
 * Holds no count of its own: each press gives `stepPeople` the current count and +1 or -1, and the
 * parent stores the result. From 3, a press on the minus button asks for `stepPeople(3, -1)`,
 * which gives 2.
 */
function PeopleStepper({ count, onChange }: { count: number; onChange: (n: number) => void }) {
  const { colors } = useTheme();
  // Builds either button. The sign is only what is seen; a screen reader gets the label, since '−'
  // and '+' say little when read out.
  const step = (by: 1 | -1, label: string, sign: string, testID: string) => (
    <Pressable
      onPress={() => onChange(stepPeople(count, by))}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.step, { borderColor: colors.backgroundColor }]}
    >
      <AppText style={[styles.stepSign, { color: colors.black }]}>{sign}</AppText>
    </Pressable>
  );
  return (
    <View style={styles.stepper}>
      <AppText style={[styles.stepLabel, { color: colors.black }]}>{t('walkin.people')}</AppText>
      {step(-1, t('walkin.fewerPeople'), '−', 'walkin-people-less')}
      <AppText
        style={[styles.count, { color: colors.black }]}
        testID="walkin-people"
        accessibilityLabel={tp('walkin.peopleCount', count)}
      >
        {formatNumber(count)}
      </AppText>
      {step(1, t('walkin.morePeople'), '+', 'walkin-people-more')}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  card: { backgroundColor: '#ffffff', borderRadius: 16, padding: 16, gap: 4 },
  title: { fontSize: normalize(18), fontWeight: '700', marginBottom: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  stepLabel: { flex: 1, fontSize: normalize(13) },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepSign: { fontSize: normalize(20), fontWeight: '700' },
  count: { minWidth: 32, textAlign: 'center', fontSize: normalize(16), fontWeight: '700' },
});
