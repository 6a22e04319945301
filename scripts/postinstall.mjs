// Installs the reference backend's own dependencies, so one `npm install` prepares everything.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const server = new URL('../server/', import.meta.url).pathname;
if (existsSync(`${server}package.json`)) {
  const command = process.env.CI && existsSync(`${server}package-lock.json`) ? 'ci' : 'install';
  const result = spawnSync('npm', [command, '--no-audit', '--no-fund'], {
    cwd: server,
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}
