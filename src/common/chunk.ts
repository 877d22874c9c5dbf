// Code the web fetches in chunks of its own, after the first screen: a chunk is fetched once,
// a failed fetch is forgotten so that the next use tries again, and a view waiting for one holds
// the outcome as state. React.lazy is not used: a lazy component whose fetch fails is not always
// rendered again, which left a screen blank offline, and it never tries the fetch again.
import { useCallback, useEffect, useState } from 'react';

import { logError } from './logger';

export interface Chunk<T> {
  /** What the chunk gives, once it has arrived. */
  current(): T | undefined;
  /** Fetches the chunk, or hands back the fetch in flight; a failure is logged and forgotten. */
  load(): Promise<T>;
  /** Starts the fetch ahead of need; its failure waits for a real use to be shown. */
  preload(): void;
}

/** A chunk named for the log (`what` could not be loaded), fetched by `fetchChunk`. */
export function createChunk<T>(what: string, fetchChunk: () => Promise<T>): Chunk<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const load = () => {
    loading ??= fetchChunk().then(
      (value) => (loaded = value),
      (error: unknown) => {
        loading = undefined;
        logError(`${what} could not be loaded`, error);
        throw error;
      },
    );
    return loading;
  };
  return {
    current: () => loaded,
    load,
    preload: () => void load().catch(() => {}),
  };
}

export type ChunkState<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly value: T };

/**
 * The chunk's state for a view, and a retry that fetches it again after a failure. An answer
 * after the view is gone changes nothing.
 */
export function useChunk<T>(chunk: Chunk<T>): {
  readonly state: ChunkState<T>;
  retry(): void;
} {
  const [state, setState] = useState((): ChunkState<T> => {
    const value = chunk.current();
    return value === undefined ? { kind: 'waiting' } : { kind: 'loaded', value };
  });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (chunk.current() !== undefined) return;
    let mounted = true;
    chunk.load().then(
      (value) => mounted && setState({ kind: 'loaded', value }),
      () => mounted && setState({ kind: 'failed' }),
    );
    return () => {
      mounted = false;
    };
  }, [chunk, attempt]);
  const retry = useCallback(() => {
    setState({ kind: 'waiting' });
    setAttempt((count) => count + 1);
  }, []);
  return { state, retry };
}
