/*
 * Holds the Japanese messages for failed requests and unusable responses.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {status} sits within full-width parentheses, after the sentence.
 */
export const texts: AreaTexts<typeof en> = {
  'outcome.statusFailed': 'リクエストに失敗しました（ステータスコード {status}）',
  'outcome.uploadRefused': 'アップロードが拒否されました',
  'outcome.feedNotList': '投稿を読み込めません：応答がリスト形式ではありません',
  'outcome.nothingToShow': '応答に表示できる内容がありません',
};
