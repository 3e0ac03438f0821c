/*
 * Stores outgoing mail in a table and shows it again as pages. `sendMail` inserts a message, trims
 * the table and logs the codes. For reading, `mailboxQuery` validates the address parameters,
 * `listMail` fetches one page with them, and `mailboxPage` renders that result with the same
 * query, which it needs for the link to older messages.
 */
import type { Backend } from './backend';
import { nowIso } from './database';
import { escapeHtml, page } from './html';
import { HttpError } from './router';

export interface OutgoingMail {
  to: string;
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
      `INSERT INTO mailbox (recipient, subject, body, code, nonce, reset_token, sent_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      mail.to,
      mail.subject,
      mail.body,
      mail.code ?? null,
      mail.nonce ?? null,
      mail.resetToken ?? null,
      nowIso(),
    );
  // Message 1001 removes ids up to 1 and leaves 2 to 1001; up to message 1000 the bound is zero or
  // less and nothing goes. The newest row always stays, so ids keep growing. `Number` is needed
  // because the driver types the row id as number or bigint.
  db.prepare('DELETE FROM mailbox WHERE id <= ?').run(Number(lastInsertRowid) - MAILBOX_SIZE);
  const details = [
    mail.code && `code ${mail.code}`,
    mail.nonce && `nonce ${mail.nonce}`,
    mail.resetToken && `reset token ${mail.resetToken}`,
  ].filter(Boolean);
  // The leading ✉ matters: the log function in `main.ts` looks for it to print mail even with
  // `--quiet`.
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
  // One row more than asked for is fetched: with a limit of 50, a 51st row proves that older
  // messages remain, and it is cut off before returning. Paging by id rather than by offset keeps
  // pages from shifting when new mail arrives.
  const rows = db
    .prepare<[{ to: string | null; before: number; limit: number }], MailboxMessage>(
      `SELECT id, recipient AS "to", subject, body, code, nonce, reset_token, sent_at FROM mailbox
       WHERE (@to IS NULL OR recipient = @to COLLATE NOCASE) AND id < @before
       ORDER BY id DESC LIMIT @limit`,
    )
    .all({ to: to ?? null, before: before ?? Number.MAX_SAFE_INTEGER, limit: limit + 1 });
  return { messages: rows.slice(0, limit), hasOlder: rows.length > limit };
}

export function mailboxPage(
  { messages, hasOlder }: ReturnType<typeof listMail>,
  query: MailboxQuery,
): string {
  const item = (message: MailboxMessage) => {
    const fields: [string, string | null][] = [
      ['To', message.to],
      ['Sent', message.sent_at],
      ['Code', message.code],
      ['Link nonce', message.nonce],
      ['Reset token', message.reset_token],
    ];
    // Fields that are null get no line. The labels are fixed text, so only the values need
    // escaping.
    const rows = fields
      .filter((field): field is [string, string] => field[1] !== null)
      .map(([name, value]) => `<dt>${name}</dt><dd><code>${escapeHtml(value)}</code></dd>`)
      .join('');
    return `<article><strong>${escapeHtml(message.subject)}</strong><dl>${rows}</dl><pre>${escapeHtml(message.body)}</pre></article>`;
  };
  const list =
    messages.length > 0 ? messages.map(item).join('\n') : '<p>No e-mail has been sent yet.</p>';
  // Rows come newest first, so the last one shown is the oldest and the next page starts below its
  // id. For an empty list `before` would be the text "undefined", but `hasOlder` is then false and
  // the link is not built.
  const older = new URLSearchParams({
    ...(query.to === undefined ? {} : { to: query.to }),
    limit: String(query.limit),
    before: String(messages.at(-1)?.id),
  });
  // The query string joins its parameters with `&`, which has to be written as `&amp;` inside an
  // attribute.
  const olderLink = hasOlder
    ? `<p><a href="/mailbox?${escapeHtml(older.toString())}">Older messages</a></p>`
    : '';
  return page(
    'Development mailbox',
    `<h1>Development mailbox</h1>
<p>E-mails the development backend would have sent, newest first, ${query.limit} a page; it keeps the latest ${MAILBOX_SIZE}. The same list as JSON is at <a href="/mailbox.json">/mailbox.json</a> (<code>?to=</code>, <code>limit=</code>, <code>before=</code>).</p>
${list}
${olderLink}`,
  );
}
