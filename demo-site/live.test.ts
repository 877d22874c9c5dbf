// The live playlist moves with the clock and its looped segments play as one stream; the MP4 serves ranges.
import { demoStreamPath } from './data';
import { segmentSeconds } from './live';
import { startDemoSite, type DemoSite } from './server';

let site: DemoSite;
/**
 * The server reads this variable through the now callback, so assigning to it moves the site's
 * time. Tests only move it forward and never set it back, which is why each one fetches a fresh
 * playlist instead of assuming a sequence number.
 */
let clock = Date.UTC(2021, 2, 5, 18, 0, 0);

beforeAll(async () => {
  site = await startDemoSite({ port: 0, now: () => clock });
});

afterAll(() => site.close());

/**
 * The playlist names its segments by bare file name, so they resolve against the directory that
 * holds it.
 */
const streamDir = demoStreamPath.replace(/playlist\.m3u8$/, '');
const segmentMs = segmentSeconds * 1000;

async function playlist(): Promise<{ sequence: number; uris: string[]; text: string }> {
  const response = await fetch(site.url + demoStreamPath);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
  const text = await response.text();
  return {
    sequence: Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)?.[1]),
    uris: text.split('\n').filter((line) => line !== '' && !line.startsWith('#')),
    text,
  };
}

test('the playlist is live: a sliding window that moves on with the clock', async () => {
  const before = await playlist();
  expect(before.text).not.toContain('#EXT-X-ENDLIST');
  expect(before.text).toContain('#EXT-X-TARGETDURATION:2');
  expect(before.uris.length).toBeGreaterThanOrEqual(3);
  // One segment length, 1920 ms, moves the live edge by exactly one, wherever inside a segment the
  // clock stands.
  clock += segmentMs;
  const after = await playlist();
  expect(after.sequence).toBe(before.sequence + 1);
  // The windows overlap in all but one entry: segments 5, 6, 7 become 6, 7, 8, so the old list
  // without its first equals the new list without its last.
  expect(after.uris.slice(0, -1)).toEqual(before.uris.slice(1));
  clock += 10 * segmentMs;
  // One step from before plus these ten make eleven.
  expect((await playlist()).sequence).toBe(before.sequence + 11);
});

/** What a player checks across segments, read from the TS packets of the video PID. */
function videoTrack(ts: Buffer): { firstPts: number; counters: number[] } {
  // NaN means that no timestamp was found. It also makes the later comparison fail, where a
  // default of 0 might slip through.
  let firstPts = NaN;
  const counters: number[] = [];
  for (let at = 0; at + 188 <= ts.length; at += 188) {
    const pid = ((ts[at + 1] ?? 0) & 0x1f) * 256 + (ts[at + 2] ?? 0);
    if (pid !== 0x100) continue;
    const control = ((ts[at + 3] ?? 0) >> 4) & 3;
    // Continuity counters advance only on packets that carry a payload, so packets with an
    // adaptation field alone are left out.
    if (control & 1) counters.push((ts[at + 3] ?? 0) & 0xf);
    // An adaptation field is one length byte followed by that many bytes, and the payload starts
    // after it.
    const payload = control & 2 ? at + 5 + (ts[at + 4] ?? 0) : at + 4;
    const unitStart = ((ts[at + 1] ?? 0) & 0x40) !== 0;
    if (unitStart && Number.isNaN(firstPts)) {
      // The timestamp follows nine bytes of PES header: start code, stream id, packet length, two
      // flag bytes and the header length.
      const p = payload + 9;
      // The 33 bits are stored as groups of 3, 15 and 15 with marker bits between them. The groups
      // are joined by multiplication because JavaScript's bit operators work on 32 bits.
      firstPts =
        (((ts[p] ?? 0) >> 1) & 7) * 2 ** 30 +
        ((ts[p + 1] ?? 0) * 128 + ((ts[p + 2] ?? 0) >> 1)) * 2 ** 15 +
        (ts[p + 3] ?? 0) * 128 +
        ((ts[p + 4] ?? 0) >> 1);
    }
  }
  return { firstPts, counters };
}

test('segments carry on in time and in packet order across every turn of the loop', async () => {
  const { uris } = await playlist();
  const last = Number(/media_(\d+)\.ts/.exec(uris.at(-1) ?? '')?.[1]);
  // Nine segments in a row span at least two turns of a loop of four.
  const tracks = [];
  // The first of these have already left the three-entry window, so this also relies on the server
  // keeping older segments fetchable.
  for (let seq = last - 8; seq <= last; seq += 1) {
    const response = await fetch(`${site.url}${streamDir}media_${seq}.ts`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/mp2t');
    tracks.push(videoTrack(Buffer.from(await response.arrayBuffer())));
  }
  for (let i = 1; i < tracks.length; i += 1) {
    const previous = tracks[i - 1];
    const current = tracks[i];
    // Adding 2 ** 33 before the remainder keeps the step positive if the timestamp wraps between
    // two segments. The expected step is 1.92 * 90000 = 172800 ticks.
    expect(((current?.firstPts ?? 0) - (previous?.firstPts ?? 0) + 2 ** 33) % 2 ** 33).toBe(
      segmentSeconds * 90_000,
    );
    // The counter has four bits, so 15 is followed by 0.
    expect(current?.counters[0]).toBe(((previous?.counters.at(-1) ?? 0) + 1) % 16);
  }
});

test('a segment not yet published is not found', async () => {
  const { uris } = await playlist();
  const last = Number(/media_(\d+)\.ts/.exec(uris.at(-1) ?? '')?.[1]);
  expect((await fetch(`${site.url}${streamDir}media_${last + 1}.ts`)).status).toBe(404);
});

test.each([
  [{}, 200, null],
  [{ Range: 'bytes=0-99' }, 206, 'bytes 0-99/'],
  [{ Range: 'bytes=100-' }, 206, 'bytes 100-'],
  [{ Range: 'bytes=-10' }, 206, '/'],
  [{ Range: 'bytes=99999999-' }, 416, 'bytes */'],
])('the MP4 answers %j with %i', async (headers, status, contentRange) => {
  const whole = Buffer.from(await (await fetch(`${site.url}/media/clip.mp4`)).arrayBuffer());
  const response = await fetch(`${site.url}/media/clip.mp4`, { headers });
  expect(response.status).toBe(status);
  expect(response.headers.get('accept-ranges')).toBe('bytes');
  if (contentRange !== null) expect(response.headers.get('content-range')).toContain(contentRange);
  const body = Buffer.from(await response.arrayBuffer());
  if (status === 200) {
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(body.subarray(4, 8).toString('latin1')).toBe('ftyp');
  }
  const range = /bytes (\d+)-(\d+)\/(\d+)/.exec(response.headers.get('content-range') ?? '');
  if (range) {
    expect(Number(range[3])).toBe(whole.length);
    // The end in Content-Range is inclusive and that of subarray is exclusive: bytes 0-99 are
    // subarray(0, 100).
    expect(body.equals(whole.subarray(Number(range[1]), Number(range[2]) + 1))).toBe(true);
  }
});
