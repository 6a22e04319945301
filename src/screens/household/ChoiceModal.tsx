/*
 * Draws a list of labelled rows in a modal and passes each tap to the handler its choice carries.
 * Visibility belongs to the parent: `isVisible` comes in as a prop and nothing here changes it. A
 * row tap runs only that choice's `onPress`, so a choice that should also close the modal has to
 * do so in its handler.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppModal, AppText, normalize, windowHeight } from '../../components';
import { useTheme } from '../../store/selectors';

/**
 * `key` is both the React key and the end of the row's testID, so it must be unique within one
 * list.
 */
export type Choice = { key: string; label: string; onPress: () => void };

type Props = {
  isVisible: boolean;
  onClose: () => void;
  choices: Choice[];
  /** testIDs: `<testID>` for the list, `<testID>-<key>` for each row. */
  testID: string;
};

/** A picker in the dialog frame: a tap on a row chooses it, a tap on the backdrop closes. */
export function ChoiceModal({ isVisible, onClose, choices, testID }: Props) {
  const { colors } = useTheme();
  return (
    <AppModal isVisible={isVisible} onBackdropPress={onClose}>
      <View style={[styles.box, { backgroundColor: colors.white }]} testID={testID}>
        <ScrollView>
          {choices.map((choice) => (
            <Pressable
              key={choice.key}
              onPress={choice.onPress}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              testID={`${testID}-${choice.key}`}
              style={[styles.row, { borderBottomColor: colors.whiteFour }]}
            >
              <AppText style={[styles.text, { color: colors.black }]}>{choice.label}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </AppModal>
  );
}

/**
 * On a window 800 high the box grows to 480 at most; longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, paddingVertical: 6, maxHeight: windowHeight * 0.6, minWidth: 240 },
  row: { paddingVertical: 14, paddingHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth },
  text: { fontSize: normalize(15) },
});
