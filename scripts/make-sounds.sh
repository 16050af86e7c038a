#!/bin/sh
# Rebuilds the two check-in sounds from scratch with Debian's sox, espeak-ng and lame:
#   apt-get install -y sox espeak-ng lame
set -eu
out="$(dirname "$0")/../src/assets/audio"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

# success: a rising two-note chime, then a spoken "Thank you"
sox -n -r 22050 -c 1 -b 16 "$tmp/c1.wav" synth 0.12 sine 880 fade q 0.005 0.12 0.06 vol 0.5
sox -n -r 22050 -c 1 -b 16 "$tmp/c2.wav" synth 0.22 sine 1318.5 fade q 0.005 0.22 0.15 vol 0.5
espeak-ng -v en-us -s 150 -p 55 -w "$tmp/v0.wav" "Thank you"
sox "$tmp/v0.wav" -r 22050 -c 1 -b 16 "$tmp/v.wav" norm -3
sox "$tmp/c1.wav" "$tmp/c2.wav" "$tmp/v.wav" "$out/thank-you.wav"

# failure: two low falling buzzes
sox -n -r 22050 -c 1 -b 16 "$tmp/f1.wav" synth 0.18 square 220 fade q 0.005 0.18 0.03 vol 0.25
sox -n -r 22050 -c 1 -b 16 "$tmp/f2.wav" synth 0.35 square 155 fade q 0.005 0.35 0.2 vol 0.25
sox "$tmp/f1.wav" "$tmp/f2.wav" "$tmp/f.wav"
lame --quiet -b 64 "$tmp/f.wav" "$out/failed_sound.mp3"
