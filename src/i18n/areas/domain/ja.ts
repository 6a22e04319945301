/*
 * Gives the Japanese names of family relations, user types and statuses, typed from the English
 * table.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Pending is worded as waiting for approval, and approved as its completed counterpart. Inactive
 * and deactivated stay distinct: not in effect, and stopped.
 */
export const texts: AreaTexts<typeof en> = {
  'domain.relationWife': '妻',
  'domain.relationSon': '息子',
  'domain.relationDaughter': '娘',
  'domain.relationHusband': '夫',
  'domain.userTypeOwner': 'オーナー',
  'domain.userTypeFamily': '家族',
  'domain.userTypeGate': 'ゲート担当',
  'domain.userTypeRenter': '賃借人',
  'domain.userTypeSubRenter': '転借人',
  'domain.statusPending': '承認待ち',
  'domain.statusApproved': '承認済み',
  'domain.statusRejected': '却下',
  'domain.statusCompleted': '完了',
  'domain.statusDocumentsComplete': '書類完了',
  'domain.statusCancelled': 'キャンセル済み',
  'domain.statusRented': '賃貸中',
  'domain.statusActivated': '有効',
  'domain.statusInActive': '無効',
  'domain.statusDeactivated': '停止済み',
  'domain.statusThreshold': '上限到達',
};
