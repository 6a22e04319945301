// `npm test`: every check of the project, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: process.env.CI ?? 'true',
};

const steps = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
];
if (existsSync(`${root}server/package.json`)) {
  steps.push(['server tests', 'npm', ['--prefix', 'server', 'test']]);
}
steps.push([
  'bundles for web, Android and iOS',
  'node',
  ['scripts/webBuild.mjs', '--platform', 'all', '--output-dir', 'dist-all'],
]);
// each benchmark once, on the bundles just built: one that no longer runs fails here
steps.push(['benchmarks, once each (smoke)', 'node', ['bench/run.mjs', '--smoke']]);
if (existsSync(`${root}e2e/run.mjs`)) steps.push(['browser tests', 'node', ['e2e/run.mjs']]);

const timings = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  timings.push(`${result.status === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
  if (result.status !== 0) {
    console.error(`\n${timings.join('\n')}\n\nnpm test failed at: ${name}`);
    process.exit(result.status ?? 1);
  }
}
console.log(`\n${timings.join('\n')}\n\nAll checks passed.`);
