#!/usr/bin/env bash
# Regenerates the demo exercise and learning videos and their pictures under
# server/content/demo/storage/videos/ from the demo's own illustrations.
# Needs ffmpeg (with librsvg, libfreetype and libfribidi). Run by hand at authoring time only:
#   bash server/content/tools/make_demo_videos.sh
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../../.." && pwd)"
art="$root/server/content/demo/storage/demo"
out="$root/server/content/demo/storage/videos"
font="$root/app/assets/fonts/Vazirmatn-Bold.ttf"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

rm -rf "$out"
mkdir -p "$out"

# still NAME SVG COLOUR: a 640x360 picture of the illustration on a coloured ground.
still() {
  ffmpeg -nostdin -hide_banner -loglevel error -y -f lavfi -i "color=c=$3:s=640x360:d=1" \
    -i "$art/$2" -filter_complex "[1]scale=-1:220[p];[0][p]overlay=(W-w)/2:(H-h)/2-20" \
    -frames:v 1 "$work/$1.png"
}

# picture NAME: the still as a small poster.
picture() {
  ffmpeg -nostdin -hide_banner -loglevel error -y -i "$work/$1.png" -vf scale=320:180 -q:v 9 "$out/$1.jpg"
}

# video NAME CAPTION: 7 s of a slow zoom over the still with a Persian caption, as HLS.
video() {
  mkdir -p "$out/$1"
  ffmpeg -nostdin -hide_banner -loglevel error -y -loop 1 -framerate 15 -i "$work/$1.png" -t 7 \
    -vf "zoompan=z='1+0.15*on/105':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=1:s=320x180:fps=15,drawtext=fontfile=$font:text='$2':text_shaping=1:fontsize=18:fontcolor=0x333333:box=1:boxcolor=white@0.7:boxborderw=6:x=(w-text_w)/2:y=h-34" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 34 -maxrate 90k \
    -bufsize 180k -g 30 -an -f hls -hls_time 3.5 -hls_list_size 0 -hls_playlist_type vod \
    -hls_segment_filename "$out/$1/segment_%02d.ts" "$out/$1/index.m3u8"
}

# Categories: pictures only.
still cat_yoga tips/yoga_mat.svg 0xE8F5E9 && picture cat_yoga
still cat_walking tips/shoes.svg 0xFFF3E0 && picture cat_walking
still cat_pilates tips/heart.svg 0xF3E5F5 && picture cat_pilates
still cat_birth tips/bag.svg 0xE3F2FD && picture cat_birth
still cat_food tips/food_bowl.svg 0xFFFDE7 && picture cat_food

# Videos: a poster and a stream each.
while IFS='|' read -r name svg colour caption; do
  still "$name" "$svg" "$colour"
  picture "$name"
  video "$name" "$caption"
done <<'LIST'
yoga_t1_breath|tips/moon.svg|0xE8F5E9|تنفس آرام و عمیق
yoga_t1_neck|weekly/mother_1a.svg|0xE0F2F1|کشش آرام گردن و شانه
yoga_t2_cat|tips/yoga_mat.svg|0xF1F8E9|حرکت گربه و گاو
yoga_t2_side|weekly/mother_2a.svg|0xE8F5E9|کشش پهلو در حالت نشسته
yoga_t3_hips|weekly/mother_3a.svg|0xE0F7FA|باز کردن آرام لگن
yoga_t3_rest|tips/sun.svg|0xFFF8E1|استراحت به پهلوی چپ
walk_morning|tips/shoes.svg|0xFFF3E0|پیاده‌روی سبک صبحگاهی
walk_water|tips/water_glass.svg|0xE1F5FE|نوشیدن آب در ورزش
birth_bag|tips/bag.svg|0xE3F2FD|ساک بیمارستان
birth_signs|tips/stethoscope.svg|0xEDE7F6|نشانه‌های شروع زایمان
food_plate|tips/food_bowl.svg|0xFFFDE7|بشقاب متعادل روزانه
food_fruits|tips/fruits.svg|0xFBE9E7|میوه و سبزی تازه
LIST

du -sh "$out"
