#!/usr/bin/env bash
# Regenerates the demo live stream served under /media/live (needs ffmpeg; the output files are committed,
# so neither the server nor the tests need ffmpeg). Six seconds, 360x640, about 180 KB in all.
set -euo pipefail
cd "$(dirname "$0")/live"
SRC=(-f lavfi -i "gradients=s=360x640:c0=0xC0182F:c1=0x2b1030:c2=0xE8A33D:x0=0:y0=0:x1=360:y1=640:speed=0.02:rate=15,format=yuv420p"
     -f lavfi -i "sine=frequency=440:sample_rate=44100,volume=0.05" -t 6)
ENC=(-c:v libx264 -profile:v baseline -level 3.0 -preset veryslow -b:v 90k -maxrate 120k -bufsize 240k
     -g 30 -keyint_min 30 -sc_threshold 0 -c:a aac -b:a 32k -ac 1)
# Three 2 s segments; the server builds a looping live playlist over them.
ffmpeg -y -hide_banner -loglevel error "${SRC[@]}" "${ENC[@]}" -f hls -hls_time 2 -hls_list_size 0 \
  -hls_segment_filename 'seg%d.ts' /tmp/make-stream-index.m3u8
ffmpeg -y -hide_banner -loglevel error "${SRC[@]}" "${ENC[@]}" -f flv demo.flv
rm -f /tmp/make-stream-index.m3u8
