/** Worker threads running a TypeScript module of the sandbox. */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker, workerData } from 'node:worker_threads';

/** Starts `entry` (a .ts file) in a worker thread; it reads `data` with `threadData()`. */
export function startThread(entry: string, data: unknown): Worker {
  return new Worker(join(__dirname, 'threadBoot.mjs'), {
    workerData: { entry: pathToFileURL(entry).href, data },
  });
}

export function threadData<T>(): T {
  return (workerData as { data: T }).data;
}
