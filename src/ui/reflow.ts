import { Platform, StyleSheet, useWindowDimensions, type TextStyle } from 'react-native';

/**
 * The narrowest a block of words gets before it moves to a line of its own. At 200 % zoom a
 * phone is about 195 points wide; a title squeezed beside badges and buttons below this breaks
 * a letter per line.
 */
export const TEXT_MIN_WIDTH = 120;

/** Rows whose pieces move to the next line when the screen is too narrow for them side by side. */
export const reflow = StyleSheet.create({
  /** A row that wraps: badges, titles and controls that do not fit go to the next line. */
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  /** The text of a wrapping row: it takes the room left, and a line of its own when too little. */
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: TEXT_MIN_WIDTH },
});

/**
 * For text that may hold one long unbroken word (an e-mail address, a link): in the browser it
 * may break inside the word rather than push past the edge. Phones already break such words.
 */
export const longWords: TextStyle = Platform.select({
  web: { wordBreak: 'break-word' } as unknown as TextStyle,
  default: {},
});

/** Below this width (a phone at a large zoom) top-bar titles step down a size. */
const NARROW_WIDTH = 320;

/** Whether the screen is as narrow as a phone at 200 % zoom. */
export function useNarrowScreen(): boolean {
  return useWindowDimensions().width < NARROW_WIDTH;
}
