// `npm start` as a newcomer meets it: the development server, not the export the other journeys
// read, with the demo site beside it, both on free ports of their own and stopped at the end.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import net from 'node:net';
import path from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { screenshotPath } from './harness';

const root = path.join(__dirname, '..');

/** A loopback port that nothing listens on at the moment of asking. */
async function freePort(): Promise<number> {
  const server = net.createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as net.AddressInfo;
  server.close();
  await once(server, 'close');
  return port;
}

interface DevServer {
  readonly appUrl: string;
  readonly demoPort: number;
  /** Everything `npm start` has printed so far, line by line. */
  readonly output: string[];
  stop(): Promise<void>;
}

const readyLine = /Kovari Dalvo is ready: open (\S+) in a browser\./;

/** Starts `npm start`'s script and resolves once it says the app can be opened. */
async function startDevServer(): Promise<DevServer> {
  const [demoPort, webPort] = [await freePort(), await freePort()];
  const child: ChildProcess = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    // The run's own temp folder (and so bundler cache) comes with the environment.
    env: { ...process.env, DEMO_SITE_PORT: String(demoPort), WEB_PORT: String(webPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so that the demo site and the bundler stop with it.
    detached: true,
  });
  const output: string[] = [];
  const exited = once(child, 'exit');
  const ready = new Promise<string>((resolve, reject) => {
    const take = (chunk: Buffer) => {
      for (const line of chunk.toString().split('\n')) {
        output.push(line);
        const match = readyLine.exec(line);
        if (match?.[1] !== undefined) resolve(match[1]);
      }
    };
    child.stdout?.on('data', take);
    child.stderr?.on('data', take);
    void exited.then(() => reject(new Error(`npm start stopped:\n${output.join('\n')}`)));
  });
  /** Whether any process of the group is still running. */
  const groupAlive = (pid: number) => {
    try {
      process.kill(-pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  // The script stops its children and exits; the group is gone once they have exited too.
  const stop = async () => {
    const pid = child.pid;
    if (pid === undefined || !groupAlive(pid)) return;
    process.kill(-pid, 'SIGTERM');
    for (let waited = 0; waited < 15_000 && groupAlive(pid); waited += 100) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
  };
  try {
    return { appUrl: await ready, demoPort, output, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * The faces that draw each Categories tile's name, as Chromium reports them: the bundled face
 * (a web font) and how many glyphs any face of the system draws.
 */
async function tileFaces(page: Page, cdp: CDPSession) {
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root: document } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: document.nodeId,
    selector: '[data-testid="search-boxes"] a[href] > div:last-child',
  });
  const tiles = [];
  for (const nodeId of nodeIds) {
    const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: 1 });
    const text = node.children?.map((child) => child.nodeValue).join('') ?? '';
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    tiles.push({
      text,
      bundled: fonts.some((font) => font.isCustomFont && /Oriya/i.test(font.familyName)),
      // What the system draws may only be what is not Odia: the blank and the hyphen of a name.
      systemGlyphs: fonts
        .filter((font) => !font.isCustomFont)
        .reduce((n, f) => n + f.glyphCount, 0),
      notOdia: [...text].filter((character) => !/[\u0B00-\u0B7F]/.test(character)).length,
    });
  }
  return tiles;
}

test.describe('the development server', () => {
  test.describe.configure({ mode: 'serial' });
  let server: DevServer;

  test.beforeAll(async () => {
    // A cold bundler transforms the whole app before the first page.
    test.setTimeout(300_000);
    server = await startDevServer();
  });
  test.afterAll(async () => server?.stop());

  test('says the app can be opened once its first page is bundled, with the settings in effect', () => {
    const { output, demoPort } = server;
    const announced = output.findIndex((line) => readyLine.test(line));
    const bundled = output.findIndex((line) => /Bundled .*index\.ts/.test(line));
    expect(bundled).toBeGreaterThanOrEqual(0);
    expect(bundled).toBeLessThan(announced);
    // The demo site on its own port is the one the app reads, and the banner says so.
    const said = output.slice(announced).join('\n');
    expect(said).toContain(`news site          http://127.0.0.1:${demoPort} (the demo site)`);
    expect(said).toContain(`YouTube Data API   127.0.0.1:${demoPort} (the demo site)`);
    expect(output.join('\n')).not.toContain('Failed to download');
  });

  for (const viewport of [
    { name: 'phone', width: 412, height: 860 },
    { name: 'desktop', width: 1280, height: 800 },
  ]) {
    test(`draws every Categories tile in the bundled Odia face, ${viewport.name} size`, async ({
      page,
    }) => {
      // Whether any Odia text was in the page before the Odia faces were known to it.
      await page.addInitScript(() => {
        const seen = window as unknown as { odiaBeforeFaces?: boolean };
        const observer = new MutationObserver(() => {
          if (!/[\u0B00-\u0B7F]/.test(document.body?.textContent ?? '')) return;
          seen.odiaBeforeFaces = ![...document.fonts].some((face) => /Oriya/.test(face.family));
          observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.setViewportSize(viewport);
      await page.goto(server.appUrl);
      await page.getByRole('tab', { name: 'Categories' }).click();
      await expect(page.getByRole('link', { name: 'ରାଜ୍ୟ' })).toBeVisible();
      expect(
        await page.evaluate(() => (window as { odiaBeforeFaces?: boolean }).odiaBeforeFaces),
      ).toBe(false);

      const cdp = await page.context().newCDPSession(page);
      await expect
        .poll(async () =>
          (await tileFaces(page, cdp)).filter(
            (tile) => !tile.bundled || tile.systemGlyphs > tile.notOdia,
          ),
        )
        .toEqual([]);
      expect(await tileFaces(page, cdp)).toHaveLength(12);
      await page.screenshot({ path: screenshotPath(`dev-server-categories-${viewport.name}.png`) });
    });
  }

  test('writes none of the development lines of a page load', async ({ page }) => {
    const before = server.output.length;
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(server.appUrl);
    await expect(page.getByTestId(/^\d+-latest$/).first()).toBeVisible();
    await expect
      .poll(() => lines.some((line) => line.startsWith('Notification preference')))
      .toBe(true);
    const printed = [...lines, ...server.output.slice(before)].join('\n');
    expect(printed).not.toContain('Download the React DevTools');
    expect(printed).not.toContain('Running application');
    expect(printed).not.toContain('Fast Refresh is not compatible');
  });
});
