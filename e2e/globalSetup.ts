import { join } from 'node:path';

import { startBackend } from './support/backend';

// One backend and one web build for the whole run; roads use different demo accounts.
export default async function globalSetup() {
  const webDir = process.env.E2E_WEB_DIR ?? join(__dirname, '..', 'dist-all');
  const backend = await startBackend(webDir);
  process.env.E2E_BASE_URL = backend.url;
  process.env.E2E_ADMIN_TOKEN = backend.adminToken;
  process.env.E2E_DATA_DIR = backend.dataDir;
  return () => backend.stop();
}
