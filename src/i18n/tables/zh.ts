/*
 * Brings the Chinese texts of the areas and the app-wide ones below together in one flat table.
 * The zh loader imports it on demand, and a failed fetch while switching leaves the former
 * language in place. English enters only as a type, to name the required keys.
 */
import { texts as notificationsTexts } from '../areas/notifications/zh';
import { texts as communityTexts } from '../areas/community/zh';
import { texts as accountTexts } from '../areas/account/zh';
import { texts as servicesTexts } from '../areas/services/zh';
import { texts as visitorsTexts } from '../areas/visitors/zh';
import { texts as staffTexts } from '../areas/staff/zh';
import { texts as householdTexts } from '../areas/household/zh';
import { texts as loginTexts } from '../areas/login/zh';
import { texts as language } from '../areas/language/zh';
import { texts as outcome } from '../areas/outcome/zh';
import { texts as kit } from '../areas/kit/zh';
import { texts as domain } from '../areas/domain/zh';
import { texts as gate } from '../areas/gate/zh';
import { texts as navigation } from '../areas/navigation/zh';
import { texts as platform } from '../areas/platform/zh';
import { texts as root } from '../areas/root/zh';
import type { TranslationKey } from './en';
import { texts as walkin } from '../areas/walkin/zh';
import { texts as entryLogTexts } from '../areas/entrylog/zh';
import { texts as walkinPrompt } from '../areas/walkinPrompt/zh';

/**
 * Chinese uses one plural category, so each whole count takes the _other form, 1 as well as 1000.
 * The app-wide texts stand after the spreads and win over an area with the same key. Leaving out a
 * required key stops the compiler; leaving a text blank is found by the tests.
 */
export const zh: Record<TranslationKey, string> = {
  ...language,
  ...servicesTexts,
  ...notificationsTexts,
  ...communityTexts,
  ...accountTexts,
  ...visitorsTexts,
  ...staffTexts,
  ...outcome,
  ...kit,
  ...domain,
  ...householdTexts,
  ...entryLogTexts,
  ...loginTexts,
  ...gate,
  ...navigation,
  ...platform,
  ...root,
  ...walkinPrompt,
  ...walkin,
  about: '关于应用',
  cansle: '取消',
  close: '关闭',
  condations: '条款和条件',
  contenuLogout: '是的，退出登录',
  continue: '继续',
  email: '电子邮箱',
  emptyData: '暂无数据',
  enterOTP: '请在此输入您的验证码',
  home_tab: '探索',
  logout: '退出登录',
  mobileInValid: '手机号码无效',
  mobileNumber: '手机号码',
  name: '姓名',
  networkError: '网络错误',
  pictureUnreadable: '无法读取这张图片，请重新选择。',
  privcy_polise: '隐私政策',
  required: '必填',
  resendCode: '重新发送验证码',
  you_wontLogout: '您要退出登录吗？',
  notes: '备注',
  rentals: '租赁',
  services: '服务',
  units_members: '成员',
};
