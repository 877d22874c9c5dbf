// The journeys' test object: the app and demo addresses, fault switching, post titles, and a
// watch on the browser console that fails a journey on an uncaught error or a React warning.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { resetFaults, setFault, type Fault, type FaultRoute } from '../demo-site/control';

interface Fixtures {
  appUrl: string;
  demoUrl: string;
  fault(route: FaultRoute, fault: Fault | null): Promise<void>;
  /** A demo post's title as screens show it: the text of its rendered markup. */
  postTitle(id: number): Promise<string>;
  consoleProblems: string[];
}

const loopbackHosts = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Journeys never leave the machine: outside hosts (the YouTube embeds, the new tab of a link)
 * get an empty page, in every page of the context.
 */
export async function keepOnLoopback(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !loopbackHosts.includes(url.hostname),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }),
  );
}

export const test = base.extend<Fixtures>({
  context: async ({ context }, use) => {
    await keepOnLoopback(context);
    await use(context);
  },
  appUrl: async ({}, use) => use(requiredEnv('E2E_APP_URL')),
  demoUrl: async ({}, use) => use(requiredEnv('E2E_DEMO_URL')),
  fault: async ({ demoUrl }, use) => {
    await resetFaults(demoUrl);
    await use((route, fault) => setFault(demoUrl, route, fault));
    await resetFaults(demoUrl);
  },
  postTitle: async ({ page, demoUrl }, use) => {
    await use(async (id) => {
      const response = await fetch(`${demoUrl}/wp-json/wp/v2/posts?include=${id}`);
      const [post] = (await response.json()) as { title: { rendered: string } }[];
      return page.evaluate(
        (html) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '',
        post?.title.rendered ?? '',
      );
    });
  },
  consoleProblems: [
    async ({ page }, use) => {
      const problems = watchConsole(page);
      await use(problems);
      expect(problems, 'the browser console showed errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Notes each uncaught error and React warning of `page`, for a journey to check at its end; the
 * fixtures do it for the page they give.
 */
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (
      message.type() === 'error' &&
      /Warning:|uncaught|Unhandled|Minified React error|react\.dev\/(errors|link)\//i.test(text)
    ) {
      problems.push(`console: ${text}`);
    }
  });
  return problems;
}

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run the journeys through e2e/playwright.config.ts`);
  return value;
}
