/*
 * Chinese wording for service requests and their bookings, keyed exactly like the English table.
 */
import type { texts as en } from './en';

/**
 * The prefix 已 tells a finished state from the action: 确认 is the button, 已确认 the status. The two
 * selection labels end in a full-width colon, which brings its own spacing, so no space follows it
 * inside the string.
 */
export const texts: Record<keyof typeof en, string> = {
  'services.formTitle': '{name}服务',
  'services.notice':
    '请注意，服务申请需提前 24 小时提交，以确保按时准备和完成。这样我们的团队才能合理调配资源、与供应商协调，并做好满足您需求所需的各项安排。',
  'services.selectedUnit': '已选单元：',
  'services.selectedDate': '已选日期：',
  'services.request': '提交申请',
  'services.refusal': '您无权申请单元服务，请联系单元业主',
  'services.bookings': '服务预约',
  'services.upcoming': '即将进行',
  'services.history': '历史记录',
  'services.bookingInfo': '预约详情',
  'services.bookingFailed': '无法加载此预约。',
  'services.bookingMissing': '未找到此预约。',
  'services.confirm': '确认',
  'services.reject': '拒绝',
  'services.cancel': '取消',
  'services.communityTime': '开罗时间',
  'services.price': '价格 {charges}',
  'services.waitingComment': '等待服务商回复',
  'services.statusRequested': '已申请',
  'services.statusConfirmed': '已确认',
  'services.statusCompleted': '已完成',
  'services.statusOnHold': '暂缓',
  'services.statusCancelled': '已取消',
  'services.statusRejected': '已拒绝',
};
