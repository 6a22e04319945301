/*
 * Contains the Japanese wording for presenting access codes and for checking them at the gate,
 * including the offline cases. Callers select a string by key and substitute the tokens in braces,
 * whose place in the sentence is free to follow Japanese word order. The shape is checked against
 * the English table through types alone, so the English text is not loaded from here.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Japanese nouns do not change with number, and its Unicode plural rules have just the other
 * category. The _one entries repeat _other word for word, so 1 and 5 read alike: 残り 1 秒 and 残り 5
 * 秒. Edit both halves of a pair together. gate.photoOf adds さん after {name}, so the value should
 * not already end in an honorific. In gate.entryOf, entry 2 of 4 reads 入場 2 / 4.
 */
export const texts: AreaTexts<typeof en> = {
  'gate.expired': 'コードの有効期限が切れました。',
  'gate.renewing': 'コードの有効期限が切れました。新しいコードを取得しています。',
  'gate.notFetched': 'コードを取得できませんでした。接続を確認して、もう一度お試しください。',
  'gate.madeOffline': 'オフラインで作成：この端末がネットワークなしで自らコードに署名しました。',
  'gate.noDeviceKey':
    'この端末はまだオフラインでコードを作成できません。ログイン後に一度ネットワークに接続する必要があります。',
  'gate.clockSecondsAhead':
    '端末の時計が数秒進んでいます。正しく設定してください。オフラインで作成したコードがゲートで拒否されることがあります。',
  'gate.clockSecondsBehind':
    '端末の時計が数秒遅れています。正しく設定してください。オフラインで作成したコードがゲートで拒否されることがあります。',
  'gate.clockMinutesAhead_one':
    '端末の時計が約{count}分進んでいます。正しく設定してください。オフラインで作成したコードがゲートで拒否されることがあります。',
  'gate.clockMinutesAhead_other':
    '端末の時計が約{count}分進んでいます。正しく設定してください。オフラインで作成したコードがゲートで拒否されることがあります。',
  'gate.clockMinutesBehind_one':
    '端末の時計が約{count}分遅れています。正しく設定してください。オフラインで作成したコードがゲートで拒否されることがあります。',
  'gate.clockMinutesBehind_other':
    '端末の時計が約{count}分遅れています。正しく設定してください。オフラインで作成したコードがゲートで拒否されることがあります。',
  'gate.you': 'あなた',
  'gate.yourAccessCode': 'あなたの入場コード',
  'gate.secondsLeft_one': '残り {count} 秒',
  'gate.secondsLeft_other': '残り {count} 秒',
  'gate.regenerate': 'コードを再発行',
  'gate.decisionsWaiting_one': '{count} 件の判定が同期を待っています。',
  'gate.decisionsWaiting_other': '{count} 件の判定が同期を待っています。',
  'gate.recordsSetAside':
    'この端末に保存されたゲート記録の一部を読み取れませんでした。記録は端末に残してあります。管理事務所にお知らせください。',
  'gate.conflict': '競合（{time} にオフラインで許可）：{message}',
  'gate.dismissConflicts': '競合を閉じる',
  'gate.dismiss': '閉じる',
  'gate.cameraDenied':
    'このアプリのカメラへのアクセスがオフになっています。端末の設定でカメラを許可するか、下にコードを入力してください。',
  'gate.cameraUnavailable':
    'ここではカメラを使用できません。下にコードを入力するか貼り付けてください。',
  'gate.cameraActive': 'カメラ：オン',
  'gate.cameraNotActive': 'カメラ：オフ',
  'gate.camera': 'カメラ',
  'gate.typeOrPaste': 'コードを入力または貼り付け',
  'gate.accessCode': '入場コード',
  'gate.checkCode': 'コードを確認',
  'gate.checkedOffline': 'オフラインで確認しました：サーバーに接続できませんでした。',
  'gate.entryOf': '入場 {entry} / {of}',
  'gate.photoOf': '{name} さんの写真',
  'gate.noPhoto': '写真なし',
  'gate.guestName': 'ゲスト名',
  'gate.relation': '続柄',
  'gate.unit': '住戸',
  'gate.unitNumber': '住戸番号',
  'gate.ownerName': 'オーナー名',
  'gate.notes': 'メモ',
  'gate.accept': '許可',
  'gate.cancel': '拒否',
  'gate.scanNext': '次のコードを読み取る',
  'gate.nextCode': '次のコード',
  'gate.notCode': 'これは入場コードではありません。',
  'gate.notRecorded': '入場は記録されませんでした。',
  'gate.notKept': 'この端末に判定を保存できませんでした。もう一度お試しください。',
  'gate.notChecked': 'この端末でコードを確認できませんでした。もう一度お試しください。',
  'gate.acceptedOffline': 'オフラインで許可しました。ネットワークが戻るとサーバーに送信されます。',
  'gate.cancelledOffline': 'オフラインで拒否しました。ネットワークが戻るとサーバーに送信されます。',
  'gate.accepted': '許可しました',
  'gate.cancelled': '拒否しました',
  'gate.offlineUnavailable': 'オフラインでの確認は利用できません。',
  'gate.offlineNotCode': 'これはこのコミュニティの入場コードではありません。',
  'gate.offlineEarly': 'このパスはまだ有効ではありません。',
  'gate.offlineExpired':
    'このコードは期限切れです。居住者に新しいコードを表示してもらってください。',
  'gate.offlineUsed': 'このコードはこのゲートですでに使用されています。',
  'gate.offlinePassUsed': 'このパスの訪問者は全員、このゲートからすでに入場しています。',
  'gate.offlineDeviceUnknown': 'この端末はまだこのゲートに登録されていません。',
  'gate.offlineDeviceEarly':
    'このコードはまだ有効ではありません。居住者の端末の時計がずれている可能性があります。',
};
