import { setupServer } from 'msw/native';

/** The fake backend of component tests; each test adds the handlers it needs. */
export const server = setupServer();

/** The base address that the app uses in tests. */
export const API = 'http://localhost:8080';
