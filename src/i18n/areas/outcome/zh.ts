/*
 * Holds the Chinese messages for failed requests and unusable responses.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {status} ends the first message.
 */
export const texts: AreaTexts<typeof en> = {
  'outcome.statusFailed': '请求失败，状态码 {status}',
  'outcome.uploadRefused': '上传被拒绝',
  'outcome.feedNotList': '无法读取动态：返回的不是列表',
  'outcome.nothingToShow': '返回的内容中没有可显示的信息',
};
