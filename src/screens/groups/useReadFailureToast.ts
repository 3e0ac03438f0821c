import { useEffect, useRef } from 'react';

import type { APIError } from '../../api';
import { useAppToasts } from '../../ui/useAppToasts';

/** What the toast needs of a read: its failure, and whether a fetch is still answering it. */
export interface ReadOutcome {
  error: APIError | null;
  isFetching: boolean;
}

/**
 * Says so with a failure toast when a read fails, once for each failure: a
 * failed read is never passed over as if nothing had been there to show. A
 * failure a fetch is still answering (one cached from before) waits for that
 * fetch. With `oncePerOpening`, the screen shows at most one such toast.
 */
export function useReadFailureToast(
  reads: readonly ReadOutcome[],
  { oncePerOpening = false }: { oncePerOpening?: boolean } = {},
): void {
  const { toastAPIFailure } = useAppToasts();
  const toasted = useRef(new WeakSet<APIError>());
  const hasToasted = useRef(false);
  const failure = reads.find(
    read => read.error && !read.isFetching && !toasted.current.has(read.error),
  )?.error;

  useEffect(() => {
    if (!failure || toasted.current.has(failure) || (oncePerOpening && hasToasted.current)) {
      return;
    }
    toasted.current.add(failure);
    hasToasted.current = true;
    toastAPIFailure(failure);
  });
}
