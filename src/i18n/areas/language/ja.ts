/*
 * Japanese texts for choosing the app's language and restarting it.
 */
import type { texts as en } from './en';

/**
 * Filled with '日本語', language.current reads '言語: 日本語'.
 */
export const texts: Record<keyof typeof en, string> = {
  'language.title': '言語',
  'language.current': '言語: {name}',
  'language.restartTitle': 'アプリを再起動しますか？',
  'language.restartMessage':
    'テキストはすでに新しい言語で表示されています。画面の表示方向はアプリの再起動後に切り替わります。',
  'language.restartNow': '今すぐ再起動',
  'language.later': '後で',
  'language.loadFailed': 'この言語を読み込めませんでした。接続を確認して、もう一度お試しください。',
};
