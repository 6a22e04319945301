/*
 * Holds the Chinese wording for the navigation area, with its type taken from the English texts
 * and no run-time import of them.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {name} joins the following word without a space, as Chinese is written. The one-time code and
 * the personal code have separate terms, so the two titles should not be merged when rewording.
 */
export const texts: AreaTexts<typeof en> = {
  'navigation.signIn': '登录',
  'navigation.oneTimeCode': '验证码',
  'navigation.kit': '组件',
  'navigation.scanner': '扫码',
  'navigation.myCode': '我的通行码',
  'navigation.compliance': '投诉与建议',
  'navigation.aboutUs': '关于我们',
  'navigation.communityRules': '社区公约',
  'navigation.manual': '使用手册',
  'navigation.communityHub': '社区广场',
  'navigation.notification': '通知',
  'navigation.categoryServices': '{name}服务',
  'navigation.serviceBooking': '服务预约',
  'navigation.bookingInfo': '预约详情',
  'navigation.familyMembers': '家庭成员',
  'navigation.addMember': '添加成员',
  'navigation.addRenter': '添加租户',
  'navigation.rentalInfo': '租赁详情',
  'navigation.addPost': '发布动态',
  'navigation.news': '新闻',
  'navigation.post': '动态',
  'navigation.invitations': '邀请',
  'navigation.addInvitation': '新建邀请',
};
