import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { toAPIError } from './apiErrors';
import type { APIError } from './apiErrors';

export interface SubmitMutationOptions<Reply, Variables> {
  mutationFn: (variables: Variables) => Promise<Reply>;
  /** A returned promise keeps the submit running until it settles. */
  onSuccess?: (reply: Reply, variables: Variables) => unknown;
  onError?: (error: APIError) => void;
  /** A call while one runs starts another: only where a press repeats on purpose. */
  allowsOverlap?: boolean;
}

/** Callbacks for one call, after those of the hook. */
export interface SubmitCallbacks<Reply, Variables> {
  onSuccess?: (reply: Reply, variables: Variables) => void;
  onError?: (error: APIError) => void;
}

/**
 * The mutation behind every submit of a screen. From the first call until it
 * settles, further calls start nothing: the guard is a ref, set as the call
 * is made, so two taps handled before the busy state is drawn start one
 * request. Every failure reaches the callbacks as an `APIError`.
 */
export function useSubmitMutation<Reply, Variables>({
  mutationFn,
  onSuccess,
  onError,
  allowsOverlap = false,
}: SubmitMutationOptions<Reply, Variables>) {
  const running = useRef<object | undefined>(undefined);
  const mutation = useMutation<Reply, Error, Variables>({
    mutationFn,
    onSuccess,
    onError: onError && (error => onError(toAPIError(error))),
  });
  // Only the guarded calls leave this hook.
  const { mutateAsync, reset: resetMutation, ...state } = mutation;

  /** Starts the work unless a call is still running; returns whether it started. */
  const mutate = useCallback(
    (variables: Variables, callbacks: SubmitCallbacks<Reply, Variables> = {}): boolean => {
      if (running.current && !allowsOverlap) {
        return false;
      }
      const call = {};
      running.current = call;
      const release = () => {
        if (running.current === call) {
          running.current = undefined;
        }
      };
      const { onSuccess: onCallSuccess, onError: onCallError } = callbacks;
      mutateAsync(variables, {
        onSuccess: onCallSuccess,
        onError: onCallError && (error => onCallError(toAPIError(error))),
      }).then(release, release);
      return true;
    },
    [allowsOverlap, mutateAsync],
  );

  // Resetting drops the call: the next one may start even if the old one still runs.
  const reset = useCallback(() => {
    running.current = undefined;
    resetMutation();
  }, [resetMutation]);

  return { ...state, mutate, reset };
}
