// The host must be installed before the bundle's entry runs, as a native host
// registers its module before it loads the bundle.
import { host } from './boot';
import React from 'react';
import { createRoot } from 'react-dom/client';

import { openAsNewRoot } from '../openScreen';
import { previewSettings } from '../previewSettings';
import { browser } from '../web/browser';
import { PhoneApp } from './PhoneApp';

const problem = openAsNewRoot(host, previewSettings.open);
if (problem) {
  console.warn(`Preview: ${problem} Opening the demo list instead.`);
  openAsNewRoot(host, 'AllModulesDemo');
}

createRoot(browser.document.getElementById('root') as Parameters<typeof createRoot>[0]).render(
  <PhoneApp host={host} />,
);
