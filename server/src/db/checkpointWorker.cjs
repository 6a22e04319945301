// Runs in a worker thread with its own connection: copies the write-ahead log into the database
// file every few hundred milliseconds, so no request waits for a checkpoint and its fsync.
// Plain CommonJS because worker threads do not get the TypeScript loader.
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);

const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 1000');
// Like the server's connection: what this one writes to the file is synced before it says so.
db.pragma('synchronous = FULL');
const checkpoint = () => {
  try {
    // PASSIVE never waits for the server's readers or writer; what it cannot copy now it
    // copies next time.
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch (err) {
    parentPort.postMessage({ error: String(err && err.message ? err.message : err) });
  }
};
const timer = setInterval(checkpoint, workerData.intervalMs);
parentPort.on('message', (message) => {
  if (message !== 'stop') return;
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.close();
});
