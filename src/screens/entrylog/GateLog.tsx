/*
 * Shows a guard the passages of the day at their own gate, by handing the gate log's state to the
 * shared passage list under a heading with the gate's name.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppText, normalize, ScreenLayoutLevelThree, useTheme } from '../../components';
import { t } from '../../i18n/translations';
import { PassageList } from './PassageList';
import { useGateLog } from './useLogPages';

/** Today's passages at the guard's gate, newest first, new ones on top as they happen. */
export function GateLog(): ReactElement {
  const { fonts } = useTheme();
  const log = useGateLog();
  // A null gate counts only once the answer is in; until then the list gets the ordinary text for
  // an empty day instead of a claim that the account has no gate.
  const noGate = log.loaded && log.gate === null;

  return (
    <ScreenLayoutLevelThree title={t('entrylog.gateTitle')}>
      {log.gate ? (
        <AppText style={[styles.heading, { fontFamily: fonts.medium }]} testID="gateLog-gate">
          {t('entrylog.gateToday', { gate: log.gate.name })}
        </AppText>
      ) : null}
      <PassageList
        log={log}
        testID="gateLog"
        emptyText={t(noGate ? 'entrylog.noGate' : 'entrylog.emptyToday')}
        withDate={false}
      />
    </ScreenLayoutLevelThree>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: normalize(15), marginBottom: 12 },
});
