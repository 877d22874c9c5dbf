// Code the web fetches in chunks of its own, after the first screen, and code a phone's bundle
// holds but runs only when first used: a chunk is fetched once, a failed fetch is forgotten so
// that the next use tries again, and a view waiting for one holds the outcome as state.
// React.lazy is not used: a lazy component whose fetch fails is not always rendered again, which
// left a screen blank offline, and it never tries the fetch again.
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

/**
 * A chunk already in the bundle (phones): `take` requires its module, which runs only then, at
 * the first use or the preload, so the first screen does not wait for it. It is there at once,
 * so a view never draws the waiting look for it. A module that fails as it runs is logged and
 * shown as a failed fetch, and asked for again on the next load (Metro's require then throws the
 * same error again, so the screen stays failed rather than crash).
 */
export function createBundledChunk<T>(what: string, take: () => T): Chunk<T> {
  let taken: T | undefined;
  let hasFailed = false;
  // A failure met by a view's first look, which the load that follows it reports: the module
  // runs again only on a later load (a retry).
  let isFailureUnreported = false;
  const attempt = () => {
    try {
      taken = take();
    } catch (error) {
      hasFailed = true;
      logError(`${what} could not be loaded`, error);
    }
  };
  const firstLook = () => {
    if (taken !== undefined || hasFailed) return;
    attempt();
    isFailureUnreported = hasFailed;
  };
  return {
    current() {
      firstLook();
      return taken;
    },
    load() {
      if (taken === undefined && !isFailureUnreported) attempt();
      isFailureUnreported = false;
      return taken === undefined
        ? Promise.reject(new Error(`${what} could not be loaded`))
        : Promise.resolve(taken);
    },
    preload: firstLook,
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
