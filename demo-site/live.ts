// The live HLS stream: a sliding playlist that follows the wall clock over a loop of segments.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** make-media.sh cuts the loop into segments of exactly this length. */
export const segmentSeconds = 1.92;
/** Segments listed in the playlist at any time. */
export const windowSize = 3;
/** Old segments stay fetchable for a while, as a player that fell behind may still ask. */
const keptSegments = 30;

const tsPacket = 188;
const ticksPerSecond = 90_000;
const segmentTicks = Math.round(segmentSeconds * ticksPerSecond);
const timestampModulo = 2 ** 33;

/** Where, inside one segment file, the fields that change from one turn of the loop to the next sit. */
interface SegmentLayout {
  readonly bytes: Buffer;
  /** Byte offsets of 5-byte PES timestamps (PTS or DTS). */
  readonly timestamps: readonly number[];
  /** Byte offsets of 6-byte PCR fields. */
  readonly pcrs: readonly number[];
  /** Per packet that carries a payload: its byte offset and PID. */
  readonly counted: readonly { readonly offset: number; readonly pid: number }[];
  /** Byte offsets of adaptation-field flag bytes. */
  readonly adaptationFlags: readonly number[];
}

function layoutOf(bytes: Buffer): SegmentLayout {
  if (bytes.length % tsPacket !== 0) throw new Error('A live segment is not whole TS packets');
  const timestamps: number[] = [];
  const pcrs: number[] = [];
  const counted: { offset: number; pid: number }[] = [];
  const adaptationFlags: number[] = [];
  for (let at = 0; at < bytes.length; at += tsPacket) {
    if (bytes[at] !== 0x47) throw new Error(`Lost TS sync at byte ${at}`);
    const b1 = bytes[at + 1] ?? 0;
    const b3 = bytes[at + 3] ?? 0;
    const pid = ((b1 & 0x1f) << 8) | (bytes[at + 2] ?? 0);
    const unitStart = (b1 & 0x40) !== 0;
    const control = (b3 >> 4) & 0x3;
    let payload = at + 4;
    if (control & 0x2) {
      const length = bytes[at + 4] ?? 0;
      if (length > 0) {
        const flags = at + 5;
        adaptationFlags.push(flags);
        if ((bytes[flags] ?? 0) & 0x10) pcrs.push(flags + 1);
      }
      payload = at + 5 + length;
    }
    if (pid === 0x1fff || !(control & 0x1)) continue;
    counted.push({ offset: at, pid });
    // A PES header starts with 00 00 01; PAT and PMT sections never do.
    if (unitStart && bytes[payload] === 0 && bytes[payload + 1] === 0 && bytes[payload + 2] === 1) {
      const ptsDts = ((bytes[payload + 7] ?? 0) >> 6) & 0x3;
      if (ptsDts & 0x2) timestamps.push(payload + 9);
      if (ptsDts === 0x3) timestamps.push(payload + 14);
    }
  }
  return { bytes, timestamps, pcrs, counted, adaptationFlags };
}

function readTimestamp(b: Buffer, at: number): number {
  const b0 = b[at] ?? 0;
  const hi = (b0 >> 1) & 0x7;
  const mid = (((b[at + 1] ?? 0) << 7) | ((b[at + 2] ?? 0) >> 1)) >>> 0;
  const lo = (((b[at + 3] ?? 0) << 7) | ((b[at + 4] ?? 0) >> 1)) >>> 0;
  return hi * 2 ** 30 + mid * 2 ** 15 + lo;
}

function writeTimestamp(b: Buffer, at: number, value: number): void {
  const marker = (b[at] ?? 0) & 0xf1;
  const hi = Math.floor(value / 2 ** 30) & 0x7;
  const mid = Math.floor(value / 2 ** 15) & 0x7fff;
  const lo = value & 0x7fff;
  b[at] = marker | (hi << 1);
  b[at + 1] = mid >> 7;
  b[at + 2] = ((mid & 0x7f) << 1) | 1;
  b[at + 3] = lo >> 7;
  b[at + 4] = ((lo & 0x7f) << 1) | 1;
}

