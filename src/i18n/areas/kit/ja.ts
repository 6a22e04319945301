/*
 * Holds the Japanese labels for common controls and the unseen-notification count.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Japanese plural rules know just the other category; the one form repeats its text.
 */
export const texts: AreaTexts<typeof en> = {
  'kit.appName': 'The Velmora',
  'kit.menu': 'メニュー',
  'kit.myCode': 'マイコード',
  'kit.notifications': 'お知らせ',
  'kit.notificationsUnseen_one': 'お知らせ、未読 {count} 件',
  'kit.notificationsUnseen_other': 'お知らせ、未読 {count} 件',
  'kit.back': '戻る',
  'kit.oneTimeCode': 'ワンタイムコード',
  'kit.callingCode': '国番号 {code}',
  'kit.tryAgain': '再試行',
  'kit.profilePicture': 'プロフィール写真',
  'kit.loading': '読み込み中',
};
