/*
 * Gives the Chinese names of family relations, user types and statuses, typed from the English
 * table.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Inactive reads as not yet activated and deactivated as taken out of use, so the two aren't
 * interchangeable. Completed steps start with the same character, 已.
 */
export const texts: AreaTexts<typeof en> = {
  'domain.relationWife': '妻子',
  'domain.relationSon': '儿子',
  'domain.relationDaughter': '女儿',
  'domain.relationHusband': '丈夫',
  'domain.userTypeOwner': '业主',
  'domain.userTypeFamily': '家庭成员',
  'domain.userTypeGate': '门岗人员',
  'domain.userTypeRenter': '租户',
  'domain.userTypeSubRenter': '转租户',
  'domain.statusPending': '待处理',
  'domain.statusApproved': '已批准',
  'domain.statusRejected': '已拒绝',
  'domain.statusCompleted': '已完成',
  'domain.statusDocumentsComplete': '文件齐全',
  'domain.statusCancelled': '已取消',
  'domain.statusRented': '已出租',
  'domain.statusActivated': '已激活',
  'domain.statusInActive': '未激活',
  'domain.statusDeactivated': '已停用',
  'domain.statusThreshold': '已达上限',
};
