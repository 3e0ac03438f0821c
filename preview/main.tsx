import React from 'react';
import { createRoot } from 'react-dom/client';

import { PREVIEW_TAB } from '../dev-backend/previewTab';
import { MAIL_LINK_PARAMS, previewSettings } from './previewSettings';
import { PreviewApp } from './ui/PreviewApp';
import { browser, forgetInQuery, rememberInQuery } from './web/browser';

// The mailbox's "Open in preview" links open in this tab, which keeps the host's session.
browser.name = PREVIEW_TAB;
// The phone follows a mailbox link once; a reload does not again.
MAIL_LINK_PARAMS.forEach(forgetInQuery);
// A link's address names none of the phone's settings: the tab keeps them.
rememberInQuery('platform', previewSettings.platform);
rememberInQuery('env', previewSettings.environment);
rememberInQuery('theme', previewSettings.theme);

createRoot(browser.document.getElementById('root') as Parameters<typeof createRoot>[0]).render(
  <PreviewApp />,
);
