// The page's own script for the first screen drawn at build time (render.tsx): inlined into
// index.html after it, it runs while the page is parsed. Only the Home tab's address, outside any
// frame and on a phone-wide window, keeps the drawn screen (one for each appearance, the
// system's shown by a media query). Once the early answer of the first posts is in, it fills the
// rows from it (firstRows.ts), site text only ever as text nodes and attribute values. Then the
// app's scripts are fetched and run, after the frame that shows the rows (or at once where
// nothing is drawn), so that neither their bytes nor their running hold the titles back. The app
// removes the drawn screen once its own has been drawn (src/platform/firstScreen/).
import { firstRows, type DrawnRow } from './firstRows';
import { firstScreenMarks } from './marks';

/** Set by the export. */
declare const POSTS_URL: string;
declare const EARLY_REQUESTS_GLOBAL: string;
/** Where the page leaves the answers it has read for the app (src/services/earlyAnswers.ts). */
declare const READ_ANSWERS_GLOBAL: string;
declare const SAVED_COPY_HEADER: string;
declare const FALLBACK_PICTURE: string;
/** Where the list becomes a grid of cards, which the drawn screen does not draw. */
declare const WIDE_FROM: number;
/** The app's scripts, in order, which the page leaves to this script. */
declare const APP_SCRIPTS: readonly string[];
/** How long the app's scripts wait at most for the rows. */
declare const START_WAIT_MS: number;

const screen = document.getElementById('first-screen');

/** Runs the app's scripts in order once the page is parsed, as the deferred scripts they were. */
function startApp(): void {
  const run = () => {
    for (const src of APP_SCRIPTS) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    }
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
  else run();
}

let started = false;
function startAppOnce(): void {
  if (started) return;
  started = true;
  startApp();
}

/** Starts the app after the next frame has been drawn. */
function startAfterFrame(): void {
  requestAnimationFrame(() => setTimeout(startAppOnce, 0));
}

function isHomeAddress(): boolean {
  if (location.pathname !== '/' && location.pathname !== '/index.html') return false;
  try {
    return window.top === window.self;
  } catch {
    return false;
  }
}

const marks = [firstScreenMarks.title, firstScreenMarks.date, firstScreenMarks.picture];

/** Gives one row of the drawn list its post: text nodes and attribute values only. */
function fillRow(row: Element, post: DrawnRow): void {
  const markId = String(firstScreenMarks.id);
  for (const element of [row, ...row.querySelectorAll('*')]) {
    for (const { name, value } of [...element.attributes]) {
      if (value.includes(markId))
        element.setAttribute(name, value.split(markId).join(String(post.id)));
    }
  }
  row.setAttribute('href', `/post/${post.id}`);
  row.setAttribute('data-testid', `${post.id}-drawn`);
  row.setAttribute('aria-label', `${post.title} ${post.date}`.trim());
  const texts = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) {
    if (node.nodeValue === firstScreenMarks.title) node.nodeValue = post.title;
    else if (node.nodeValue === firstScreenMarks.date) node.nodeValue = post.date;
  }
  for (const picture of row.querySelectorAll('img')) {
    if (picture.getAttribute('src') === firstScreenMarks.picture) {
      picture.setAttribute('src', post.picture);
    }
  }
  if (!post.hasVideo) row.querySelector('[data-drawn="play-badge"]')?.remove();
}

/** Whether a placeholder is left anywhere in `list`, where it would be shown. */
function keepsMarks(list: Element, rows: readonly DrawnRow[]): boolean {
  const shown = new Set(rows.flatMap((row) => [row.title, row.date, row.picture]));
  const left = (text: string) =>
    !shown.has(text) && [...marks, String(firstScreenMarks.id)].some((mark) => text.includes(mark));
  return [list, ...list.querySelectorAll('*')].some(
    (element) =>
      [...element.attributes].some((attribute) => left(attribute.value)) ||
      [...element.childNodes].some((node) => node.nodeType === 3 && left(node.nodeValue ?? '')),
  );
}

/** The appearance the page shows, by the media query that shows one of the two. */
const darkScheme = matchMedia('(prefers-color-scheme: dark)');
const shownAppearance = () => (darkScheme.matches ? 'dark' : 'light');

/**
 * Fills the template's list of the appearance `name` and puts it in place of that one's loading
 * list. Only the appearance shown is drawn: the other's rows would cost as much again, their
 * pictures included, for a screen no one sees unless the system's appearance changes meanwhile.
 */
