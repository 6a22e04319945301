import { configure } from '@testing-library/react-native';

import * as mobileNumber from './src/components/domain/mobileNumber';
import { setNumberingPlanLoader } from './src/components/domain/numberingPlan';
import { prepareTestingLibrary } from './src/test/asyncWaits';
import { serverState } from './src/api/serverState';
import { loadToastHost } from './src/root/ToastHost';
import { rootStore } from './src/store/rootStore';
import { server } from './src/test/server';
import { tableLoaders } from './src/i18n/tableLoaders';
import { i18n } from './src/i18n/translations';

prepareTestingLibrary({ configure });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// The app sets where the numbering plans come from at start; components tested alone get them
// directly.
beforeAll(() => setNumberingPlanLoader(async () => mobileNumber));

// What one test loaded is not in the next one's cache.
afterEach(() => {
  rootStore.dispatch(serverState.util.resetApiState());
});

// A phone bundles every table; tests see them installed as a phone does, and the tests of the
// web's loading remove what they need absent.
beforeAll(async () => {
  for (const [code, load] of Object.entries(tableLoaders)) i18n.store({ [code]: await load() });
});

// A phone's bundle holds the toast host's code; on the web it loads after the first screen (its
// queue is tested in src/api/toast.test.ts).
beforeAll(() => loadToastHost());
