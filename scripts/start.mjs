// `npm start`: builds the web app when it is missing or older than its sources, then starts the
// reference backend, which serves the app and the API from one origin.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildApp } from './webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const webDir = join(root, 'dist');
const port = process.env.PORT ?? '8080';

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newest(join(path, name))));
}

const sources = ['src', 'index.ts', 'app.config.ts', 'package-lock.json'].map((p) => join(root, p));
const built = newest(join(webDir, 'index.html'));
if (!built || Math.max(...sources.map(newest)) > built) {
  console.log('Building the web app (dist/) ...');
  const status = buildApp({ outDir: 'dist' });
  if (status !== 0) process.exit(status);
}

const server = spawn('npm', ['--prefix', join(root, 'server'), 'start'], {
  cwd: root,
  stdio: 'inherit',
  // The one-command start shows the demo community.
  env: { SEED_DEMO: '1', ...process.env, PORT: port, WEB_DIR: webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
