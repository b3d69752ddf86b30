// WAL checkpoints off the request path. Left to SQLite, a checkpoint runs inside the COMMIT that
// crosses 1,000 WAL pages, and copying those pages into the database stalls that request and every
// request queued behind it. Here a worker thread with its own connection copies pages as they
// come (a passive checkpoint never blocks the server's connection), and the server's connection
// runs a passive checkpoint of its own every quarter second: it is the only writer, so that pass
// finishes with nothing left over and the next write starts the WAL afresh, which keeps the WAL
// file small. If the worker stops, SQLite's own checkpoints take over again.

import { DatabaseSync } from 'node:sqlite';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import type { Db } from './db.ts';

const WORKER_PAUSE_MS = 10;
const SERVER_PASS_MS = 250;
const SQLITE_DEFAULT_AUTOCHECKPOINT = 1000;

export interface Checkpoints {
  stop(): Promise<void>;
}

export function startCheckpoints(db: Db, path: string, log: (line: string) => void): Checkpoints {
  db.exec('PRAGMA wal_autocheckpoint = 0');
  const pass = db.prepare('PRAGMA wal_checkpoint(PASSIVE)');
  const timer = setInterval(() => pass.get(), SERVER_PASS_MS);
  timer.unref();

  let stopping = false;
  const worker = new Worker(new URL(import.meta.url), { workerData: { checkpointPath: path } });
  worker.unref();
  worker.once('error', (e) => log(`checkpoint worker failed: ${e.message}`));
  const exited = new Promise<void>((resolve) => {
    worker.once('exit', () => {
      if (!stopping) db.exec(`PRAGMA wal_autocheckpoint = ${SQLITE_DEFAULT_AUTOCHECKPOINT}`);
      resolve();
    });
  });

  return {
    stop: async () => {
      stopping = true;
      clearInterval(timer);
      // Held by the process again until the worker has closed its connection.
      worker.ref();
      worker.postMessage('stop');
      await exited;
      db.exec(`PRAGMA wal_autocheckpoint = ${SQLITE_DEFAULT_AUTOCHECKPOINT}`);
    },
  };
}

async function runWorker(path: string): Promise<void> {
  const db = new DatabaseSync(path);
  const pass = db.prepare('PRAGMA wal_checkpoint(PASSIVE)');
  let stop = false;
  parentPort?.once('message', () => {
    stop = true;
  });
  while (!stop) {
    pass.get();
    await new Promise((resolve) => setTimeout(resolve, WORKER_PAUSE_MS));
  }
  db.close();
  parentPort?.close();
}

const checkpointPath = isMainThread
  ? undefined
  : (workerData as { checkpointPath?: unknown } | null)?.checkpointPath;
if (typeof checkpointPath === 'string') await runWorker(checkpointPath);
