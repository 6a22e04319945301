/*
 * Russian texts for choosing the app's language and restarting it.
 */
import type { texts as en } from './en';

/**
 * The colon in language.current lets the language name stand uninflected, as in 'Язык: Русский'.
 */
export const texts: Record<keyof typeof en, string> = {
  'language.title': 'Язык',
  'language.current': 'Язык: {name}',
  'language.restartTitle': 'Перезапустить приложение?',
  'language.restartMessage':
    'Тексты уже на новом языке. Экраны перейдут на его направление чтения после перезапуска приложения.',
  'language.restartNow': 'Перезапустить сейчас',
  'language.later': 'Позже',
  'language.loadFailed':
    'Не удалось загрузить этот язык. Проверьте подключение и попробуйте ещё раз.',
};
