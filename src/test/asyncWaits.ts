import type * as RNTL from '@testing-library/react-native';
import * as TestRenderer from 'react-test-renderer';

import { printElementsBriefly } from './elementFormat';

/**
 * How long `waitFor` and `findBy…` wait. What they wait for is the app's own work (a render, a
 * backend answer from the in-process fake, the first load of a screen's code), which takes
 * 100–300 ms alone but several times that when every core runs a test worker and more: the
 * library's 1 s default failed such waits on a busy machine. A wait that is really never met
 * still fails, later.
 */
export const ASYNC_UTIL_TIMEOUT_MS = 10_000;

/**
 * Sets up the testing library for a loaded machine. A test that loads a fresh module registry
 * (jest.resetModules) gets fresh copies of the library and the renderer, and calls this on them.
 */
export function prepareTestingLibrary(
  rtl: Pick<typeof RNTL, 'configure'>,
  renderer: typeof TestRenderer = TestRenderer,
): void {
  rtl.configure({ asyncUtilTimeout: ASYNC_UTIL_TIMEOUT_MS });
  printElementsBriefly(renderer);
}
