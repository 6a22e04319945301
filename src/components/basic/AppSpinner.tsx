import { ActivityIndicator, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../../i18n/translations';

export type AppSpinnerProps = {
  color?: string;
  /** Diameter in points. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const DEFAULT_SPINNER_SIZE = 36;

/** The animated loading indicator. */
export function AppSpinner({
  color = '#4B7D84',
  size = DEFAULT_SPINNER_SIZE,
  style,
  testID = 'app-spinner',
}: AppSpinnerProps) {
  // iOS draws only its two named sizes; Android and the web take the number.
  const platformSize = Platform.OS === 'ios' ? (size >= 30 ? 'large' : 'small') : size;
  return (
    <ActivityIndicator
      color={color}
      size={platformSize}
      style={style}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('kit.loading')}
    />
  );
}
