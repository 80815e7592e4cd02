#!/usr/bin/env bash
# Renders the app's icons, splash marks, favicons and bundled pictures from their SVG sources
# in assets/src into the PNGs the builds use (committed beside this script's output).
#   apt-get install -y librsvg2-bin pngquant
#   scripts/render-assets.sh
set -euo pipefail
cd "$(dirname "$0")/../assets"
for tool in rsvg-convert pngquant; do
  command -v "$tool" >/dev/null || { echo "$tool is missing: apt-get install -y librsvg2-bin pngquant"; exit 1; }
done
mkdir -p icons pictures

render() { # source, width, height, output
  rsvg-convert -w "$2" -h "$3" "src/$1.svg" -o "$4"
  # Fewer colours, same look: the pictures are flat washes and lines.
  pngquant --force --skip-if-larger --quality 70-95 --strip --output "$4" "$4" || true
}

for variant in programme student; do
  render "icon-$variant" 1024 1024 "icons/icon-$variant.png"
  render "adaptive-$variant" 1024 1024 "icons/adaptive-$variant.png"
  render "splash-$variant" 512 512 "icons/splash-$variant.png"
  render "icon-$variant" 48 48 "icons/favicon-$variant.png"
done

for source in src/picture-*.svg; do
  name=$(basename "$source" .svg)
  render "$name" 640 360 "pictures/${name#picture-}.png"
done
ls -l icons pictures
