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
 * Scrolls the list's scroller to its end (or `short` pixels above it), as a reader's finger would,
 * and waits until the page has handled that scroll: a scroll event is dispatched only at the
 * page's next frame, which a busy machine can hold back past the journey's next step, and a step
 * that moves the list again before it would leave the arrival at the end unseen.
 */
export async function scrollListToEnd(page: Page, listTestId: string, short = 0): Promise<void> {
  await page.getByTestId(listTestId).evaluate(async (list, above) => {
    const scroller = list.scrollHeight > list.clientHeight ? list : list.querySelector('div');
    if (!scroller) return;
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
    const before = scroller.scrollTop;
    const scrolled = new Promise((done) =>
      scroller.addEventListener('scroll', () => done(undefined), { once: true }),
    );
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - above);
    // Already there: the browser sends no scroll event for a position that did not change.
    if (scroller.scrollTop !== before) await scrolled;
    // The list's own listener ran in the same dispatch; what it asked for is drawn a frame later.
    await frame();
    await frame();
  }, short);
}
