/*
 * Renders the offline banner alone, with fixed props, and checks its wording in several languages:
 * the plural form of the pending count, and the time and reason in a conflict. The language is
 * switched before each render and set back to English after each test.
 */
import { screen } from '@testing-library/react-native';

import { switchLanguage } from '../../test/language';
import { renderWithProviders } from '../../test/render';
import { OfflineBanner } from './OfflineBanner';

// 14:05 on the phone's clock (Jest runs with TZ=UTC).
const DECIDED_AT = Date.UTC(2026, 11, 25, 14, 5);
/**
 * The time is given in epoch milliseconds, and the banner turns it into the 14:05 expected below.
 */
const conflict = { id: 'c1', message: 'Code already used.', decided_at: DECIDED_AT };

afterEach(() => switchLanguage('en'));

describe('the offline banner counts waiting decisions in the language’s plural forms', () => {
  // Each count picks a different plural rule. Arabic has separate forms for 1, 2, 3 to 10 and 11
  // to 99; Russian 12 takes the "many" form although it ends in 2.
  it.each([
    ['en', 1, '1 decision waits to be synced.'],
    ['en', 3, '3 decisions wait to be synced.'],
    ['ar', 1, 'قرار واحد في انتظار المزامنة.'],
    ['ar', 2, 'قراران في انتظار المزامنة.'],
    ['ar', 7, '7 قرارات في انتظار المزامنة.'],
    ['ar', 25, '25 قرارًا في انتظار المزامنة.'],
    ['ru', 3, '3 решения ожидают синхронизации.'],
    ['ru', 12, '12 решений ожидают синхронизации.'],
    ['de', 1, '1 Entscheidung wartet auf die Synchronisierung.'],
  ])('in %s, %d pending reads %p', async (code, pending, text) => {
    await switchLanguage(code);
    renderWithProviders(
      <OfflineBanner pending={pending} conflicts={[]} setAside={0} onDismiss={jest.fn()} />,
    );
    expect(screen.getByTestId('scanner-offline-pending')).toHaveTextContent(text);
  });
});

it.each([
  ['en', 'Conflict (accepted offline at 14:05): Code already used.', 'Dismiss conflicts'],
  // the backend's English reason is isolated inside the Arabic sentence
  [
    'ar',
    'تعارض (تم القبول دون اتصال الساعة 14:05): \u2068Code already used.\u2069',
    'إخفاء التعارضات',
  ],
  ['ja', '競合（14:05 にオフラインで許可）：Code already used.', '競合を閉じる'],
])('in %s, a conflict names its time on the 24-hour clock', async (code, text, dismiss) => {
  await switchLanguage(code);
  // With nothing pending, the conflict is still shown.
  renderWithProviders(
    <OfflineBanner pending={0} conflicts={[conflict]} setAside={0} onDismiss={jest.fn()} />,
  );
  expect(screen.getByTestId('scanner-offline-conflict')).toHaveTextContent(text);
  expect(screen.getByRole('button', { name: dismiss })).toBeTruthy();
});
