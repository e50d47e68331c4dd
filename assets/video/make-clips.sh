#!/bin/sh
# Makes the launch clips: a sun-yellow ball drops in and bounces to rest on a sky-blue field, 2 s, no sound.
# No name in the clip: the launch screen draws the logo over it, the one word-mark.
# VP9 WebM, which Chromium plays; each clip stays well under 60 KB.
set -eu
usage="Usage: sh assets/video/make-clips.sh
  makes the launch and outro clips and the launch clip's first frame (needs ffmpeg)"
case "${1:-}" in
  "") ;;
  -h | --help) echo "$usage"; exit 0 ;;
  *) echo "$usage" >&2; exit 2 ;;
esac

cd "$(dirname "$0")"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

make() { # name width height
  size=$(( $3 / 6 ))
  text="fontfile=$font:text=●:fontsize=$(( size * 2 )):fontcolor=0xffd23f:borderw=$(( size / 12 )):bordercolor=0xe08e0b"
  ffmpeg -y -hide_banner -loglevel error \
    -f lavfi -i "color=c=0x3a9ad9:s=$2x$3:r=25:d=2" \
    -vf "drawbox=y=ih*0.78:w=iw:h=ih*0.22:color=0x6cc04a:t=fill,drawtext=$text:x=(w-tw)/2:y=(h*0.78-th)-(h*0.7)*abs(cos(3.2*t))*exp(-1.8*t)" \
    -c:v libvpx-vp9 -b:v 0 -crf 34 -deadline good -row-mt 1 -pix_fmt yuv420p -an "$1.webm"
}

make opener_video_4x3 640 480
make opener_video_16x9 640 360
make opener_video_16x9_lowres 320 180
make opener_video_21x9 840 360
# The launch clip's first frame, which the page shows before its scripts have run: WebP, a few KB.
ffmpeg -y -hide_banner -loglevel error -i opener_video_16x9.webm -frames:v 1 -c:v libwebp -quality 80 opener_first_frame.webp

# The outro clips: a greeting per language slides in on a field that shifts colour, 2 s, no sound.
outros() { # language greeting colour
  for ratio in 4x3:640:480 16x9:640:360 21x9:840:360; do
    name=${ratio%%:*}; rest=${ratio#*:}; width=${rest%%:*}; height=${rest#*:}
    size=$(( height / 5 ))
    text="fontfile=$font:text=$2:fontsize=$size:fontcolor=white:borderw=$(( size / 12 )):bordercolor=0x1f314a"
    ffmpeg -y -hide_banner -loglevel error \
      -f lavfi -i "color=c=$3:s=${width}x${height}:r=25:d=2" \
      -vf "hue=h=40*t,drawtext=$text:x=(w-tw)/2:y=(h-th)/2-(h*0.3)*exp(-3*t)" \
      -c:v libvpx-vp9 -b:v 0 -crf 36 -deadline good -row-mt 1 -pix_fmt yuv420p -an "onboarding_video_$1_$name.webm"
  done
}

outros en Hello! 0xf47b2f
outros es Hola! 0x3a9ad9
outros nl Hallo! 0x6cc04a
outros pl Cześć! 0x8e5bd6
outros it Ciao! 0xe0466b
