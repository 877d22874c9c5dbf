// The advertising service in the app's words.

export interface Ads {
  /** Asks the ad service to initialise; nobody waits for it. */
  initialize(): Promise<void>;
}
