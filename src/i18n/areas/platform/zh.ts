/*
 * Holds the Chinese wording for dialogs, the picture viewer and unavailable device features, typed
 * from the English texts at compile time.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {n} and {of} each need their own measure word, so 2 and 5 give "第 2 张，共 5 张". OK and confirm are
 * separate words here.
 */
export const texts: AreaTexts<typeof en> = {
  'platform.ok': '确定',
  'platform.cancel': '取消',
  'platform.confirm': '确认',
  'platform.date': '日期',
  'platform.time': '时间',
  'platform.pdf': 'PDF 文档',
  'platform.pictureOf': '第 {n} 张，共 {of} 张',
  'platform.showPicture': '查看第 {n} 张，共 {of} 张',
  'platform.previousPicture': '上一张',
  'platform.nextPicture': '下一张',
  'platform.contactsTitle': '通讯录',
  'platform.contactsReason': '此应用需要查看您的通讯录。',
  'platform.contactsUnavailable': '此处无法使用通讯录。',
  'platform.shareUnavailable': '无法分享，也无法使用剪贴板。',
  'platform.pushUnavailable': '浏览器中无法使用推送通知',
  'platform.pictureNoFile': '该图片没有可读取的文件',
  'platform.pictureNotDrawn': '浏览器无法绘制该图片',
  'platform.pictureNotSaved': '浏览器无法将图片保存为 JPEG',
  'platform.messagesChannel': '社区消息',
};
