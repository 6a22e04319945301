import { setupServer } from 'msw/native';

/** The fake backend of component tests; each test adds the handlers it needs. */
export const server = setupServer();

/** The base address that the app uses in tests. */
export const API = 'http://localhost:8080';

/**
 * Re-installs the fake backend on the current globals. A test that reloads the app's modules
 * (jest.resetModules) also reloads Expo's runtime, which puts its own `fetch` back in place.
 */
export function reattachServer(): void {
  server.close();
  server.listen({ onUnhandledRequest: 'error' });
}
