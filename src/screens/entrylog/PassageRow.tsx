/*
 * Draws one passage as a card: a coloured bar, then the name with direction and time, and up to
 * three muted lines below. The wording comes from the helpers in passageText, while the component
 * picks the colours and which lines appear. The card is a single accessible element labelled by
 * passageLabel, so a screen reader gets one sentence, not separate fragments. Being memoised, a
 * row is skipped when the list redraws with the same passage object and withDate.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Passage } from '../../api/entryLog';
import { AppText, normalize, useTheme } from '../../components';
import {
  directionText,
  howText,
  passageLabel,
  personText,
  timeText,
  whereText,
  whoseText,
} from './passageText';

export type PassageRowProps = {
  passage: Passage;
  /** The guard's log is of one day: the time alone. */
  withDate?: boolean;
};

/** One passage: who, when and which way, whose guest or staff, how, and at which gate by whom. */
export const PassageRow = memo(function PassageRow({ passage, withDate = true }: PassageRowProps) {
  const { colors, fonts } = useTheme();
  // Matters to the bar's colour alone, and a conflict goes before it: an exit with a conflict gets
  // the error colour, not greyish.
  const exit = passage.direction === 'exit';
  // Undefined without a resident's name or for a kind that is neither guest nor staff; the line is
  // then left out.
  const whose = whoseText(passage);
  // Undefined when neither gate nor guard has a name; with just one of them, that part stands
  // alone.
  const where = whereText(passage);
  const muted = { fontSize: normalize(12), color: colors.greyishBrown };
  return (
    <View
      style={[styles.row, { backgroundColor: colors.white }]}
      testID={`passage-${passage.id}`}
      accessible
      accessibilityLabel={passageLabel(passage, withDate)}
    >
      <View
        style={[
          styles.mark,
          {
            backgroundColor: passage.conflict
              ? colors.error
              : exit
                ? colors.greyish
                : colors.backgroundColor,
          },
        ]}
      />
      <View style={styles.texts}>
        <View style={styles.top}>
          <AppText
            style={[
              styles.name,
              { fontFamily: fonts.medium },
              passage.person.removed && { fontStyle: 'italic', color: colors.greyishBrown },
            ]}
            testID={`passage-${passage.id}-name`}
          >
            {personText(passage)}
          </AppText>
          <AppText style={muted} testID={`passage-${passage.id}-time`}>
            {`${directionText(passage)} ${timeText(passage, withDate)}`}
          </AppText>
        </View>
        {whose ? <AppText style={muted}>{whose}</AppText> : null}
        <AppText
          style={[muted, passage.conflict ? { color: colors.error } : null]}
          testID={`passage-${passage.id}-how`}
        >
          {howText(passage)}
        </AppText>
        {where ? (
          <AppText style={muted} testID={`passage-${passage.id}-where`}>
            {where}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 12, padding: 12, gap: 10 },
  mark: { width: 4, borderRadius: 2 },
  texts: { flex: 1, gap: 2 },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  name: { fontSize: normalize(14), flexShrink: 1 },
});
