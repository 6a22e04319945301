// The browser tests: Debian's Chromium against the web build served by the reference backend.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { buildApp } from '../scripts/webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;

function chromiumFound() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return (process.env.PATH ?? '')
    .split(delimiter)
    .some((dir) =>
      ['chromium', 'chromium-browser', 'google-chrome'].some((n) => existsSync(join(dir, n))),
    );
}

if (!chromiumFound()) {
  const message =
    'No Chromium found (PATH or CHROMIUM_PATH): the browser tests cannot run. ' +
    'Install it with: apt-get install -y chromium';
  if (process.env.CI === 'true') {
    console.error(`\n*** ${message} ***\n`);
    process.exit(1);
  }
  console.warn(`\n*** ${message} Skipping them. ***\n`);
  process.exit(0);
}

// An empty CI (a run with the retry turned off) is not a boolean to the Expo build: unset, it
// means the same to the runner, which retries only when CI is "true".
if (process.env.CI === '') delete process.env.CI;

const webDir = process.env.E2E_WEB_DIR ?? join(root, 'dist-all');
if (!existsSync(join(webDir, 'index.html'))) {
  const status = buildApp({ outDir: webDir });
  if (status !== 0) process.exit(status);
}

const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_WEB_DIR: webDir } },
);
process.exit(result.status ?? 1);
