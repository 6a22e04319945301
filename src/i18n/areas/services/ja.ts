/*
 * Japanese wording for service requests and their bookings; the English table is imported as a
 * type, so it supplies the key set and adds nothing at run time.
 */
import type { texts as en } from './en';

/**
 * 確定 and 却下 each serve as both a button and a status, under separate keys, so one can be reworded
 * without the other. Cancelling differs: キャンセル is the action, キャンセル済み the state.
 */
export const texts: Record<keyof typeof en, string> = {
  'services.formTitle': '{name}のサービス',
  'services.notice':
    'サービスのご依頼は、準備と実施を確実に行うため、24時間前までにお申し込みください。これにより、スタッフが人員を適切に手配し、業者と調整して、ご要望にお応えするための準備を整えることができます。',
  'services.selectedUnit': '選択したユニット:',
  'services.selectedDate': '選択した日時:',
  'services.request': '依頼する',
  'services.refusal':
    'ユニットのサービスを依頼する権限がありません。ユニットのオーナーにお問い合わせください',
  'services.bookings': 'サービスの予約',
  'services.upcoming': '予定',
  'services.history': '履歴',
  'services.bookingInfo': '予約の詳細',
  'services.bookingFailed': 'この予約を読み込めませんでした。',
  'services.bookingMissing': 'この予約は見つかりませんでした。',
  'services.confirm': '確定',
  'services.reject': '却下',
  'services.cancel': 'キャンセル',
  'services.communityTime': 'カイロ時間',
  'services.price': '料金 {charges}',
  'services.waitingComment': '業者からのコメント待ち',
  'services.statusRequested': '依頼済み',
  'services.statusConfirmed': '確定',
  'services.statusCompleted': '完了',
  'services.statusOnHold': '保留中',
  'services.statusCancelled': 'キャンセル済み',
  'services.statusRejected': '却下',
};
