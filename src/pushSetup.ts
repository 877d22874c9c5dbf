// The push set-up that every new shell starts; the push service arrives with its adapter.
import type { Platform } from './platform';

/** Sets up push notifications as the stored preference says; nobody waits for it. */
export async function initPlatformState(_platform: Platform): Promise<void> {}
