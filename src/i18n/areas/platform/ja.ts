/*
 * Holds the Japanese wording for dialogs, the picture viewer and unavailable device features,
 * typed from the English texts at compile time only.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {n} and {of} are separated by a slash, so 2 and 5 give "画像 2 / 5". The confirm button is worded
 * apart from OK, which stays in Latin letters.
 */
export const texts: AreaTexts<typeof en> = {
  'platform.ok': 'OK',
  'platform.cancel': 'キャンセル',
  'platform.confirm': '確定',
  'platform.date': '日付',
  'platform.time': '時刻',
  'platform.pdf': 'PDF 文書',
  'platform.pictureOf': '画像 {n} / {of}',
  'platform.showPicture': '画像 {n} / {of} を表示',
  'platform.previousPicture': '前の画像',
  'platform.nextPicture': '次の画像',
  'platform.contactsTitle': '連絡先',
  'platform.contactsReason': 'このアプリは連絡先へのアクセスを求めています。',
  'platform.contactsUnavailable': 'ここではアドレス帳を利用できません。',
  'platform.shareUnavailable': '共有もクリップボードも利用できません。',
  'platform.pushUnavailable': 'ブラウザーではプッシュ通知を利用できません',
  'platform.pictureNoFile': 'この画像には読み取れるファイルがありません',
  'platform.pictureNotDrawn': 'ブラウザーで画像を描画できませんでした',
  'platform.pictureNotSaved': 'ブラウザーで画像を JPEG として保存できませんでした',
  'platform.messagesChannel': 'コミュニティからのお知らせ',
};
