import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../store/selectors';
import { AppText } from '../basic/AppText';
import { AppIcon } from '../icons/AppIcon';
import { IconType } from '../icons/IconType';
import { AA_LARGE, inkFor } from '../theme/contrast';
import { normalize } from '../theme/normalize';
import { lookup, statusText, type StatusIconEntry } from './enums';

export type StatusIconProps = {
  /** The status text as the backend sends it (matched exactly, case included). */
  status?: string | null;
  /** `rentals_status_icons_list_of_members` or `service_status_icons_list_of_members`. */
  table: Readonly<Record<string, StatusIconEntry>>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DEFAULT_ICON = { type: IconType.feather, name: 'trash-2', size: 20 } as const;

/** The icon a status shows: the entry's attributes over the default "trash-2" glyph. */
export function statusIcon(
  table: Readonly<Record<string, StatusIconEntry>>,
  status: string | null | undefined,
): StatusIconEntry & { name: string; type: IconType; size: number } {
  const entry = lookup(table, status) ?? {};
  return { ...DEFAULT_ICON, ...entry };
}

/** An icon above the status text, for the end of a list row or a details view. Not tappable. */
export function StatusIcon({ status, table, style, testID = 'status-icon' }: StatusIconProps) {
  const { colors } = useTheme();
  const icon = statusIcon(table, status);
  return (
    <View style={[styles.column, style]} testID={testID}>
      <AppIcon
        type={icon.type}
        name={icon.name}
        size={icon.size}
        // Shades of the status colour that read on the white rows: 3:1 for the icon, 4.5:1 for
        // the text.
        color={icon.color ? inkFor(icon.color, '#ffffff', AA_LARGE) : colors.flipBackgroundColor}
        testID={`${testID}-glyph`}
      />
      <AppText
        style={[styles.text, { color: icon.color ? inkFor(icon.color) : colors.textColor }]}
        testID={`${testID}-text`}
      >
        {statusText(status)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: normalize(12), textAlign: 'center', marginTop: 4 },
});
