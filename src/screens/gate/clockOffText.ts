import { t, tp } from '../../i18n/translations';

/** The phone's clock is off the backend's: its codes follow the backend's clock all the same. */
export function clockOffText(offMs: number): string {
  const minutes = Math.round(Math.abs(offMs) / 60_000);
  const ahead = offMs > 0;
  if (minutes < 1) return t(ahead ? 'gate.clockSecondsAhead' : 'gate.clockSecondsBehind');
  return tp(ahead ? 'gate.clockMinutesAhead' : 'gate.clockMinutesBehind', minutes);
}
