/*
 * Chinese texts for choosing the app's language and restarting it.
 */
import type { texts as en } from './en';

/**
 * language.current uses the full-width colon, with no space before {name}.
 */
export const texts: Record<keyof typeof en, string> = {
  'language.title': '语言',
  'language.current': '语言：{name}',
  'language.restartTitle': '重新启动应用？',
  'language.restartMessage': '文字已切换为新语言。应用重新启动后，界面将改为该语言的阅读方向。',
  'language.restartNow': '立即重启',
  'language.later': '稍后',
  'language.loadFailed': '无法加载该语言。请检查网络连接后重试。',
};
