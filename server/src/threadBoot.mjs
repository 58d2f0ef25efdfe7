// Entry of worker threads: the sandbox runs TypeScript through tsx, which
// worker threads do not inherit, so each one registers it before loading its module.
import { workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
await import(workerData.entry);
