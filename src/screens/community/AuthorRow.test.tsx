/*
 * Renders an author row for posts of a known age in four languages and checks the worded age and
 * the name. Each age is subtracted from the current time, so no clock is faked.
 */
import { screen } from '@testing-library/react-native';

import { switchLanguage } from '../../test/language';
import { renderWithProviders } from '../../test/render';
import { AuthorRow } from './AuthorRow';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// The language outlives a test, so it is put back for the next one.
afterEach(() => switchLanguage('en'));

// The same steps as English (hours, then days, then months), worded by each language.
it.each([
  ['en', 5 * HOUR, '5 hours ago'],
  ['en', 3 * DAY, '3 days ago'],
  ['de', 5 * HOUR, 'vor 5 Stunden'],
  ['de', 3 * DAY, 'vor 3 Tagen'],
  ['ar', 5 * HOUR, 'قبل 5 ساعات'],
  ['ar', 2 * DAY, 'قبل يومين'],
  ['ja', 5 * HOUR, '5 時間前'],
  ['ja', 3 * DAY, '3 日前'],
])('in %s, a post written %d ms ago reads %p', async (code, ago, text) => {
  await switchLanguage(code);
  const createdAt = new Date(Date.now() - ago).toISOString();
  renderWithProviders(
    <AuthorRow author={{ name: 'Mona Adel' }} createdAt={createdAt} testID="post-1" />,
  );
  // An exact match, because "15 hours ago" would also contain "5 hours ago".
  expect(screen.getByTestId('post-1-time')).toHaveTextContent(text, { exact: true });
  expect(screen.getByText('Mona Adel')).toBeOnTheScreen();
});
