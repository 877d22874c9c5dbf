// The browser's window tree on the web: whether the page runs inside another page's frame.
// Android and iOS have no frames (framing.ts).

/**
 * The page's own address when it runs inside another page's frame. A frame whose parent is of
 * another origin still compares windows; one that cannot even do that is taken as framed.
 */
export function framedAddress(): string | undefined {
  let isFramed: boolean;
  try {
    isFramed = window.self !== window.top;
  } catch {
    isFramed = true;
  }
  return isFramed ? window.location.href : undefined;
}
