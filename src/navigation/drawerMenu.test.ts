/*
 * Checks which rows a guard's drawer shows, and in what order, by building the menu afresh in each
 * language.
 */
import { switchLanguage } from '../test/language';
import { drawerMenu } from './drawerMenu';

const guard = { user: { user_type: 3 }, communtiy: 1 };

afterAll(() => switchLanguage('en'));

it.each([
  [
    'en',
    [
      'Walk-in visitor',
      "Today's log",
      'Community Hub',
      'Manual',
      'Terms & Conditions',
      'Compliance',
      'Privacy Policy',
      'About Us',
      'About App',
      'Logout',
    ],
  ],
  [
    'ar',
    [
      'زائر بدون دعوة',
      'سجل اليوم',
      'ملتقى المجتمع',
      'دليل الاستخدام',
      'الشروط والاحكام',
      'الشكاوى والمقترحات',
      'سياسة الخصوصية',
      'من نحن',
      'عن التطبيق',
      'تسجيل الخروج',
    ],
  ],
])('the drawer of a guard with the community flag, in %s', async (code, labels) => {
  // Labels are translated while the menu is built, so the language has to be in place before
  // `drawerMenu` is called.
  await switchLanguage(code);
  expect(drawerMenu(guard).map(({ label }) => label)).toEqual(labels);
});
