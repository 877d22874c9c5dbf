// The live box's recovery for a view: one per box, started while the box is shown.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { createLiveRecovery, type LiveRecovery, type LiveSnapshot } from './liveRecovery';

/** The recovery of the box that calls it, and what it says now. */
export function useLiveRecovery(): LiveSnapshot & { readonly recovery: LiveRecovery } {
  const [recovery] = useState(createLiveRecovery);
  const snapshot = useSyncExternalStore(recovery.subscribe, recovery.current);
  useEffect(() => {
    recovery.start();
    return () => recovery.stop();
  }, [recovery]);
  return { ...snapshot, recovery };
}
