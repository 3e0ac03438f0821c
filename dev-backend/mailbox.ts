import type { Backend } from './backend';
import { nowIso } from './database';
import { escapeHtml, page } from './html';
import { PREVIEW_TAB } from './previewTab';
import { HttpError } from './router';

/** What the e-mail's button does in the app: sign in, confirm an address, or choose a password. */
export type MailLink = 'signIn' | 'updateEmail' | 'resetPassword';

export interface OutgoingMail {
  to: string;
  link: MailLink;
  subject: string;
  body: string;
  code?: string;
  nonce?: string;
  resetToken?: string;
}

/** Messages kept; older ones are dropped, so a client that loops cannot fill the disk. */
export const MAILBOX_SIZE = 1000;

/** Nothing leaves this machine: mail is kept in the mailbox table and written to the log. */
export function sendMail({ db, log }: Backend, mail: OutgoingMail): void {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO mailbox (recipient, subject, body, code, nonce, reset_token, link, sent_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      mail.to,
      mail.subject,
      mail.body,
      mail.code ?? null,
      mail.nonce ?? null,
      mail.resetToken ?? null,
      mail.link,
      nowIso(),
    );
  db.prepare('DELETE FROM mailbox WHERE id <= ?').run(Number(lastInsertRowid) - MAILBOX_SIZE);
  const details = [
    mail.code && `code ${mail.code}`,
    mail.nonce && `nonce ${mail.nonce}`,
    mail.resetToken && `reset token ${mail.resetToken}`,
  ].filter(Boolean);
  log(`✉  to ${mail.to}: "${mail.subject}" (${details.join(', ')})`);
}

export interface MailboxMessage {
  id: number;
  to: string;
  subject: string;
  body: string;
  code: string | null;
  nonce: string | null;
  reset_token: string | null;
  link: MailLink | null;
  sent_at: string;
}

export interface MailboxQuery {
  /** Only the messages sent to this address. */
  to?: string;
  limit: number;
  /** Only the messages older than this id (the last of the previous page). */
  before?: number;
}

export const PAGE_SIZE = 50;
export const MAX_PAGE_SIZE = 200;

/** Reads `to`, `limit` and `before` of a mailbox address; a bad value is a 422. */
export function mailboxQuery(query: URLSearchParams): MailboxQuery {
  // The pattern refuses text that `Number` alone would accept, such as `1e3`, `0x10` or an empty
  // string.
  const whole = (name: string, text: string, max: number) => {
    const number = Number(text);
    if (!/^\d+$/.test(text) || number < 1 || number > max) {
      throw new HttpError(422, `The ${name} parameter must be a whole number from 1 to ${max}.`);
    }
    return number;
  };
  const limit = query.get('limit');
  const before = query.get('before');
  // An empty `to` counts as absent, whereas an empty `limit` or `before` is an error, because only
  // a missing one is null.
  return {
    to: query.get('to') || undefined,
    limit: limit === null ? PAGE_SIZE : whole('limit', limit, MAX_PAGE_SIZE),
    before: before === null ? undefined : whole('before', before, Number.MAX_SAFE_INTEGER),
  };
}

/** A page of messages, newest first, and whether older ones remain. */
export function listMail(
  { db }: Backend,
  { to, limit, before }: MailboxQuery,
): { messages: MailboxMessage[]; hasOlder: boolean } {
  const rows = db
    .prepare<[{ to: string | null; before: number; limit: number }], MailboxMessage>(
      `SELECT id, recipient AS "to", subject, body, code, nonce, reset_token, link, sent_at FROM mailbox
       WHERE (@to IS NULL OR recipient = @to COLLATE NOCASE) AND id < @before
       ORDER BY id DESC LIMIT @limit`,
    )
    .all({ to: to ?? null, before: before ?? Number.MAX_SAFE_INTEGER, limit: limit + 1 });
  return { messages: rows.slice(0, limit), hasOlder: rows.length > limit };
}

/**
 * Where the e-mail's button leads in the browser preview at `previewUrl`, which
 * plays the app: the tab it names keeps its host, which follows the link.
 */
export function previewLinkOf(message: MailboxMessage, previewUrl: string): string | null {
  const url = new URL(previewUrl);
  if (message.link === 'resetPassword' && message.reset_token) {
    url.searchParams.set(
      'open',
      `ResetPasswordScreen?token=${encodeURIComponent(message.reset_token)}`,
    );
  } else if (message.link && message.link !== 'resetPassword' && message.code && message.nonce) {
    url.searchParams.set('link', message.link);
    url.searchParams.set('code', message.code);
    url.searchParams.set('nonce', message.nonce);
  } else {
    return null;
  }
  return url.toString();
}

export interface MailboxPageOptions {
  /** The browser preview whose host the messages' links open. */
  previewUrl: string;
  /** Said above the messages, after an action. */
  notice?: string;
}

export function mailboxPage(
  { messages, hasOlder }: ReturnType<typeof listMail>,
  query: MailboxQuery,
  { previewUrl, notice }: MailboxPageOptions,
): string {
  const item = (message: MailboxMessage) => {
    const fields: [string, string | null][] = [
      ['To', message.to],
      ['Sent', message.sent_at],
      ['Link nonce', message.nonce],
      ['Reset token', message.reset_token],
    ];
    const rows = fields
      .filter((field): field is [string, string] => field[1] !== null)
      .map(([name, value]) => `<dt>${name}</dt><dd><code>${escapeHtml(value)}</code></dd>`)
      .join('');
    const code = message.code
      ? `<p class="code" aria-label="Code">${escapeHtml(message.code)}</p>`
      : '';
    const link = previewLinkOf(message, previewUrl);
    const button = link
      ? `<p><a class="button" href="${escapeHtml(link)}" target="${PREVIEW_TAB}">Open in preview</a></p>`
      : '';
    return `<article><strong>${escapeHtml(message.subject)}</strong>${code}${button}<dl>${rows}</dl><pre>${escapeHtml(message.body)}</pre></article>`;
  };
  const list =
    messages.length > 0 ? messages.map(item).join('\n') : '<p>No e-mail has been sent yet.</p>';
  const older = new URLSearchParams({
    ...(query.to === undefined ? {} : { to: query.to }),
    limit: String(query.limit),
    before: String(messages.at(-1)?.id),
  });
  const olderLink = hasOlder
    ? `<p><a href="/mailbox?${escapeHtml(older.toString())}">Older messages</a></p>`
    : '';
  return page(
    'Development mailbox',
    `<h1>Development mailbox</h1>
<p>E-mails the development backend would have sent, newest first, ${query.limit} a page; it keeps the latest ${MAILBOX_SIZE}. The same list as JSON is at <a href="/mailbox.json">/mailbox.json</a> (<code>?to=</code>, <code>limit=</code>, <code>before=</code>). "Open in preview" does what the e-mail's button does in the app, in the preview at <code>${escapeHtml(previewUrl)}</code>.</p>
<form method="post" action="/demo/reset"><button type="submit">Reset demo data</button> Every account, group, code and e-mail back to the demo data, as a new data folder starts.</form>
${notice ? `<p role="status"><strong>${escapeHtml(notice)}</strong></p>` : ''}
${list}
${olderLink}`,
  );
}
