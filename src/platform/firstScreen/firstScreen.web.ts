// The web page draws the Home tab's first screen before the app has run, over the app's root
// (web/firstScreen/ writes it into index.html). Once the app's own screen is there, it is shown
// where the reader has scrolled the drawn one, given a moment for its pictures, and the drawn
// screen is removed: what was on the screen stays as it was.

const screenId = 'first-screen';
/** The longest the drawn screen stays for the app's own pictures. */
const pictureWaitMs = 300;

function drawnScreen(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(screenId);
}

/** Whether the page drew the first rows of the Home tab before the app ran. */
export function hasDrawnRows(): boolean {
  return drawnScreen()?.querySelector('a[data-row]') != null;
}

/** Whether a picture lies at least partly within the window. */
function isShown(picture: HTMLImageElement): boolean {
  const box = picture.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
}

/**
 * Takes over from the drawn screen: scrolls the app's list to where the drawn one stands, waits
 * up to a moment for the app's pictures in view, and removes the drawn screen.
 */
export function handOverFirstScreen(scrollTo: (offset: number) => void): void {
  const screen = drawnScreen();
  if (screen === null || screen.dataset.handingOver !== undefined) return;
  screen.dataset.handingOver = '';
  // The list of the appearance shown is the one that may have been scrolled.
  const drawnLists = [...screen.querySelectorAll('[data-drawn="latest-posts"]')];
  const offset = Math.max(0, ...drawnLists.map((list) => list.scrollTop));
  if (offset > 0) scrollTo(offset);
  const pictures = [...document.querySelectorAll<HTMLImageElement>(`#root img`)].filter(isShown);
  const decoded = Promise.all(pictures.map((picture) => picture.decode().catch(() => {})));
  const late = new Promise((resolve) => setTimeout(resolve, pictureWaitMs));
  // After the frame that draws the app's screen, which the drawn one still covers.
  requestAnimationFrame(() => {
    void Promise.race([decoded, late]).then(() => screen.remove());
  });
}
