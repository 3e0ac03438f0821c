import { SimulatedHost } from '../simulated-host';

/** The test file's host, installed before any module of the bundle loads. */
export const host = new SimulatedHost().install();
