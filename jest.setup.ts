/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that touch native code when imported get their own mocks; the app's device
// services are replaced at the platform seam (src/platform/*/__mocks__).
import 'react-native-gesture-handler/jestSetup';

// Babel lifts these jest.mock calls above the imports, so each factory loads what it needs itself
// and cannot use an imported name.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// Serves code that imports the package directly; the app's own storage module is replaced
// separately below.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The mock sits under the default export. Without ".default", named imports such as the provider
// would be undefined.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Each platform module is a folder whose fake bears the folder's name, so the factory gives the
// fake's path outright. A new module under src/platform needs its own entry here to be replaced in
// every test.
jest.mock('./src/platform/storage', () =>
  jest.requireActual('./src/platform/storage/__mocks__/storage'),
);
jest.mock('./src/platform/secureStore', () =>
  jest.requireActual('./src/platform/secureStore/__mocks__/secureStore'),
);
jest.mock('./src/platform/secureRandom', () =>
  jest.requireActual('./src/platform/secureRandom/__mocks__/secureRandom'),
);
jest.mock('./src/platform/splash', () =>
  jest.requireActual('./src/platform/splash/__mocks__/splash'),
);
jest.mock('./src/platform/restart', () =>
  jest.requireActual('./src/platform/restart/__mocks__/restart'),
);
jest.mock('./src/platform/crash', () => jest.requireActual('./src/platform/crash/__mocks__/crash'));
jest.mock('./src/platform/localization', () =>
  jest.requireActual('./src/platform/localization/__mocks__/localization'),
);
// The app's entry calls this module while it loads, so the fake has to be in place before any
// import of it.
jest.mock('./src/platform/layoutDirection', () =>
  jest.requireActual('./src/platform/layoutDirection/__mocks__/layoutDirection'),
);
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push/__mocks__/push'));
jest.mock('./src/platform/dialog', () =>
  jest.requireActual('./src/platform/dialog/__mocks__/dialog'),
);
jest.mock('./src/platform/camera', () =>
  jest.requireActual('./src/platform/camera/__mocks__/camera'),
);
jest.mock('./src/platform/appState', () =>
  jest.requireActual('./src/platform/appState/__mocks__/appState'),
);
jest.mock('./src/platform/webSocket', () =>
  jest.requireActual('./src/platform/webSocket/__mocks__/webSocket'),
);
jest.mock('./src/platform/screenCapture', () =>
  jest.requireActual('./src/platform/screenCapture/__mocks__/screenCapture'),
);

// A factory runs only when its module is first imported, so a test file does not load the fakes it
// never reaches. Jest keeps modules apart per test file: what a fake remembers is shared by the
// tests of one file, not between files.
jest.mock('./src/platform/imagePicker', () =>
  jest.requireActual('./src/platform/imagePicker/__mocks__/imagePicker'),
);
jest.mock('./src/platform/imageResizer', () =>
  jest.requireActual('./src/platform/imageResizer/__mocks__/imageResizer'),
);
jest.mock('./src/platform/share', () => jest.requireActual('./src/platform/share/__mocks__/share'));
jest.mock('./src/platform/print', () => jest.requireActual('./src/platform/print/__mocks__/print'));
jest.mock('./src/platform/browser', () =>
  jest.requireActual('./src/platform/browser/__mocks__/browser'),
);
jest.mock('./src/platform/location', () =>
  jest.requireActual('./src/platform/location/__mocks__/location'),
);
jest.mock('./src/platform/datePicker', () =>
  jest.requireActual('./src/platform/datePicker/__mocks__/datePicker'),
);
jest.mock('./src/platform/localNotification', () =>
  jest.requireActual('./src/platform/localNotification/__mocks__/localNotification'),
);
jest.mock('./src/platform/sound', () => jest.requireActual('./src/platform/sound/__mocks__/sound'));
jest.mock('./src/platform/contacts', () =>
  jest.requireActual('./src/platform/contacts/__mocks__/contacts'),
);
jest.mock('./src/platform/imageGallery', () =>
  jest.requireActual('./src/platform/imageGallery/__mocks__/imageGallery'),
);
jest.mock('./src/platform/html', () => jest.requireActual('./src/platform/html/__mocks__/html'));
jest.mock('./src/platform/pdf', () => jest.requireActual('./src/platform/pdf/__mocks__/pdf'));

// A library's own deprecation notice, not something this code can act on.
const warn = console.warn.bind(console);
// The original was bound beforehand because console.warn is now this mock: calling it from here
// would recurse without end.
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  // Only the first argument is looked at, turned into text because a warning may start with an
  // Error or another object.
  if (String(args[0]).includes('InteractionManager has been deprecated')) return;
  warn(...args);
});
