/** The host's account JSON, indented for reading; the empty text stays empty. */
export function formatAccount(accountJSON: string): string {
  if (accountJSON === '') {
    return '';
  }
  try {
    return JSON.stringify(JSON.parse(accountJSON), null, 2);
  } catch {
    return accountJSON;
  }
}

export type ParsedAccount =
  | { kind: 'signedOut' }
  | { kind: 'account'; account: Record<string, unknown> }
  | { kind: 'invalid'; message: string };

/** Reads what was typed into the account editor: nothing signs out, else a JSON record. */
export function parseAccountDraft(draft: string): ParsedAccount {
  if (draft.trim() === '') {
    return { kind: 'signedOut' };
  }
  let value: unknown;
  try {
    value = JSON.parse(draft);
  } catch (error) {
    return { kind: 'invalid', message: `Not JSON: ${(error as Error).message}` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { kind: 'invalid', message: 'The account must be a JSON record ({ … }).' };
  }
  return { kind: 'account', account: value as Record<string, unknown> };
}
