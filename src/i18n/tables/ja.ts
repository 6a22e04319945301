/*
 * Builds the Japanese table out of the areas' texts and the app-wide ones below. The ja loader
 * fetches it on demand; if that fails at the start, the app runs in English and keeps the stored
 * choice. The merge happens once, on loading the module.
 */
import { texts as notificationsTexts } from '../areas/notifications/ja';
import { texts as communityTexts } from '../areas/community/ja';
import { texts as accountTexts } from '../areas/account/ja';
import { texts as servicesTexts } from '../areas/services/ja';
import { texts as visitorsTexts } from '../areas/visitors/ja';
import { texts as staffTexts } from '../areas/staff/ja';
import { texts as householdTexts } from '../areas/household/ja';
import { texts as loginTexts } from '../areas/login/ja';
import { texts as language } from '../areas/language/ja';
import { texts as outcome } from '../areas/outcome/ja';
import { texts as kit } from '../areas/kit/ja';
import { texts as domain } from '../areas/domain/ja';
import { texts as gate } from '../areas/gate/ja';
import { texts as navigation } from '../areas/navigation/ja';
import { texts as platform } from '../areas/platform/ja';
import { texts as root } from '../areas/root/ja';
import type { TranslationKey } from './en';
import { texts as walkin } from '../areas/walkin/ja';
import { texts as entryLogTexts } from '../areas/entrylog/ja';
import { texts as walkinPrompt } from '../areas/walkinPrompt/ja';

/**
 * Japanese has a single plural category, so 0, 1 and 1000 all take the _other form. If English has
 * a _one key, the type still demands it here, even though whole counts do not select it. Order
 * matters in the merge: a later part replaces an earlier one under the same key.
 */
export const ja: Record<TranslationKey, string> = {
  ...language,
  ...servicesTexts,
  ...notificationsTexts,
  ...communityTexts,
  ...accountTexts,
  ...visitorsTexts,
  ...staffTexts,
  ...outcome,
  ...kit,
  ...domain,
  ...householdTexts,
  ...entryLogTexts,
  ...loginTexts,
  ...gate,
  ...navigation,
  ...platform,
  ...root,
  ...walkinPrompt,
  ...walkin,
  about: 'アプリについて',
  cansle: 'キャンセル',
  close: '閉じる',
  condations: '利用規約',
  contenuLogout: 'はい、ログアウトします',
  continue: '続ける',
  email: 'メールアドレス',
  emptyData: 'データがありません',
  enterOTP: 'ワンタイムコードを入力',
  home_tab: '探す',
  logout: 'ログアウト',
  mobileInValid: '携帯電話番号が無効です',
  mobileNumber: '携帯電話番号',
  name: '名前',
  networkError: 'ネットワークエラー',
  pictureUnreadable: 'この画像を読み込めませんでした。もう一度選んでください。',
  privcy_polise: 'プライバシーポリシー',
  required: '必須',
  resendCode: 'コードを再送信',
  you_wontLogout: 'ログアウトしますか？',
  notes: 'メモ',
  rentals: '賃貸',
  services: 'サービス',
  units_members: 'メンバー',
};
