#!/usr/bin/env bash
# Synthesises the demo site's media (live stream segments and a short MP4) from test patterns.
# Run once by hand where ffmpeg exists; the server only reads the files this writes.
#
# The live loop is made of segments of 1.92 s because that is a whole number of frames for
# both streams (48 video frames at 25 fps, 90 AAC frames at 48 kHz), so the server can repeat
# the loop with shifted timestamps and the player sees one seamless stream. The first segment
# of the encode is thrown away: it carries the AAC encoder's priming frame, which would
# overlap the last segment at every turn of the loop.
set -euo pipefail

here=$(cd "$(dirname "$0")" && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

segments=4
seconds=$(awk "BEGIN { print ($segments + 1) * 1.92 }")

ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "testsrc=size=320x180:rate=25:duration=$seconds" \
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=48000:duration=$seconds" \
  -map 0:v -map 1:a \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p \
  -g 48 -keyint_min 48 -sc_threshold 0 -b:v 60k -maxrate 80k -bufsize 160k \
  -c:a aac -b:a 24k -ac 1 -af volume=0.2 \
  -mpegts_flags -initial_discontinuity \
  -f hls -hls_time 1.92 -hls_list_size 0 -hls_segment_filename "$work/seg-%d.ts" "$work/index.m3u8"

rm -f "$here"/live-*.mpegts
for i in $(seq 1 "$segments"); do
  # Not ".ts": TypeScript tooling would take the files for source code.
  cp "$work/seg-$i.ts" "$here/live-$((i - 1)).mpegts"
done

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=25:duration=4" \
  -f lavfi -i "sine=frequency=660:sample_rate=48000:duration=4" \
  -map 0:v -map 1:a \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 80k -maxrate 100k -bufsize 200k \
  -c:a aac -b:a 24k -ac 1 -af volume=0.2 \
  -movflags +faststart "$here/clip.mp4"

ls -l "$here"
