/*
 * Holds the Chinese texts for unexpected errors and restarting.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {error} follows a full-width colon without a space.
 */
export const texts: AreaTexts<typeof en> = {
  'root.somethingWentWrong': '出错了',
  'root.restart': '重新启动',
  'root.unexpectedError': '发生意外错误',
  'root.nativeError': '系统错误：{error}',
  'root.restartButton': '重新启动',
};
