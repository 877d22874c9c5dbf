// The URL launcher in the app's words: addresses the app hands out, and those it is handed.

export interface UrlLauncher {
  /** Whether the platform has something that can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to the browser, the mail app or whatever opens it. */
  open(url: string): Promise<void>;
  /**
   * Shows a web page in a browser tab inside the app (Custom Tabs, Safari's view controller),
   * which never hands the address back to the app as an app link; resolves once the tab is
   * closed. The web opens a new browser tab instead and resolves at once.
   */
  openInAppBrowser(url: string): Promise<void>;
  /** Opens the app's page of the system settings (where notifications are allowed). */
  openSettings(): Promise<void>;
  /** The address that started the app (an app link, a link of the news site), if one did. */
  getInitialUrl(): Promise<string | null>;
  /** Hears every address the app is asked to open while it runs; returns how to stop. */
  onUrl(listener: (url: string) => void): () => void;
}
