import { runReplySweep } from './sweep/runSweep';

runReplySweep(0, 4);
