/*
 * Holds the Japanese texts for unexpected errors and restarting.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {error} follows a full-width colon, hence no space.
 */
export const texts: AreaTexts<typeof en> = {
  'root.somethingWentWrong': '問題が発生しました',
  'root.restart': '再起動',
  'root.unexpectedError': '予期しないエラーが発生しました',
  'root.nativeError': 'システムエラー：{error}',
  'root.restartButton': '再起動',
};
