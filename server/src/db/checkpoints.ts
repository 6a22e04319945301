import { createRequire } from 'node:module';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { DB } from './index';

export interface Checkpoints {
  /** the last checkpoint runs, then the worker's connection closes */
  stop(): Promise<void>;
}

/**
 * SQLite checkpoints its write-ahead log inside whichever commit crosses the limit, so one
 * request in a thousand paid for copying the log and syncing the file. Here the server's own
 * connection never checkpoints; a worker thread does it on a timer. Should the worker fail,
 * the connection checkpoints for itself again, as SQLite does by default.
 */
export function startCheckpoints(
  db: DB,
  file: string,
  onError: (message: string) => void,
  intervalMs = 250,
): Checkpoints {
  db.pragma('wal_autocheckpoint = 0');
  const worker = new Worker(path.join(import.meta.dirname, 'checkpointWorker.cjs'), {
    workerData: {
      driver: createRequire(import.meta.url).resolve('better-sqlite3'),
      file,
      intervalMs,
    },
  });
  const fallBack = (message: string) => {
    onError(message);
    if (db.open) db.pragma('wal_autocheckpoint = 1000');
  };
  worker.on('message', (m: { error?: string }) => m.error && onError(m.error));
  worker.on('error', (err) => fallBack(err.message));
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  worker.unref();
  return {
    async stop() {
      worker.ref();
      worker.postMessage('stop');
      await exited;
    },
  };
}
