// Reading a windowed list whole: the web draws only the rows near its viewport, so a journey that
// checks every post of a list scrolls through it and gathers the rows as they are drawn.
import type { Page } from '@playwright/test';

/**
 * The ids of the list's items in their order, read by scrolling it from its top down to one
 * pixel short of its end: a reading never counts as a reader's arrival at the end.
 */
export async function idsThroughList(
  page: Page,
  listTestId: string,
  tagSuffix: string,
): Promise<number[]> {
  return page.getByTestId(listTestId).evaluate(async (list, suffix) => {
    const scroller = list.scrollHeight > list.clientHeight ? list : list.querySelector('div');
    if (!scroller) return [];
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
    const seen: number[] = [];
    const gather = () => {
      for (const item of list.querySelectorAll(`[data-testid$="${suffix}"]`)) {
        // Only the items themselves: their pictures' ids end alike ("picture-<id><suffix>").
        const id = /^\d+/.exec(item.getAttribute('data-testid')!)?.[0];
        if (id !== undefined && !seen.includes(Number(id))) seen.push(Number(id));
      }
    };
    for (let top = 0; ; top += scroller.clientHeight / 2) {
      const short = scroller.scrollHeight - scroller.clientHeight - 1;
      scroller.scrollTop = Math.max(0, Math.min(top, short));
      // The scroll event draws the new window in the next frame or two.
      await frame();
      await frame();
      gather();
      if (top >= short) return seen;
    }
  }, tagSuffix);
}

/**
 * Scrolls the list `listTestId` to `short` pixels above its end and waits for the list to hear
 * it: the scroll event comes with a later frame, and a scroll elsewhere before then (another
 * reading of the list) would take its place, so that the arrival at the end was never seen.
 */
export async function scrollListTo(page: Page, listTestId: string, short = 0): Promise<void> {
  await page.getByTestId(listTestId).evaluate(async (list, above) => {
    const scroller = list.scrollHeight > list.clientHeight ? list : list.querySelector('div');
    if (!scroller) return;
    const target = Math.max(0, scroller.scrollHeight - scroller.clientHeight - above);
    if (Math.abs(scroller.scrollTop - target) < 1) return;
    // A scroll that lands where the list already was sends no event: wait a second at most.
    const heard = new Promise((done) => {
      scroller.addEventListener('scroll', done, { once: true });
      setTimeout(done, 1000);
    });
    scroller.scrollTop = target;
    await heard;
    // The list reads the position when the event comes, and React draws what it asks a frame on.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, short);
}
