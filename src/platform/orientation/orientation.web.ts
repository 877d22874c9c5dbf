// No orientation control on the web: browsers reject screen locks outside full screen, and
// expo-screen-orientation's web lockAsync rejects, so every call is accepted and does nothing.
import type { Orientation } from './types';

/** The web's orientation control: the window decides. */
export function createOrientation(): Orientation {
  return { allowAll() {}, lockLandscape() {}, lockPortrait() {}, showSystemBars() {} };
}