function drawRows(rows: readonly DrawnRow[], isSavedCopy: boolean, name: string): boolean {
  const template = document.getElementById('first-screen-rows');
  if (!(template instanceof HTMLTemplateElement) || screen === null) return false;
  const appearance = template.content.querySelector(`[data-appearance="${name}"]`);
  const loading = screen.querySelector(`[data-appearance="${name}"] [data-drawn="latest-posts"]`);
  const list = appearance?.firstElementChild?.cloneNode(true);
  if (!appearance || !loading || !(list instanceof Element)) return false;
  // The one row drawn at build time, in the box the list keeps each row in, copied per post.
  const box = list.querySelector('a[data-row]')?.parentElement;
  if (box == null) return false;
  let last: Element = box;
  for (const post of rows) {
    const copy = box.cloneNode(true) as Element;
    const row = copy.querySelector('a[data-row]');
    if (row === null) return false;
    fillRow(row, post);
    last.after(copy);
    last = copy;
  }
  box.remove();
  if (keepsMarks(list, rows)) return false;
  // A saved copy is shown under the bar that says so, as the app shows it.
  const bar = isSavedCopy ? appearance.children[1]?.cloneNode(true) : undefined;
  if (isSavedCopy && !(bar instanceof Element)) return false;
  loading.replaceWith(list);
  if (bar instanceof Element) list.before(bar);
  return true;
}

/** Draws the rows in the appearance shown, and in the other one if the system turns to it. */
function drawShownRows(rows: readonly DrawnRow[], isSavedCopy: boolean): boolean {
  const drawn = new Set<string>();
  const drawShown = () => {
    const name = shownAppearance();
    if (drawn.has(name) || screen === null || !isStillDrawn(screen)) return false;
    drawn.add(name);
    return drawRows(rows, isSavedCopy, name);
  };
  darkScheme.addEventListener('change', drawShown);
  return drawShown();
}

type PageGlobals = Record<string, Record<string, unknown> | undefined>;

/**
 * Leaves the parsed answer for the app's first render, which decodes it as any answer, while its
 * request is still the page's: one the app has taken already is the app's to read.
 */
function leaveForApp(answer: Promise<Response>, data: unknown, isSavedCopy: boolean): void {
  const globals = window as unknown as PageGlobals;
  if (!Array.isArray(data) || globals[EARLY_REQUESTS_GLOBAL]?.[POSTS_URL] !== answer) return;
  globals[READ_ANSWERS_GLOBAL] ??= {};
  globals[READ_ANSWERS_GLOBAL][POSTS_URL] = { data, isSavedCopy };
}

type Answered = { rows: DrawnRow[]; isSavedCopy: boolean } | undefined;

/** The rows of the early answer, or undefined where the page leaves the screen to the app. */
async function answeredRows(answer: Promise<Response>): Promise<Answered> {
  const response = await answer;
  if (response.status !== 200) return undefined;
  const data: unknown = JSON.parse(await response.clone().text());
  // The service worker marks the copy it kept, given when the site could not be reached.
  const isSavedCopy = response.headers.get(SAVED_COPY_HEADER) !== null;
  leaveForApp(answer, data, isSavedCopy);
  const rows = firstRows(data, FALLBACK_PICTURE);
  return rows && { rows, isSavedCopy };
}

function isStillDrawn(drawn: HTMLElement): boolean {
  return drawn.isConnected && drawn.dataset.handingOver === undefined;
}

function draw(drawn: HTMLElement, answered: Answered): boolean {
  // The app may have taken over already, where the answer was late.
  return (
    answered !== undefined &&
    isStillDrawn(drawn) &&
    drawShownRows(answered.rows, answered.isSavedCopy)
  );
}

(function drawFirstScreen() {
  if (screen === null) return startAppOnce();
  if (!isHomeAddress()) {
    screen.remove();
    return startAppOnce();
  }
  const globals = window as unknown as PageGlobals;
  // A wide window shows the app's grid of cards, which is not drawn here. Asked of the media:
  // the window's width would have the loading screen laid out first, for nothing.
  if (matchMedia(`(min-width: ${WIDE_FROM}px)`).matches) {
    screen.remove();
    return startAppOnce();
  }
  const answer = globals[EARLY_REQUESTS_GLOBAL]?.[POSTS_URL] as Promise<Response> | undefined;
  if (answer === undefined) return startAfterFrame();
  // A late answer does not keep the app waiting: it draws the rows itself when it comes.
  const timer = setTimeout(startAppOnce, START_WAIT_MS);
  answeredRows(answer)
    .then((answered) => draw(screen, answered))
    .catch(() => false)
    .finally(() => {
      clearTimeout(timer);
      startAfterFrame();
    });
})();
