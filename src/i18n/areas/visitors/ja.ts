/*
 * Japanese wording for visitor invitations, the invitation form and the contact search, typed
 * against the English keys, including both of their plural forms.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Japanese has a single plural category, _other, yet _one is required because English has it; both
 * hold the same text and should stay equal. The invitation texts add さん after {name} as a courtesy
 * to the guest, while the text for deleting a contact names the entry without it.
 */
export const texts: AreaTexts<typeof en> = {
  'visitors.invitations': '招待',
  'visitors.invitationsTab': '招待',
  'visitors.historyTab': '履歴',
  'visitors.empty':
    'ご友人やご家族を The Velmora での楽しいひとときに招待しましょう。上のアイコンをタップして招待を追加し、ゲストに入場コードを送信してください。',
  'visitors.add': '招待を追加',
  'visitors.inviteAgain': '{name}さんを再度招待',
  'visitors.share': '{name}さんの招待を共有',
  'visitors.cancel': '{name}さんの招待を取り消す',
  'visitors.unitLine': 'U-{unit} - 人数 {pax}',
  'visitors.datesLine': '開始 {from} - 終了 {to}',
  'visitors.linkCopied': '招待リンクをコピーしました。',
  'visitors.copyLinkTitle': '招待リンクをコピーしてください',
  'visitors.close': '閉じる',
  'visitors.contactsUnavailable':
    'ここでは連絡先を開けません。この端末にはアプリが読み取れるアドレス帳がありません。訪問者の名前と携帯電話番号を入力してください。',
  'visitors.contactsRefused':
    'アプリに連絡先の読み取りが許可されていません。連絡先から訪問者を選ぶには、端末の設定で許可してください。',
  'visitors.search': '検索',
  'visitors.searchCount_one': '{count}件の連絡先を検索',
  'visitors.searchCount_other': '{count}件の連絡先を検索',
  'visitors.searchContacts': '連絡先を検索',
  'visitors.deleteContact': '{name}を端末から削除',
  'visitors.delete': '削除',
  'visitors.contactHint': 'この連絡先を選びます。長押しすると連絡先で開きます',
  'visitors.addInvitation': '招待を追加',
  'visitors.note':
    'ご友人やご家族を The Velmora での楽しいひとときに招待しましょう。上のアイコンをタップして招待を追加し、ゲストに入場コードを送信してください。',
  'visitors.fromDate': '開始日 ',
  'visitors.toDate': '終了日 ',
  'visitors.unit': 'ユニット',
  'visitors.unitChoice': 'ユニット: {unit}',
  'visitors.visitorName': '訪問者名',
  'visitors.pickContact': '連絡先から訪問者を選ぶ',
  'visitors.visitors': '訪問者数',
  'visitors.save': '保存',
  'visitors.closeContacts': '連絡先を閉じる',
  'visitors.paxRange': '1人以上5人以下で入力してください',
  'visitors.paxNumber': '数字で入力してください',
};
