// An embedded player surface: one fragment of iframe or video markup, played in a fixed box.

export interface EmbeddedMarkupProps {
  readonly markup: string;
  readonly width: number;
  readonly height: number;
  /** Space kept free above the player, on the black background. */
  readonly topInset?: number;
}
