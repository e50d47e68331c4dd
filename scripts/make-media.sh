#!/bin/sh
# Makes the demo clips under demo/media/ from the content documents and their thumbnails: for every
# video item a small H.264/AAC mp4 at its downloadUrl, its thumbnail's scene with the characters in
# motion under a music-box tune, and for every audio item an m4a with the tune and its thumbnail as a
# still picture track; each also as an HLS stream (index.m3u8 + four-second segments) at its
# streamUrl. Lengths are the items' videoLength. Needs ffmpeg, and Chromium for the pictures.
set -eu
usage="Usage: sh scripts/make-media.sh [--dry-run]
  makes every demo clip (needs ffmpeg and Chromium); --dry-run lists the clips it would make"
dry=
case "${1:-}" in
  "") ;;
  --dry-run) dry=1 ;;
  -h | --help) echo "$usage"; exit 0 ;;
  *) echo "$usage" >&2; exit 2 ;;
esac
[ $# -le 1 ] || { echo "$usage" >&2; exit 2; }

out=demo/media
fps=15
bitexact="-threads 1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1"

# Lines of "<type> <id> <seconds> <index>" for the media items of the catalogue.
items=$(node -e '
  const fs = require("fs");
  const dir = "demo/catalogue/content";
  let index = 0;
  for (const name of fs.readdirSync(dir).sort()) {
    const doc = JSON.parse(fs.readFileSync(`${dir}/${name}`, "utf8"));
    if (doc.type !== "video" && doc.type !== "audio") continue;
    const seconds = Number(doc.metadata && doc.metadata.videoLength);
    if (!(seconds > 0)) throw new Error(`${name}: no videoLength`);
    console.log(doc.type, name.replace(/\.json$/, ""), seconds, index++);
  }')

if [ -n "$dry" ]; then
  echo "$items" | while read -r type id seconds index; do
    if [ "$type" = video ]; then file="$out/video/$id.mp4"; else file="$out/audio/$id.m4a"; fi
    echo "$type $id $seconds s: $file and $(dirname "$file")/$id/index.m3u8"
  done
  exit 0
fi

command -v ffmpeg >/dev/null || { echo "make-media: ffmpeg is needed (apt-get install ffmpeg)" >&2; exit 1; }

scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
npx tsx scripts/pictures/mediaFrames.ts "$scratch" "$fps"

# A music-box tune: a note of a pentatonic scale on every beat, its pattern shifting every four
# beats; key, tempo and pattern differ per item. $1 index, $2 seconds.
tune() {
  base=$(( 262 + ($1 % 5) * 33 ))
  beats=$(( 2 + $1 % 3 ))
  step=$(( 1 + $1 % 4 ))
  note="mod(floor(t*$beats)*$step+floor(t*$beats/4)*3\,5)"
  semis="if(eq($note\,0)\,0\,if(eq($note\,1)\,2\,if(eq($note\,2)\,4\,if(eq($note\,3)\,7\,9))))"
  f="$base*pow(2\,$semis/12)"
  u="mod(t*$beats\,1)"
  echo "aevalsrc='0.3*(sin(2*PI*$f*t)+0.3*sin(4*PI*$f*t))*exp(-4*$u)*(1-exp(-80*$u))*(1-$u)':s=22050:d=$2"
}

stream_of() {
  # $1 source file, $2 stream folder
  rm -rf "$2"
  mkdir -p "$2"
  # shellcheck disable=SC2086
  ffmpeg -nostdin -hide_banner -loglevel error -y -i "$1" -c copy $bitexact -f hls -hls_time 4 \
    -hls_playlist_type vod -hls_flags independent_segments \
    -hls_segment_filename "$2/segment%d.ts" "$2/index.m3u8"
}

mkdir -p "$out/video" "$out/audio"
echo "$items" | while read -r type id seconds index; do
  if [ "$type" = video ]; then
    # The frames are one loop of the motion, played round for the clip's length; a key frame
    # every four seconds starts each stream segment.
    # shellcheck disable=SC2086
    ffmpeg -nostdin -hide_banner -loglevel error -y \
      -stream_loop -1 -framerate "$fps" -i "$scratch/$id/%02d.png" -f lavfi -i "$(tune "$index" "$seconds")" \
      -t "$seconds" -vf format=yuv420p \
      -c:v libx264 -preset veryslow -tune animation -crf 32 -g $(( fps * 4 )) -keyint_min $(( fps * 4 )) \
      -sc_threshold 0 -profile:v main -c:a aac -b:a 24k -ac 1 $bitexact -movflags +faststart \
      "$out/video/$id.mp4"
    stream_of "$out/video/$id.mp4" "$out/video/$id"
  else
    # The thumbnail as a picture track beside the tune, five frames a second: with fewer, Chromium's
    # own HLS leaves a stream's last segment unplayed after a seek into it.
    # shellcheck disable=SC2086
    ffmpeg -nostdin -hide_banner -loglevel error -y \
      -loop 1 -framerate 5 -i "$scratch/$id/still.png" -f lavfi -i "$(tune "$index" "$seconds")" \
      -t "$seconds" -vf format=yuv420p \
      -c:v libx264 -preset veryslow -tune stillimage -crf 34 -g 20 -keyint_min 20 -sc_threshold 0 \
      -profile:v main -c:a aac -b:a 24k -ac 1 $bitexact -movflags +faststart "$out/audio/$id.m4a"
    stream_of "$out/audio/$id.m4a" "$out/audio/$id"
  fi
  echo "made $type $id ($seconds s)"
done

du -sh "$out/video" "$out/audio"
