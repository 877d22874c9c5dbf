// The URL launcher in the app's words.

export interface UrlLauncher {
  /** Whether the platform has something that can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to the browser, the mail app or whatever opens it. */
  open(url: string): Promise<void>;
  /** Opens the app's page of the system settings (where notifications are allowed). */
  openSettings(): Promise<void>;
}
