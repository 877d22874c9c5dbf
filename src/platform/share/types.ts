// The share sheet in the app's words: share one text, and learn what became of it.

/**
 * shared: a share sheet took the text (or the user closed it); copied: no share sheet here,
 * so the text went to the clipboard and the screen should say so; failed: neither worked.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface Share {
  /** Offers the text to the platform's share sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}

export const copiedNotice = 'Copied to the clipboard';
