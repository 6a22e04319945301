/*
 * Gives the account texts in Japanese, keyed by the English table.
 */
import type { texts as en } from './en';

/**
 * {number} sits directly between the words, without spaces, as Japanese is written.
 */
export const texts: Record<keyof typeof en, string> = {
  'account.changePicture': 'プロフィール写真を変更',
  'account.compliance': 'ご意見・お問い合わせ',
  'account.subject': '件名',
  'account.body': '本文',
  'account.addPhotos': '写真を追加',
  'account.removePhoto': '写真{number}を削除',
  'account.send': '送信',
  'account.manual': 'マニュアル',
  'account.downloadManual': 'マニュアルをダウンロード',
  'account.pictureTitle': '選択',
  'account.camera': 'カメラ',
  'account.images': '写真',
  'account.cancel': 'キャンセル',
};
