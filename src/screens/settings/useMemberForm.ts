import { useCallback, useRef, useState } from 'react';

import { useCurrentAccountOptional } from '../../api';
import type { AccountRecord } from '../../api';

export interface MemberForm<F> {
  /** The form of the member now shown. */
  form: F;
  /** Changes the form, unless it has been seeded anew for another member since this draw. */
  update: (change: Partial<F>) => void;
  /** The token of the account the form was seeded for; nothing without one. */
  token: string | undefined;
  /** Whether the form seeded for `token` is still the one on screen. */
  isShownFor: (token: string | undefined) => boolean;
}

/**
 * A form seeded from the root's account, and seeded again when the account
 * becomes another member's (another token): nothing one member typed or was
 * shown reaches the next. A new record of the same member keeps the form.
 */
export function useMemberForm<F extends object>(
  seed: (account: AccountRecord | undefined) => F,
): MemberForm<F> {
  const account = useCurrentAccountOptional();
  const token = account?.token;
  const [state, setState] = useState(() => ({ token, form: seed(account) }));
  let current = state;
  if (state.token !== token) {
    current = { token, form: seed(account) };
    setState(current);
  }
  const shownFor = useRef(token);
  shownFor.current = token;

  const update = useCallback(
    (change: Partial<F>) =>
      setState(previous =>
        previous.token === token ? { token, form: { ...previous.form, ...change } } : previous,
      ),
    [token],
  );
  const isShownFor = useCallback(
    (formToken: string | undefined) => shownFor.current === formToken,
    [],
  );
  return { form: current.form, update, token, isShownFor };
}
