// An embedded player surface: one player rebuilt by the allow-list (playerElement.ts), played in
// a fixed box that it never draws outside of.
import type { PlayerElement } from './playerElement';

export interface EmbeddedMarkupProps {
  readonly player: PlayerElement;
  readonly width: number;
  readonly height: number;
  /** Space kept free above the player, on the black background. */
  readonly topInset?: number;
}
