// The device's language is set before anything of the bundle reads it.
import './deviceLocale';
import { DeviceEventEmitter } from 'react-native';

import { host } from './host';
import { quietMissingMessageNotices } from './quietMissingMessages';
import '../../index.js';
import { registeredRootFactory } from '../../src/app/registerScreens';
import { urlOfTopScreen } from '../openScreen';
import { publishPhone } from '../phoneHandle';
import { browser } from '../web/browser';
import { gatedRoots, shownParams } from './ScreenGate';

quietMissingMessageNotices();
// The keyboard's focus ring is drawn by the page (phone.html), in the host's accent colour.
const accent = host.state.theme.primary;
if (accent) {
  browser.document.documentElement.style.setProperty('--focus-ring', accent);
}
// The bundle's entry has registered its screens; the host opens them from now on.
host.connectRegistry(gatedRoots(registeredRootFactory));

publishPhone({
  host,
  onHostEvent(event, listener) {
    const subscription = DeviceEventEmitter.addListener(event, listener);
    return () => subscription.remove();
  },
  topScreenUrl: () => urlOfTopScreen(host, entry => shownParams(entry.viewId, entry.props)),
});

export { host };
