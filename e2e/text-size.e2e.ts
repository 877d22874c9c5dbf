/*
 * Opens screens of the app in a very narrow viewport and fails when a text on them is cut off.
 * Each test brings a screen up, waits for some of its content, and calls expectNothingClipped,
 * which saves a screenshot and runs clippedTexts inside the page. The wait is needed because only
 * texts already in the document are measured: called too early, the check would pass on an empty
 * screen. Categories and More are measured a second time after scrolling.
 */
import type { Page } from '@playwright/test';

import { demoFacts } from '../demo-site/data';
import { expect, test } from './fixtures';
import { screenshotPath } from './harness';

// Chromium at 200 % zoom on a 412-wide phone: half the CSS viewport, two device pixels a pixel.
test.use({ viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 });

/**
 * The texts on the page that something cuts: an element with overflow hidden whose own text
 * is larger than its box (an ellipsis or a clamp), or an ancestor with overflow hidden whose
 * box does not hold the text's box. A scroller ends the look-up on its axis, since what lies
 * beyond it is reached by scrolling, as are the far entries of the category strip.
 */
function clippedTexts(): string[] {
  // This function is serialized and run in the browser, so it can use only its own locals and
  // browser globals; a helper moved to module level would not exist there. The slack absorbs
  // rounding: a scrollWidth of 101 in a clientWidth of 100 passes, 102 is reported.
  const slack = 1;
  const hides = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const clipped: string[] = [];
  for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    // Only direct text nodes count, so a text belongs to the element that holds it and is not
    // reported again for every wrapper around it.
    const ownText = Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
    if (ownText === '') continue;
    const box = element.getBoundingClientRect();
    // Elements that are not laid out have no box to compare. One with hidden visibility keeps its
    // box, hence the separate test below.
    if (box.width === 0 || box.height === 0 || element.getClientRects().length === 0) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;

    const own = getComputedStyle(element);
    // The scroll size covers the whole content even where an ellipsis or a clamp hides part of it,
    // which is how the cut shows up.
    const cutAcross = hides(own.overflowX) && element.scrollWidth > element.clientWidth + slack;
    const cutDown = hides(own.overflowY) && element.scrollHeight > element.clientHeight + slack;
    if (cutAcross || cutDown) {
      clipped.push(`${ownText} (its own box)`);
      continue;
    }

    // The axes are followed separately, since a strip that scrolls across can still cut its texts
    // at the bottom.
    let checkAcross = true;
    let checkDown = true;
    for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
      if (!checkAcross && !checkDown) break;
      const style = getComputedStyle(ancestor);
      const frame = ancestor.getBoundingClientRect();
      // With a frame ending at 206, a text ending at 207 passes and one ending at 207.5 is
      // reported. The break then leaves the loop, so a text is listed once, for the nearest
      // ancestor that cuts it.
      if (
        checkAcross &&
        hides(style.overflowX) &&
        (box.left < frame.left - slack || box.right > frame.right + slack)
      ) {
        clipped.push(`${ownText} (across, by ${ancestor.tagName.toLowerCase()})`);
        break;
      }
      if (
        checkDown &&
        hides(style.overflowY) &&
        (box.top < frame.top - slack || box.bottom > frame.bottom + slack)
      ) {
        clipped.push(`${ownText} (down, by ${ancestor.tagName.toLowerCase()})`);
        break;
      }
      // An ancestor with overflow-x auto and overflow-y hidden ends the search across, while the
      // search down has just been tested against it and goes on to its parents.
      if (scrolls(style.overflowX)) checkAcross = false;
      if (scrolls(style.overflowY)) checkDown = false;
    }
  }
  return clipped;
}

async function expectNothingClipped(page: Page, name: string) {
  // Taken before the check, so there is a picture of the screen when the check fails.
  await page.screenshot({ path: screenshotPath(`text-size-${name}.png`) });
  expect(await page.evaluate(clippedTexts), `clipped texts on ${name}`).toEqual([]);
}

async function openTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click();
}

test.describe('text at 200 % zoom', () => {
  test('Home shows its strip and post titles whole', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    // At 200 % the window of rows drawn holds fewer than the first page's ten.
    await expect(page.getByTestId(`${demoFacts.postIds[0]}-latest`)).toBeVisible();
    // The strip comes from a request of its own, so a visible post does not mean that its names
    // are there yet.
    await expect(page.getByText('ହୋମ', { exact: true })).toBeVisible();
    await expectNothingClipped(page, 'home');
  });

  test('the Categories tab shows every box name whole', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await openTab(page, 'Categories');
    await expect(page.getByRole('link', { name: 'ସ୍ପେଶାଲ୍ ରିପୋର୍ଟ' })).toBeAttached();
    await expectNothingClipped(page, 'categories');
    await page.getByTestId('search-boxes').scrollIntoViewIfNeeded();
    // Brings the last box into view, so that the second screenshot and measurement are of the end
    // of the tab.
    await page.getByRole('link', { name: 'ରାଶିଫଳ' }).scrollIntoViewIfNeeded();
    await expectNothingClipped(page, 'categories-end');
  });

  test('a category screen shows its title and posts whole', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await openTab(page, 'Categories');
    // Without exact, the name would also match any link whose label merely contains it.
    await page.getByRole('link', { name: 'ଜୀବନଚର୍ଯ୍ୟା', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'ଜୀବନଚର୍ଯ୍ୟା' })).toBeVisible();
    await expect(page.getByTestId(/^\d+-categorypost$/).first()).toBeVisible();
    await expectNothingClipped(page, 'category');
  });

  test('the More tab grows its rows with their texts', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await openTab(page, 'More');
    await expect(page.getByText('Change notification preference')).toBeVisible();
    await expectNothingClipped(page, 'more');
    await page.getByText('Change notification preference').scrollIntoViewIfNeeded();
    await expectNothingClipped(page, 'more-end');
  });

  test('the reader shows the whole title', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await page.getByTestId(`${demoFacts.postIds[0]}-latest`).click();
    await expect(page.getByTestId('SingleArticle')).toBeVisible();
    await expectNothingClipped(page, 'reader');
  });

  test('the Live TV box says the broadcast is unavailable whole, with its countdown and Retry', async ({
    page,
    appUrl,
    fault,
  }) => {
    // Put on before the app is opened, so the first request for the stream already fails; the
    // Retry button then shows that the box has reached its unavailable state.
    await fault('stream', { kind: 'drop' });
    await page.goto(appUrl);
    await openTab(page, 'Live TV');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectNothingClipped(page, 'live-unavailable');
  });
});
