// The host must be installed before the bundle's entry runs, as a native host
// registers its module before it loads the bundle.
import { host, shownPages } from './boot';
import React from 'react';
import { createRoot } from 'react-dom/client';

import { openAsNewRoot, urlOfTopPage } from '../openScreen';
import { previewSettings } from '../previewSettings';
import { browser } from '../web/browser';
import { followMailLink } from './followMailLink';
import { keptSession } from './host';
import { keepHostSession } from './hostSession';
import { PhoneApp } from './PhoneApp';

// The kept pages come back while the address still names the one in front;
// an address changed by hand opens its screen instead.
if (keptSession && urlOfTopPage(keptSession.pages) === previewSettings.open.trim()) {
  host.restoreStack(keptSession.pages);
} else {
  const problem = openAsNewRoot(host, previewSettings.open);
  if (problem) {
    console.warn(`Preview: ${problem} Opening the demo list instead.`);
    openAsNewRoot(host, 'AllModulesDemo');
  }
}
keepHostSession(host, shownPages);
if (previewSettings.mailLink) {
  followMailLink(host, previewSettings.mailLink);
}

createRoot(browser.document.getElementById('root') as Parameters<typeof createRoot>[0]).render(
  <PhoneApp host={host} />,
);
