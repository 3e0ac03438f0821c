import { DeviceEventEmitter } from 'react-native';

import { host } from './host';
import { quietMissingMessageNotices } from './quietMissingMessages';
import '../../index.js';
import { registeredRootFactory } from '../../src/app/registerScreens';
import { pageRecords, urlOfTopPage } from '../openScreen';
import { publishPhone } from '../phoneHandle';
import { previewPlatform } from '../web/previewPlatform';
import { onHostSessionChange } from './hostSession';
import { gatedRoots, shownParams } from './ScreenGate';
import { manageSheetKeyboard } from './sheetKeyboard';

quietMissingMessageNotices();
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
