// Android and the web read the status line's live region by themselves; iOS has no live regions
// and is told instead (announce.ios.ts).

/** Reads `text` out on a screen reader that the status line's live region does not reach. */
export function announce(_text: string): void {}
