import { DeviceEventEmitter } from 'react-native';

import { host } from './host';
import '../../index.js';
import { registeredRootFactory } from '../../src/app/registerScreens';
import { publishPhone } from '../phoneHandle';

// The bundle's entry has registered its screens; the host opens them from now on.
host.connectRegistry(registeredRootFactory);

publishPhone({
  host,
  onHostEvent(event, listener) {
    const subscription = DeviceEventEmitter.addListener(event, listener);
    return () => subscription.remove();
  },
});

export { host };
