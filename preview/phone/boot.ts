import { host } from './previewHost';
import '../index.js';
import { registeredRootFactory } from '../src/app/registerScreens';

// The bundle's entry has registered its screens; the host opens them from now on.
host.connectRegistry(registeredRootFactory);

export { host };
export { previewSettings } from './previewSettings';
