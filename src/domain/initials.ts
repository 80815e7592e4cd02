/**
 * Up to `most` upper-case initials of a title or a name: "Performance Management" gives "PM".
 * Each initial is a whole character (an emoji, a letter with its marks, a letter outside the basic
 * plane), never half of one.
 */
export function initialsFor(title: string, most = 3): string {
  return title
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .slice(0, most)
    .map((piece) => firstCharacter(piece).toUpperCase())
    .join('');
}

const GUEST_INITIALS = 'GM';

/** A member's avatar initials: the first two of their name, the guest's without a name. */
export function profileInitials(name: string | undefined): string {
  const initials = name === undefined ? '' : initialsFor(name, 2);
  return initials === '' ? GUEST_INITIALS : initials;
}

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

// Marks drawn onto the character before them: combining accents, Arabic and Indic vowel signs,
// variation selectors and skin tones.
const JOINS_PREVIOUS =
  /^[\u0300-\u036f\u0483-\u0489\u0591-\u05bd\u0610-\u061a\u064b-\u065f\u0900-\u0903\u093a-\u094f\u0981-\u0983\u09bc-\u09d7\u0e31\u0e34-\u0e3a\u0e47-\u0e4e\u1ab0-\u1aff\u20d0-\u20ff\ufe00-\ufe0f\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]$/u;
const REGIONAL_INDICATOR = /^[\u{1f1e6}-\u{1f1ff}]$/u;

/** True when `piece` starts with a plain ASCII character that nothing after it joins. */
function startsWithLoneAscii(piece: string): boolean {
  const first = piece.charCodeAt(0);
  const second = piece.length > 1 ? piece.charCodeAt(1) : 0;
  // Only a carriage return joins an ASCII character that follows it.
  return first < 0x80 && second < 0x80 && !(first === 0x0d && second === 0x0a);
}

function firstCharacter(piece: string): string {
  // Most titles are plain text: their first character needs no segmenting.
  if (startsWithLoneAscii(piece)) return piece.charAt(0);
  if (graphemes) {
    for (const { segment } of graphemes.segment(piece)) return segment;
  }
  // Without a segmenter: the first code point with what joins it into one character.
  const points = Array.from(piece);
  let character = points[0] ?? '';
  let next = 1;
  if (REGIONAL_INDICATOR.test(character) && REGIONAL_INDICATOR.test(points[1] ?? '')) {
    character += points[1];
    next = 2;
  }
  while (next < points.length) {
    const point = points[next] ?? '';
    if (JOINS_PREVIOUS.test(point)) {
      character += point;
      next += 1;
    } else if (point === '\u200d' && next + 1 < points.length) {
      character += point + (points[next + 1] ?? '');
      next += 2;
    } else {
      break;
    }
  }
  return character;
}
