// Serves what the packager writes, as a stream server at the edge would: the master playlist,
// the sliding media playlist and its segments, from a folder ffmpeg keeps rewriting. Switches
// put the faults of a real broadcast on it (a stream missing from the start, an outage, a
// packager that stalls), and every request is noted, so that a journey can count the player's
// requests per second and see that it asks nothing once it is gone.
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { BrowserContext } from '@playwright/test';

import { demoStreamPath } from '../../src/common/demoDefaults';
import { mediaPlaylist } from './packager';

export interface StreamRequest {
  /** When it arrived, by the server's clock (ms). */
  readonly at: number;
  readonly file: string;
  readonly status: number;
}

export interface StreamServer {
  /** http://127.0.0.1:PORT, serving the files at the root. */
  readonly url: string;
  readonly requests: readonly StreamRequest[];
  /** Every file answers 404 until `restore`, as a stream that is not on air yet. */
  missing(): void;
  /** Every file answers 404 for `ms`, then the stream is back where the packager has got to. */
  outage(ms: number): Promise<void>;
  /** The packager stops for `ms`: the playlist stays as it is, then moves on again. */
  stall(ms: number): Promise<void>;
  restore(): void;
  close(): Promise<void>;
}

const servedFile = /^(?:playlist\.m3u8|chunklist\.m3u8|segment_\d+\.ts)$/;

/** Whether a file is one of the playlists (as opposed to a segment). */
export const isPlaylist = (file: string) => file.endsWith('.m3u8');

/** Starts a server of the packager's folder `dir` on a free loopback port. */
export async function startStreamServer(dir: string): Promise<StreamServer> {
  const requests: StreamRequest[] = [];
  let isMissing = false;
  /** While the packager stalls: the playlist as it stood, and the segments it listed. */
  let frozen: { playlist: Buffer; segments: Map<string, Buffer> } | undefined;

  async function answer(file: string): Promise<{ status: number; body?: Buffer }> {
    if (isMissing || !servedFile.test(file)) return { status: 404 };
    if (frozen && file === mediaPlaylist) return { status: 200, body: frozen.playlist };
    const kept = frozen?.segments.get(file);
    if (kept) return { status: 200, body: kept };
    try {
      return { status: 200, body: await readFile(path.join(dir, file)) };
    } catch {
      // Gone from the sliding window, or not written yet.
      return { status: 404 };
    }
  }

  const server = http.createServer((req, res) => {
    const file = path.posix.basename(new URL(req.url ?? '/', 'http://x').pathname);
    void answer(file).then(({ status, body }) => {
      requests.push({ at: Date.now(), file, status });
      res.writeHead(status, {
        'content-type': file.endsWith('.ts') ? 'video/mp2t' : 'application/vnd.apple.mpegurl',
        'cache-control': 'no-store',
        'access-control-allow-origin': '*',
      });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    missing() {
      isMissing = true;
    },
    async outage(ms) {
      isMissing = true;
      await wait(ms);
      isMissing = false;
    },
    async stall(ms) {
      const playlist = await readFile(path.join(dir, mediaPlaylist));
      const listed = playlist.toString().match(/^segment_\d+\.ts$/gm) ?? [];
      const segments = new Map<string, Buffer>();
      for (const name of listed) segments.set(name, await readFile(path.join(dir, name)));
      frozen = { playlist, segments };
      await wait(ms);
      frozen = undefined;
    },
    restore() {
      isMissing = false;
      frozen = undefined;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Sends the app's requests for its live stream (the demo site's stream address, which the build
 * carries) to `server` instead, in this browser context only: the page still sees its own
 * address, and the player resolves the playlists' relative names against it.
 */
export async function routeStreamTo(context: BrowserContext, server: StreamServer): Promise<void> {
  const streamFolder = path.posix.dirname(demoStreamPath);
  await context.route(
    (url) => url.pathname.startsWith(`${streamFolder}/`),
    (route) => {
      const file = path.posix.basename(new URL(route.request().url()).pathname);
      return route.continue({ url: `${server.url}/${file}` });
    },
  );
}
