// Phones leave the player with the system's back action and show nothing of their own over
// the video; the web has no such action and gets a close control (PlayerCloseControl.web.tsx).

/** Nothing on Android and iOS. */
export function PlayerCloseControl(_props: { onClose: () => void }) {
  return null;
}
