import type * as EmailLink from 'react-native-email-link';

import { browser } from './browser';

// There is no mail app on the page: the development backend's mailbox stands
// in for the inbox, and a mailto: link for the composer.

export class EmailException extends Error {
  override name = 'EmailException';
}

/** The development mailbox, whose links lead back to this preview. */
export function mailboxUrl(): string {
  const preview = new URL('./', browser.location.href).toString();
  return `${PREVIEW_BACKEND_URL}/mailbox?preview=${encodeURIComponent(preview)}`;
}

export const openInbox: typeof EmailLink.openInbox = async () => {
  // Opened by the page around the phone, the mailbox's links can reach that page's tab by name.
  (browser.top ?? browser).open(mailboxUrl(), '_blank');
  return { app: 'mailbox', title: 'Development mailbox' };
};

export const openComposer: typeof EmailLink.openComposer = async (options = {}) => {
  const query = new URLSearchParams();
  for (const field of ['cc', 'bcc', 'subject', 'body'] as const) {
    const value = options[field];
    if (value) {
      query.set(field, value);
    }
  }
  browser.open(`mailto:${options.to ?? ''}?${query.toString()}`, '_blank');
  return { app: 'mailto', title: 'Mail' };
};

export const getEmailClients: typeof EmailLink.getEmailClients = async () => [];
