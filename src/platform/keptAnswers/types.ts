// The device's store of the news site's last good answers (the menu, the lists' first pages), in
// the app's words: a text body under the request's path.

export interface KeptAnswers {
  /** The body last kept for `path`, or undefined when there is none. */
  get(path: string): Promise<string | undefined>;
  /** Keeps `body` for `path`, in place of the one before. */
  put(path: string, body: string): Promise<void>;
}
