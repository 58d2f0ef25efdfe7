import { runReplySweep } from './sweep/runSweep';

runReplySweep(3, 4);
