import { SimulatedHost } from '../../simulated-host';
import { HOST_THEMES } from '../hostThemes';
import { takeCarriedAccount } from '../phoneHandle';
import { previewSettings } from '../previewSettings';
import { compressPicture } from './compressPicture';

/** The phone's one host, installed before the bundle's entry runs. */
export const host = new SimulatedHost({
  environmentName: previewSettings.environment,
  theme: HOST_THEMES[previewSettings.theme],
  compress: compressPicture,
  // A reload to change the platform or the environment keeps the member signed in.
  account: takeCarriedAccount(),
}).install();
