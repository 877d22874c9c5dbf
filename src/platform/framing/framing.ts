// Android and iOS run the app in a window of its own, never inside another page; the web may be
// framed by any page (framing.web.ts).

/** The app's own address when it runs inside another page's frame; never on a phone. */
export function framedAddress(): string | undefined {
  return undefined;
}
