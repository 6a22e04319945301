/** What the numbering plans answer (see mobileNumber.ts). */
export type NumberingPlan = typeof import('./mobileNumber');

let loader: (() => Promise<NumberingPlan>) | undefined;
let loaded: Promise<NumberingPlan> | undefined;

/**
 * Says where the numbering plans come from. The app's top sets it once at start: on the web they
 * travel with the signed-in app's code, so the sign-in screen's first load does without them.
 */
export function setNumberingPlanLoader(load: () => Promise<NumberingPlan>): void {
  loader = load;
  loaded = undefined;
}

/** The numbering plans, loaded once; a load that failed is tried again at the next call. */
export function loadNumberingPlan(): Promise<NumberingPlan> {
  if (!loader) return Promise.reject(new Error('No numbering plan loader was set at start.'));
  if (!loaded) {
    const loading = loader();
    loaded = loading;
    loading.catch(() => {
      if (loaded === loading) loaded = undefined;
    });
  }
  return loaded;
}
