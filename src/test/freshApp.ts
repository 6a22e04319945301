/* eslint-disable @typescript-eslint/no-require-imports */
import type * as RNTL from '@testing-library/react-native';

import { prepareTestingLibrary } from './asyncWaits';

// Tests that start the whole app load its modules afresh for each test, so the store restores what
// the test stored beforehand. Loading code is work for the processor, not for the app: done inside
// a test's waiting, it makes that waiting last as long as the machine is busy. So the code is
// compiled once per file (`compileAppOnce`) and each fresh start has every module in place,
// the signed-in app included (`loadAppModules`), before anything is drawn or waited for.

/** The app's modules, the signed-in app's too, which the app itself loads only when needed. */
function requireApp(): void {
  require('../root/App');
  require('../root/roots');
}

/**
 * Compiles the app's code once, in a registry of its own, before the first test: the first start
 * of a file then costs no more than any other.
 */
export function compileAppOnce(): void {
  beforeAll(() => jest.isolateModules(requireApp), 120_000);
}

/**
 * A fresh registry with the stores holding what `prepare` puts there, then every module of the
 * app loaded in it. Call `require` for the modules the test reads afterwards.
 */
export function loadAppModules(prepare: () => void): void {
  jest.resetModules();
  prepare();
  requireApp();
}

/**
 * The testing library of the current registry, set up as the shared one is (the set-up file
 * configured only the copy it loaded itself): the same wait and the same short element messages.
 */
export function freshTestingLibrary(): typeof RNTL {
  const rtl: typeof RNTL = require('@testing-library/react-native/pure');
  prepareTestingLibrary(rtl, require('react-test-renderer'));
  return rtl;
}
