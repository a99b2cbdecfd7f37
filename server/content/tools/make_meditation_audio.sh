#!/usr/bin/env bash
# Regenerates the demo meditations' HLS audio under server/content/demo/storage/meditation/.
# Authoring-time only (needs Debian's ffmpeg and espeak-ng); tests and start-up never run it.
# Each recording: a soft two-tone bed with a Persian voice from espeak-ng over it, AAC mono at
# 32 kbit/s in 8-second HLS segments. Prints each recording's length in whole seconds, for
# "voice_length" in server/content/demo/meditations.json.
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/demo/storage/meditation"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# name | seconds | bed frequencies | words
recordings=(
  "calm-breath|62|174 261.6|به مدیتیشن آرامش خوش آمدید. آرام بنشینید و شانه‌هایتان را رها کنید. نفسی عمیق از راه بینی بکشید، و آرام از راه دهان بیرون بدهید. با هر بازدم، خستگی را رها کنید. اگر درد یا نگرانی دارید، با پزشک یا ماما صحبت کنید."
  "talk-to-baby|60|196 293.7|دست‌هایتان را آرام روی شکم بگذارید. به کودکتان سلام کنید. نفس بکشید و گرمای دست‌هایتان را حس کنید. شما و کودکتان با هم آرام هستید."
  "short-breath|6|220 329.6|یک نفس عمیق بکشید. آفرین."
  "belly-breathing|60|164.8 246.9|تنفس شکمی را تمرین کنیم. دم بگیرید و شکم را آرام بالا بیاورید. بازدم را آرام و کامل انجام دهید. این تمرین را هر روز چند دقیقه تکرار کنید."
  "release-tension|60|185 277.2|از پیشانی شروع کنید و آن را شل کنید. فک، گردن و شانه‌ها را رها کنید. کمر و پاها را سبک کنید. هر جا احساس ناراحتی کردید، آرام جابه‌جا شوید."
  "ready-for-birth|60|174 233.1|روزهای دیدار نزدیک است. نفس بکشید و به بدنتان اعتماد کنید. برنامه زایمان را با پزشک خود مرور کنید. اکنون فقط آرام نفس بکشید."
  "restful-sleep|62|155.6 233.1|برای خوابی آرام آماده شوید. به پهلوی چپ دراز بکشید و بالشی میان زانوها بگذارید. نفس‌هایتان را بشمارید و بگذارید ذهنتان آرام شود."
)

for entry in "${recordings[@]}"; do
  IFS='|' read -r name seconds freqs words <<<"$entry"
  read -r f1 f2 <<<"$freqs"
  espeak-ng -v fa -s 125 -p 40 -w "$work/$name-voice.wav" "$words"
  rm -rf "${out:?}/$name"
  mkdir -p "$out/$name"
  ffmpeg -loglevel error -y \
    -f lavfi -i "sine=frequency=$f1:sample_rate=22050:duration=$seconds" \
    -f lavfi -i "sine=frequency=$f2:sample_rate=22050:duration=$seconds" \
    -i "$work/$name-voice.wav" \
    -filter_complex "[0][1]amix=inputs=2,tremolo=f=0.2:d=0.5,volume=0.12,afade=t=in:d=1.5,afade=t=out:st=$((seconds - 2)):d=2[bed];[2]aresample=22050,adelay=1000:all=1,volume=1.6[voice];[bed][voice]amix=inputs=2:duration=first:normalize=0[mix]" \
    -map "[mix]" -ac 1 -ar 22050 -c:a aac -b:a 32k \
    -f hls -hls_time 8 -hls_playlist_type vod \
    -hls_segment_filename "$out/$name/segment_%02d.ts" "$out/$name/index.m3u8"
  length=$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$out/$name/index.m3u8")
  printf '%s %.0f\n' "$name" "$length"
done
