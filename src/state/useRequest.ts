// The one way a screen makes a one-shot request: its state (running, failed, answered), a
// reload, and the rule that an answer arriving after its screen is gone, or after a newer
// request of the same screen, changes nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

export type RequestState<T> =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed'; readonly error: Error }
  | { readonly kind: 'answered'; readonly value: T };

export interface Request<T> {
  readonly state: RequestState<T>;
  /**
   * Asks again. The screen shows "running" until the answer, unless `keepShown`: then what it
   * shows stays until the new answer replaces it.
   */
  reload(options?: { keepShown?: boolean }): void;
}

export function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Sends `send` when the screen mounts, again whenever `send` changes (keep it stable with
 * useCallback) and on each reload; a request that a newer one or the unmount replaced is
 * aborted and its answer dropped. `onFailure` hears every failure that is still current.
 */
export function useRequest<T>(
  send: (signal: AbortSignal) => Promise<T>,
  onFailure?: (error: Error) => void,
): Request<T> {
  const [state, setState] = useState<RequestState<T>>({ kind: 'running' });
  const [attempt, setAttempt] = useState(0);
  // Read when a failure comes, so that a new function at each render does not send again.
  const failureHandler = useRef(onFailure);
  useEffect(() => {
    failureHandler.current = onFailure;
  });

  useEffect(() => {
    const controller = new AbortController();
    send(controller.signal).then(
      (value) => {
        if (!controller.signal.aborted) setState({ kind: 'answered', value });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        const failure = toError(error);
        failureHandler.current?.(failure);
        setState({ kind: 'failed', error: failure });
      },
    );
    return () => controller.abort();
  }, [send, attempt]);

  const reload = useCallback(({ keepShown = false }: { keepShown?: boolean } = {}) => {
    if (!keepShown) setState({ kind: 'running' });
    setAttempt((count) => count + 1);
  }, []);

  return { state, reload };
}
