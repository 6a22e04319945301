import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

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
};
