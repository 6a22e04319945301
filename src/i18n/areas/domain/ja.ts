import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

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
};
