/*
 * Runs the shared open and close cycles over the 'groups' screens.
 */
import { describeLeakCycles } from './leakCycles';

describeLeakCycles('groups');
