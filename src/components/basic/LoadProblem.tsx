import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/translations';
import { useTheme } from '../../store/selectors';
import { fieldWidth } from '../theme/metrics';
import { normalize } from '../theme/normalize';
import { AppButton } from './AppButton';
import { AppText } from './AppText';

export type LoadProblemProps = {
  /** What went wrong, in a sentence the person reads. */
  text: string;
  /** When given, a "Try again" button runs it (a failed load); absent for a record that is gone. */
  onRetry?: () => void;
  /** The text's colour: white, for the dark screens, unless a light one says otherwise. */
  color?: string;
  testID?: string;
};

/** Stands where a record would be when loading it failed or found nothing. */
export function LoadProblem({ text, onRetry, color, testID = 'load-problem' }: LoadProblemProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <AppText
        style={[styles.text, { color: color ?? colors.white }]}
        accessibilityRole="alert"
        testID={`${testID}-text`}
      >
        {text}
      </AppText>
      {onRetry && (
        <AppButton
          title={t('kit.tryAgain')}
          onPress={onRetry}
          style={styles.button}
          testID={`${testID}-retry`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 20 },
  text: { fontSize: normalize(16), textAlign: 'center' },
  // A form field's width, but never wider than the column it stands in (the hub's is narrower).
  button: { width: fieldWidth, maxWidth: '100%' },
});
