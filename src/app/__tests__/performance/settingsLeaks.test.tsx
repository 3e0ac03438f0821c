/*
 * Runs the shared open and close cycles over the 'settings' screens.
 */
import { describeLeakCycles } from './leakCycles';

describeLeakCycles('settings');
