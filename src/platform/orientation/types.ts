// Device orientation and system bars in the app's words; every policy follows the sensor.

export interface Orientation {
  /** Lets the screen turn to all four orientations. */
  allowAll(): void;
  /** Keeps the screen in landscape, either side down. */
  lockLandscape(): void;
  /** Keeps the screen in portrait, either way up. */
  lockPortrait(): void;
  /** Shows the top and bottom system bars again after a full-screen player hid them. */
  showSystemBars(): void;
}
