// The device's language is set before anything of the bundle reads it.
import './deviceLocale';
import { DeviceEventEmitter } from 'react-native';

import { host } from './host';
import { quietMissingMessageNotices } from './quietMissingMessages';
import '../../index.js';
import { registeredRootFactory } from '../../src/app/registerScreens';
import { pageRecords, urlOfTopPage } from '../openScreen';
import { publishPhone } from '../phoneHandle';
import { browser } from '../web/browser';
import { previewPlatform } from '../web/previewPlatform';
import { onHostSessionChange } from './hostSession';
import { gatedRoots, shownParams } from './ScreenGate';
import { manageSheetKeyboard } from './sheetKeyboard';

quietMissingMessageNotices();
// The keyboard's focus ring is drawn by the page (phone.html), in the host's accent colour.
const accent = host.state.theme.primary;
if (accent) {
  browser.document.documentElement.style.setProperty('--focus-ring', accent);
}
// The bundle's entry has registered its screens; the host opens them from now on.
host.connectRegistry(gatedRoots(registeredRootFactory));

const pressBack = manageSheetKeyboard({
  isAndroid: previewPlatform === 'android',
  pressBack: () => host.pressBack(),
});

publishPhone({
  host,
  pressBack,
  onHostEvent(event, listener) {
    const subscription = DeviceEventEmitter.addListener(event, listener);
    return () => subscription.remove();
  },
  topScreenUrl: () => urlOfTopPage(shownPages()),
  onPagesChange: onHostSessionChange,
});

/** The host's pages with the choices the preview made on them. */
export function shownPages() {
  return pageRecords(host, entry => shownParams(entry.viewId, entry.props));
}

export { host };
