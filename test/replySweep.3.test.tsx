import { runReplySweep } from './sweep/runSweep';

runReplySweep(2, 4);
