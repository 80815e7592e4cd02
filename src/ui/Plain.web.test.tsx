/** @jest-environment node */
import type { ReactElement } from 'react';

// Puts the web library behind `react-native`, so `Plain.web` takes its `StyleSheet` from the same
// library as its `createElement`.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

// The browser's own parts, to set the plain ones beside.
const { Text, View } = jest.requireActual('react-native-web');
const { PlainText, PlainView } = jest.requireActual('./Plain.web');

/**
 * `flexDirection: 'row'` goes against the box's base `column`, so the comparison also covers a
 * caller's style winning over the base.
 */
const look = { color: '#1E5B55', fontSize: 13, flexDirection: 'row', gap: 8 } as const;

describe('plain parts in the browser', () => {
  it.each([
    ['a box', View, PlainView, <span key="inner">Channel</span>],
    ['a line of text', Text, PlainText, 'Channel'],
  ])('draw %s as the usual part draws it', (_name, Usual, Plain, child) => {
    const usual = renderToStaticMarkup(
      <Usual style={look} testID="row">
        {child}
      </Usual>,
    );
    const plain = renderToStaticMarkup(
      <Plain style={look} testID="row">
        {child}
      </Plain>,
    );
    expect(plain).toBe(usual);
    // Equality alone would still hold if both parts dropped the test id.
    expect(plain).toContain('data-testid="row"');
  });
});
