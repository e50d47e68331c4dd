#!/bin/sh
# Makes the six toy sounds of the home scenes from plain tones, noise and envelopes.
# Run from the repository root: sh scripts/make-toy-sounds.sh. Re-running gives the same bytes.
set -eu

usage="Usage: sh scripts/make-toy-sounds.sh
  makes the six toy sounds of the home scenes (needs ffmpeg)"
case "${1:-}" in
  "") ;;
  -h | --help) echo "$usage"; exit 0 ;;
  *) echo "$usage" >&2; exit 2 ;;
esac

command -v ffmpeg >/dev/null || { echo "make-toy-sounds: ffmpeg is needed (apt-get install ffmpeg)" >&2; exit 1; }

out=src/screens/HomeScreen/assets/sounds
mkdir -p "$out"
bitexact="-threads 1 -fflags +bitexact -flags:a +bitexact -map_metadata -1"
rate=22050

tone() {
  # $1 expression of t, $2 seconds, $3 output file, $4 codec options
  # shellcheck disable=SC2086
  ffmpeg -nostdin -hide_banner -loglevel error -y \
    -f lavfi -i "aevalsrc='$1':s=$rate:d=$2" -ac 1 $4 $bitexact "$3"
}

# 64 kb/s keeps even the shortest sound above the bundler's inline limit: each stays a file of its own.
mp3="-c:a libmp3lame -b:a 64k -write_xing 0 -id3v2_version 0"

# A little car: two friendly horn beeps.
tone "0.45*sin(2*PI*(if(lt(t,0.18),520,if(lt(t,0.26),0,620)))*t)*if(lt(t,0.18),1,if(lt(t,0.26),0,if(lt(t,0.5),1,0)))*(1-0.3*sin(2*PI*30*t))" 0.55 "$out/car.mp3" "$mp3"
# A truck: a low engine rumble that drives away.
tone "0.5*(sin(2*PI*70*t)+0.5*sin(2*PI*140*t+sin(2*PI*9*t)))*(0.6+0.4*sin(2*PI*11*t))*exp(-1.2*t)" 1.2 "$out/truck.mp3" "$mp3"
# Jumblo: a springy boing sliding down.
tone "0.5*sin(2*PI*(300+500*exp(-6*t))*t)*exp(-3*t)*(1+0.3*sin(2*PI*18*t))" 0.6 "$out/jumblo.wav" "-c:a pcm_s16le"
# Blocks: four wooden knocks tumbling down.
tone "0.6*sin(2*PI*(880-120*floor(t/0.15))*t)*exp(-40*mod(t,0.15))*lt(t,0.6)" 0.7 "$out/blocks.mp3" "$mp3"
# Train: two chuffs and a whistle.
tone "(0.35*sin(2*PI*780*t)+0.25*sin(2*PI*1170*t))*if(gt(t,0.45),1,0)*(1-exp(-20*(t-0.45)))*if(lt(t,1.1),1,0)+0.4*sin(2*PI*180*t*(1+0.5*sin(2*PI*60*t)))*exp(-25*mod(t,0.22))*lt(t,0.44)" 1.2 "$out/train.mp3" "$mp3"
# Tambourine: bright jingles, shaken three times.
tone "0.35*(sin(2*PI*3200*t)+sin(2*PI*4100*t)+sin(2*PI*5300*t))*sin(2*PI*45*t)*exp(-14*mod(t,0.3))*lt(t,0.9)" 1.0 "$out/tambourine.mp3" "$mp3"

ls -l "$out"
