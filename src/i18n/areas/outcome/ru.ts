/*
 * Holds the Russian messages for failed requests and unusable answers.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {status} follows a comma, so the number needs no declension.
 */
export const texts: AreaTexts<typeof en> = {
  'outcome.statusFailed': 'Запрос не выполнен, код состояния {status}',
  'outcome.uploadRefused': 'Загрузка отклонена',
  'outcome.feedNotList': 'Не удалось прочитать ленту: ответ не является списком',
  'outcome.nothingToShow': 'В ответе нет данных для показа',
};
