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
  // In place before the first toast, as in a phone's bundle (the web loads it after the start).
  void require('../root/ToastHost').loadToastHost();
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

/** The whole app, loaded afresh over what a test stored, and the modules tests read from it. */
export type LoadedApp = {
  rtl: typeof RNTL;
  App: typeof import('../root/App').App;
  navigationRef: typeof import('../navigation/navigationRef').navigationRef;
  splash: typeof import('../platform/splash').splash;
  rootStore: typeof import('../store/rootStore').rootStore;
  persistor: typeof import('../store/rootStore').persistor;
  /** the plain store's and the secret store's records */
  plain: Map<string, string>;
  secrets: Map<string, string>;
};

/** Loads the app with the stores holding only `stored` (the persisted root, the token). */
export function loadWholeApp(
  stored: { root?: string; token?: string },
  reattach: () => void,
): LoadedApp {
  loadAppModules(() => {
    const { keyValueStore } = require('../platform/storage');
    const { secretStore } = require('../platform/secureStore');
    keyValueStore.items.clear();
    secretStore.items.clear();
    if (stored.root !== undefined) keyValueStore.items.set('persist:root', stored.root);
    if (stored.token) secretStore.items.set('root.token', stored.token);
  });
  const store = require('../store/rootStore');
  const loaded: LoadedApp = {
    rtl: freshTestingLibrary(),
    App: require('../root/App').App,
    navigationRef: require('../navigation/navigationRef').navigationRef,
    splash: require('../platform/splash').splash,
    rootStore: store.rootStore,
    persistor: store.persistor,
    plain: require('../platform/storage').keyValueStore.items,
    secrets: require('../platform/secureStore').secretStore.items,
  };
  reattach();
  return loaded;
}

// How long drawing the first screens may take on a busy machine (no code is loaded meanwhile).
export const DRAWING_MS = 10_000;

// The library's own `cleanup` starts each unmount without waiting for it: the unmount's act then
// ends during the next test and switches React's act checks back on in the middle of its waits.
let cleanup: (() => Promise<void>) | undefined;
// A restored resident's key check waits a few seconds after the start: each app started in a test
// (some start two) has it stopped after the test, so it cannot run once that test's modules are
// gone.
const keyWatchers: (() => void)[] = [];

/** Call once per test file that starts the whole app: each test's app is unmounted, awaited. */
export function unmountAppAfterEach(): void {
  afterEach(async () => {
    await cleanup?.();
    cleanup = undefined;
    for (const stop of keyWatchers.splice(0)) stop();
  });
}

/** For a test that renders the app itself: its unmount is awaited after it. */
export function unmountAfterThisTest(unmount: () => Promise<void>): void {
  cleanup = unmount;
}

/** Draws the app and waits for its navigation to be ready (every module is in place already). */
export async function startWholeApp(loaded: LoadedApp) {
  const { rtl, App, navigationRef } = loaded;
  const seenSignIn: boolean[] = [];
  const view = rtl.render(require('react').createElement(App));
  cleanup = rtl.cleanupAsync;
  // the watcher of this app's registry (the start has begun it; asked again, it answers its stop)
  const { watchDeviceKey } = require('../root/deviceKeySession');
  keyWatchers.push(() => watchDeviceKey()());
  await rtl.waitFor(
    () => {
      seenSignIn.push(view.queryByTestId('login-phone') !== null);
      expect(navigationRef.isReady()).toBe(true);
    },
    { timeout: DRAWING_MS },
  );
  return {
    view,
    /** whether the sign-in screen's field was drawn at any check while waiting */
    seenSignIn,
    rootRoutes: () => navigationRef.getRootState()?.routeNames,
    // the screen shown, whether the sign-in screen is built or still its placeholder
    shown: () => navigationRef.getCurrentRoute()?.name,
  };
}
