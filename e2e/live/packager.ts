// A live HLS stream made by ffmpeg while the journeys run: a test picture and tone, paced to the
// wall clock, cut by ffmpeg's HLS muxer into 2 s segments with 5 in a sliding list, one rendition
// under a master playlist, as a broadcaster's packager would publish them.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The master playlist's file name, as stream servers commonly name it. */
export const masterPlaylist = 'playlist.m3u8';
/** The one rendition's media playlist, named in the master. */
export const mediaPlaylist = 'chunklist.m3u8';
export const segmentSeconds = 2;
export const listedSegments = 5;

export interface Packager {
  /** The folder ffmpeg writes the playlists and segments into. */
  readonly dir: string;
  /** Resolves once the media playlist lists `count` segments. */
  whenListed(count: number, timeoutMs?: number): Promise<void>;
  stop(): Promise<void>;
}

/** Finds ffmpeg on the PATH (or FFMPEG_PATH), or fails with how to install it. */
export function findFfmpeg(): string {
  const candidates = [process.env.FFMPEG_PATH, '/usr/bin/ffmpeg'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    candidates.push(path.join(dir, 'ffmpeg'));
  }
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (found) return found;
  throw new Error(
    'No ffmpeg found for the live journeys. Install it with `sudo apt-get install ffmpeg` ' +
      '(Debian) or set FFMPEG_PATH.',
  );
}

/** Starts ffmpeg writing a live stream into a temp folder of its own. */
export function startPackager(): Packager {
  const dir = mkdtempSync(path.join(tmpdir(), 'kd-live-'));
  const gop = 25 * segmentSeconds;
  const child: ChildProcess = spawn(
    findFfmpeg(),
    [
      ...['-hide_banner', '-loglevel', 'error', '-nostdin'],
      ...['-re', '-f', 'lavfi', '-i', 'testsrc2=size=640x360:rate=25'],
      ...['-re', '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000'],
      ...['-c:v', 'libx264', '-preset', 'ultrafast', '-tune', 'zerolatency', '-pix_fmt', 'yuv420p'],
      ...['-g', String(gop), '-keyint_min', String(gop), '-sc_threshold', '0', '-b:v', '500k'],
      ...['-c:a', 'aac', '-b:a', '64k', '-ac', '2'],
      ...[
        '-f',
        'hls',
        '-hls_time',
        String(segmentSeconds),
        '-hls_list_size',
        String(listedSegments),
      ],
      ...['-hls_flags', 'delete_segments+independent_segments+temp_file'],
      ...['-master_pl_name', masterPlaylist, '-hls_segment_filename', 'segment_%d.ts'],
      mediaPlaylist,
    ],
    { cwd: dir, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  return {
    dir,
    async whenListed(count, timeoutMs = 30_000) {
      const until = Date.now() + timeoutMs;
      while (listedIn(dir) < count) {
        if (child.exitCode !== null) throw new Error(`ffmpeg ended early: ${errors}`);
        if (Date.now() > until) throw new Error(`ffmpeg listed no ${count} segments: ${errors}`);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    },
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function listedIn(dir: string): number {
  const file = path.join(dir, mediaPlaylist);
  if (!existsSync(file)) return 0;
  return readFileSync(file, 'utf8').match(/^#EXTINF:/gm)?.length ?? 0;
}
