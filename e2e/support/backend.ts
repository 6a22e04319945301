import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves from the close
 * callback, so the probe no longer holds the port when the backend binds it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * `fetch` rejects only when no response arrives, so even a 404 ends the wait. `output` is a
 * function because the log is still growing: the error shows what was written up to the failure.
 */
async function waitUntilUp(url: string, child: ChildProcess, output: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The backend exited early:\n${output()}`);
    try {
      // Any answer at all means it is listening.
      await fetch(`${url}/api/health-probe`);
      return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The backend did not start within 60 s:\n${output()}`);
}

export type Backend = {
  url: string;
  adminToken: string;
  /** Holds the SQLite file `velmora.sqlite`, for checks no API answers. */
  dataDir: string;
  stop(): Promise<void>;
};

/** The reference backend on a free port, with a fresh seeded database, serving the web build. */
export async function startBackend(webDir: string): Promise<Backend> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const adminToken = `e2e-admin-${process.pid}-${Date.now()}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      NODE_ENV: 'development',
      SEED_DEMO: '1',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      ADMIN_TOKEN: adminToken,
      // Every road signs in several times within minutes.
      OTP_PHONE_LIMIT: '1000',
      OTP_ADDRESS_LIMIT: '10000',
      VERIFY_ADDRESS_LIMIT: '10000',
      OTP_HOURLY_LIMIT: '100000',
      INVITATION_HOURLY_LIMIT: '10000',
      // Walk-ins offer the call after 3 s and end unanswered after 45 s, so the roads see both;
      // 45 s leaves a resident's road room to drop and restore a channel while a visitor waits.
      WALKIN_CALL_SECONDS: '3',
      WALKIN_ANSWER_SECONDS: '45',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk) => (log += chunk));
  child.stderr?.on('data', (chunk) => (log += chunk));
  const url = `http://127.0.0.1:${port}`;
  await waitUntilUp(url, child, () => log);
  return {
    url,
    adminToken,
    dataDir,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
