import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PlainTextProps, PlainViewProps } from './Plain';

// In the browser every `View` and `Text` runs a dozen hooks (layout, touch, locale, refs) that a
// row of words never uses; a screen with many rows pays for them on every first draw. These
// draw the same elements with the same base styles, and nothing else.

export function PlainView({ style, testID, children }: PlainViewProps) {
  return createElement('div', { style: [base.view$raw, style], testID, children });
}

export function PlainText({ style, testID, children }: PlainTextProps) {
  // As a top-level `Text` does, the browser works out each line's direction from its words.
  return createElement('div', { dir: 'auto', style: [base.text$raw, style], testID, children });
}

// The base styles of a `View` and of a top-level `Text`, key for key, so both kinds of element
// share the same page styles.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
});
