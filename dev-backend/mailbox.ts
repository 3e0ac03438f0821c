import type { Backend } from './backend';
import { nowIso } from './database';
import { escapeHtml, page } from './html';

export interface OutgoingMail {
  to: string;
  subject: string;
  body: string;
  code?: string;
  nonce?: string;
  resetToken?: string;
}

/** Nothing leaves this machine: mail is kept in the mailbox table and written to the log. */
export function sendMail({ db, log }: Backend, mail: OutgoingMail): void {
  db.prepare(
    `INSERT INTO mailbox (recipient, subject, body, code, nonce, reset_token, sent_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    mail.to,
    mail.subject,
    mail.body,
    mail.code ?? null,
    mail.nonce ?? null,
    mail.resetToken ?? null,
    nowIso(),
  );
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
  sent_at: string;
}

/** Newest first; `to` keeps only the messages sent to that address. */
export function listMail({ db }: Backend, to?: string): MailboxMessage[] {
  const select =
    'SELECT id, recipient AS "to", subject, body, code, nonce, reset_token, sent_at FROM mailbox';
  return to
    ? db
        .prepare<[string], MailboxMessage>(
          `${select} WHERE recipient = ? COLLATE NOCASE ORDER BY id DESC`,
        )
        .all(to)
    : db.prepare<[], MailboxMessage>(`${select} ORDER BY id DESC`).all();
}

export function mailboxPage(messages: MailboxMessage[]): string {
  const item = (message: MailboxMessage) => {
    const fields: [string, string | null][] = [
      ['To', message.to],
      ['Sent', message.sent_at],
      ['Code', message.code],
      ['Link nonce', message.nonce],
      ['Reset token', message.reset_token],
    ];
    const rows = fields
      .filter((field): field is [string, string] => field[1] !== null)
      .map(([name, value]) => `<dt>${name}</dt><dd><code>${escapeHtml(value)}</code></dd>`)
      .join('');
    return `<article><strong>${escapeHtml(message.subject)}</strong><dl>${rows}</dl><pre>${escapeHtml(message.body)}</pre></article>`;
  };
  const list =
    messages.length > 0 ? messages.map(item).join('\n') : '<p>No e-mail has been sent yet.</p>';
  return page(
    'Development mailbox',
    `<h1>Development mailbox</h1>
<p>E-mails the development backend would have sent, newest first. The same list as JSON is at <a href="/mailbox.json">/mailbox.json</a>.</p>
${list}`,
  );
}
