/*
 * Mounts the preview app in the page's element with the id root.
 */
import React from 'react';
import { createRoot } from 'react-dom/client';

import { PreviewApp } from './ui/PreviewApp';
import { browser } from './web/browser';

createRoot(browser.document.getElementById('root') as Parameters<typeof createRoot>[0]).render(
  <PreviewApp />,
);
