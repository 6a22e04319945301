import { loadOnce } from '../lazy/loadOnce';

/** What the numbering plans answer (see mobileNumber.ts). */
export type NumberingPlan = typeof import('./mobileNumber');

// On the web the plans travel with the signed-in app's code, so the sign-in screen's first load
// does without them.
const numberingPlan = loadOnce<NumberingPlan>('numbering plan');

/** Says where the numbering plans come from; the app's top sets it once at start. */
export const setNumberingPlanLoader = numberingPlan.set;
/** The numbering plans, loaded once; a load that failed is tried again at the next call. */
export const loadNumberingPlan = numberingPlan.load;
