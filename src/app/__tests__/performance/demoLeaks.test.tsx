/*
 * Runs the shared leak-cycle checks for the group named "demo".
 */
import { describeLeakCycles } from './leakCycles';

describeLeakCycles('demo');