function readPcrBase(b: Buffer, at: number): number {
  return (b.readUInt32BE(at) * 2 + ((b[at + 4] ?? 0) >> 7)) % timestampModulo;
}

function writePcrBase(b: Buffer, at: number, base: number): void {
  b.writeUInt32BE(Math.floor(base / 2), at);
  b[at + 4] = ((base % 2) << 7) | ((b[at + 4] ?? 0) & 0x7f);
}

/** The loop of segments and what is needed to play it again and again as one stream. */
export interface LiveLoop {
  readonly segments: readonly SegmentLayout[];
  /** Payload packets per PID before each segment, within one turn of the loop. */
  readonly countsBefore: readonly ReadonlyMap<number, number>[];
  readonly countsPerLoop: ReadonlyMap<number, number>;
}

/** How many segments make-media.sh keeps for the loop. */
const loopSegments = 4;

export function loadLoop(mediaDir: string): LiveLoop {
  const segments = Array.from({ length: loopSegments }, (_, i) =>
    layoutOf(readFileSync(join(mediaDir, `live-${i}.mpegts`))),
  );
  const countsBefore: Map<number, number>[] = [];
  const running = new Map<number, number>();
  for (const segment of segments) {
    countsBefore.push(new Map(running));
    for (const { pid } of segment.counted) running.set(pid, (running.get(pid) ?? 0) + 1);
  }
  return { segments, countsBefore, countsPerLoop: running };
}

/**
 * Segment number `sequence` of the endless stream: a segment of the loop whose timestamps are
 * moved on by whole turns of the loop, and whose continuity counters carry on, so that the
 * player never meets a jump back in time or a gap in a packet stream.
 */
export function liveSegment(loop: LiveLoop, sequence: number): Buffer {
  const n = loop.segments.length;
  const index = sequence % n;
  const turn = Math.floor(sequence / n);
  const segment = loop.segments[index];
  const before = loop.countsBefore[index];
  if (segment === undefined || before === undefined) throw new Error('Empty live loop');
  const out = Buffer.from(segment.bytes);
  const shift = (turn * n * segmentTicks) % timestampModulo;
  for (const at of segment.timestamps) {
    writeTimestamp(out, at, (readTimestamp(out, at) + shift) % timestampModulo);
  }
  for (const at of segment.pcrs)
    writePcrBase(out, at, (readPcrBase(out, at) + shift) % timestampModulo);
  // The encoder may flag its very first packets as a discontinuity; in the loop nothing is one.
  for (const at of segment.adaptationFlags) out[at] = (out[at] ?? 0) & 0x7f;
  const seen = new Map<number, number>();
  for (const { offset, pid } of segment.counted) {
    const local = seen.get(pid) ?? 0;
    seen.set(pid, local + 1);
    const counter =
      (turn * (loop.countsPerLoop.get(pid) ?? 0) + (before.get(pid) ?? 0) + local) % 16;
    out[offset + 3] = ((out[offset + 3] ?? 0) & 0xf0) | counter;
  }
  return out;
}

/** The newest segment that is complete at `nowMs`. */
export function liveEdge(nowMs: number): number {
  return Math.floor(nowMs / (segmentSeconds * 1000)) - 1;
}

/** The media playlist at `nowMs`: the last few complete segments, no end tag. */
export function livePlaylist(nowMs: number): string {
  const last = liveEdge(nowMs);
  const first = last - windowSize + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(segmentSeconds)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
  ];
  for (let seq = first; seq <= last; seq += 1) {
    lines.push(`#EXTINF:${segmentSeconds.toFixed(3)},`, `media_${seq}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

/** Whether segment `sequence` may be fetched at `nowMs`: published, and not long expired. */
export function isSegmentAvailable(sequence: number, nowMs: number): boolean {
  const edge = liveEdge(nowMs);
  return sequence <= edge && sequence > edge - keptSegments;
}
