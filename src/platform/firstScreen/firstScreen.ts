// Android and iOS draw nothing before the app does: there is nothing to hand over
// (firstScreen.web.ts has the web page's drawn screen).

/** Whether the page drew the first rows of the Home tab before the app ran. */
export function hasDrawnRows(): boolean {
  return false;
}

/** Takes over from the screen the page drew before the app ran, if there is one. */
export function handOverFirstScreen(_scrollTo: (offset: number) => void): void {}
