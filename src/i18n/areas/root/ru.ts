/*
 * Holds the Russian texts for unexpected errors and restarting.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * The colon lets the {error} detail follow without declension.
 */
export const texts: AreaTexts<typeof en> = {
  'root.somethingWentWrong': 'Что-то пошло не так',
  'root.restart': 'Перезапустить',
  'root.unexpectedError': 'Произошла непредвиденная ошибка',
  'root.nativeError': 'Системная ошибка: {error}',
  'root.restartButton': 'Перезапустить',
};
