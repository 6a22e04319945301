/*
 * Holds the Chinese labels for common controls and the unseen-notification count.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Chinese nouns don't inflect for number, so both count forms are equal.
 */
export const texts: AreaTexts<typeof en> = {
  'kit.appName': 'The Velmora',
  'kit.menu': '菜单',
  'kit.myCode': '我的通行码',
  'kit.notifications': '通知',
  'kit.notificationsUnseen_one': '通知，{count} 条未读',
  'kit.notificationsUnseen_other': '通知，{count} 条未读',
  'kit.back': '返回',
  'kit.oneTimeCode': '一次性验证码',
  'kit.callingCode': '国际区号 {code}',
  'kit.tryAgain': '重试',
  'kit.profilePicture': '头像',
  'kit.loading': '加载中',
};
