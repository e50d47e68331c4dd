#!/bin/sh
# Makes the demo clips under demo/media/ from the content documents: for every video item a small
# H.264/AAC mp4 at its downloadUrl and an HLS stream (index.m3u8 + one-second segments) at its
# streamUrl; for every audio item the same as an AAC m4a. Lengths are the items' videoLength.
# Run from the repository root: sh scripts/make-media.sh. Re-running gives the same bytes.
set -eu

command -v ffmpeg >/dev/null || { echo "make-media: ffmpeg is needed (apt-get install ffmpeg)" >&2; exit 1; }

out=demo/media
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

# A sky colour per item, picked in turn.
colours="0x3a7bd5 0x7db928 0xf47b2f 0x9a3684 0x0077c8 0xfbba33 0x6dd0bd 0xe03c39 0x4e930f 0x1f314a 0xce5103 0x93c2f8"

colour_of() {
  n=$(( $1 % 12 + 1 ))
  echo "$colours" | cut -d' ' -f"$n"
}

stream_of() {
  # $1 source file, $2 stream folder
  rm -rf "$2"
  mkdir -p "$2"
  # shellcheck disable=SC2086
  ffmpeg -nostdin -hide_banner -loglevel error -y -i "$1" -c copy $bitexact -f hls -hls_time 1 \
    -hls_playlist_type vod -hls_flags independent_segments \
    -hls_segment_filename "$2/segment%d.ts" "$2/index.m3u8"
}

mkdir -p "$out/video" "$out/audio"
echo "$items" | while read -r type id seconds index; do
  tone=$(( 330 + index * 37 ))
  if [ "$type" = video ]; then
    colour=$(colour_of "$index")
    # A ball bouncing along a green ground under a sky of the item's colour.
    # shellcheck disable=SC2086
    ffmpeg -nostdin -hide_banner -loglevel error -y \
      -f lavfi -i "color=c=$colour:s=320x180:r=15:d=$seconds" \
      -f lavfi -i "sine=frequency=$tone:sample_rate=22050:duration=$seconds" \
      -vf "drawbox=x=0:y=140:w=320:h=40:color=0x59a252:t=fill,drawbox=x='mod(t*90\,290)':y='100-abs(sin(t*4))*70':w=30:h=30:color=0xfff2aa:t=fill,format=yuv420p" \
      -c:v libx264 -preset veryslow -crf 30 -g 15 -keyint_min 15 -sc_threshold 0 -profile:v baseline \
      -c:a aac -b:a 24k -ac 1 $bitexact -movflags +faststart -shortest "$out/video/$id.mp4"
    stream_of "$out/video/$id.mp4" "$out/video/$id"
  else
    # Two tones a fifth apart, pulsing twice a second.
    # shellcheck disable=SC2086
    ffmpeg -nostdin -hide_banner -loglevel error -y \
      -f lavfi -i "aevalsrc='0.3*(sin(2*PI*$tone*t)+sin(3*PI*$tone*t))*(0.6+0.4*sin(4*PI*t))':s=22050:d=$seconds" \
      -c:a aac -b:a 32k -ac 1 $bitexact -movflags +faststart "$out/audio/$id.m4a"
    stream_of "$out/audio/$id.m4a" "$out/audio/$id"
  fi
  echo "made $type $id ($seconds s)"
done

du -sh "$out/video" "$out/audio"
