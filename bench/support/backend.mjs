// Starts the benchmark backend in its own process (so the load generator never shares its
// thread) on a free port with a fresh data folder, and signs demo users in through the outbox.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT, tempDir } from '../lib.mjs';

/** The last `bytes` of a file, without reading a log of any size whole. */
function tail(file, bytes) {
  const fd = fs.openSync(file, 'r');
  try {
    const size = fs.fstatSync(fd).size;
    const out = Buffer.alloc(Math.min(bytes, size));
    fs.readSync(fd, out, 0, out.length, size - out.length);
    return out.toString('utf8');
  } finally {
    fs.closeSync(fd);
  }
}

export const PHONES = { owner: '+201012345678', guard: '+201223334455', family: '+201012345679' };

/**
 * A fresh data folder; `env` overrides the settings. With `logFile`, the server's output goes
 * straight into that file as a production start under a process manager writes it, instead of
 * a pipe this process would have to drain; the port then arrives over the IPC channel.
 * `nodeArgs` go to the server's node (`['--cpu-prof']` to profile it).
 */
export async function startBackend({
  env = {},
  dataDir = tempDir('data'),
  logFile = null,
  nodeArgs = [],
} = {}) {
  const logFd = logFile ? fs.openSync(logFile, 'a') : null;
  const child = spawn(
    process.execPath,
    [...nodeArgs, '--import', 'tsx', path.join(ROOT, 'bench', 'support', 'benchServer.ts')],
    {
      cwd: path.join(ROOT, 'server'),
      env: {
        ...process.env,
        NODE_ENV: 'development',
        SEED_DEMO: '1',
        DATA_DIR: dataDir,
        LOG_LEVEL: 'silent',
        OTP_PHONE_LIMIT: '100000',
        OTP_ADDRESS_LIMIT: '100000',
        VERIFY_ADDRESS_LIMIT: '100000',
        OTP_HOURLY_LIMIT: '100000',
        ...env,
      },
      stdio: logFd === null ? ['ignore', 'pipe', 'pipe', 'ipc'] : ['ignore', logFd, logFd, 'ipc'],
    },
  );
  if (logFd !== null) fs.closeSync(logFd);
  let log = '';
  child.stderr?.on('data', (d) => (log += d));
  child.stdout?.on('data', (d) => (log += d));
  const port = await new Promise((resolve, reject) => {
    child.on('message', (m) => {
      if (m && typeof m.port === 'number') resolve(m.port);
    });
    child.on('exit', (code) => {
      const output = logFile ? tail(logFile, 3000) : log;
      reject(new Error(`backend exited (${code}):\n${output}`));
    });
  });
  child.channel?.unref();
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    port,
    pid: child.pid,
    dataDir,
    logFile,
    async signIn(phone) {
      const post = (url, body) =>
        fetch(base + url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }).then((r) => r.json());
      await post('/api/send-otp', { phone });
      const { data } = await fetch(`${base}/dev/outbox?phone=${encodeURIComponent(phone)}`).then(
        (r) => r.json(),
      );
      const answer = await post('/api/verify-otp', { mobile: phone, code: data.code });
      if (!answer.token) throw new Error(`sign-in of ${phone} refused: ${JSON.stringify(answer)}`);
      return answer;
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
