import { Asset } from 'expo-asset';

/** The icon signs' blocks: only these characters are drawn from the bundled font. */
export const GLYPH_RANGES =
  'U+2190-21FF, U+2300-23FF, U+25A0-25FF, U+2600-26FF, U+2700-27BF, U+FF0B';
export const GLYPH_FAMILY = 'BrightLoom Glyphs';
const SYSTEM_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let installed = false;

/**
 * Browsers draw a box for a sign none of their fonts has (Chromium on Linux has no "＋"), so
 * the web build brings its icon signs along and puts them in front of the system fonts.
 */
export function installGlyphFont(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const uri = Asset.fromModule(require('../../assets/fonts/BrightLoomGlyphs.ttf')).uri;
  const style = document.createElement('style');
  style.setAttribute('data-brightloom', 'glyphs');
  style.textContent =
    `@font-face { font-family: "${GLYPH_FAMILY}"; src: url("${uri}") format("truetype"); ` +
    `unicode-range: ${GLYPH_RANGES}; font-display: block; }\n` +
    `body, body * { font-family: "${GLYPH_FAMILY}", ${SYSTEM_STACK} !important; }`;
  document.head.appendChild(style);
}
