/*
 * Gives the account texts in Chinese, keyed by the English table.
 */
import type { texts as en } from './en';

/**
 * {number} stands between the ordinal prefix and the measure word; keep both around it.
 */
export const texts: Record<keyof typeof en, string> = {
  'account.changePicture': '更换头像',
  'account.compliance': '投诉与建议',
  'account.subject': '主题',
  'account.body': '正文',
  'account.addPhotos': '添加照片',
  'account.removePhoto': '移除第 {number} 张照片',
  'account.send': '发送',
  'account.manual': '使用手册',
  'account.downloadManual': '下载使用手册',
  'account.pictureTitle': '选择',
  'account.camera': '相机',
  'account.images': '图片',
  'account.cancel': '取消',
};
