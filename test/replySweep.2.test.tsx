import { runReplySweep } from './sweep/runSweep';

runReplySweep(1, 4);
