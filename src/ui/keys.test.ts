/*
 * Checks the pure key handling without rendering: which tab a key leads to, and when Space counts
 * as a press.
 */
import { spacePresses, tabKeyTarget } from './keys';

describe('arrow keys in a row of three tabs', () => {
  // With three tabs, right from 2 gives (2 + 1) % 3 = 0, and left from 0 gives (0 - 1 + 3) % 3 =
  // 2.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowDown', 1, 2],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, undefined],
    ['a', 1, undefined],
  ])('%s from tab %i goes to %p', (key, from, to) => {
    expect(tabKeyTarget(key, from, 3)).toBe(to);
  });

  it('goes nowhere without tabs', () => {
    expect(tabKeyTarget('ArrowRight', 0, 0)).toBeUndefined();
  });
});

describe('Space on a checkbox or radio', () => {
  const press = (event: object) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    (spacePresses(onPress) as { onKeyDown: (event: object) => void }).onKeyDown({
      preventDefault,
      ...event,
    });
    // `scrolled` means `preventDefault` was not called. A held Space gives no press but must still
    // cancel the scroll, so the handler does that before looking at `repeat`.
    return { presses: onPress.mock.calls.length, scrolled: preventDefault.mock.calls.length === 0 };
  };

  it.each([
    ['presses once and keeps the page still', { key: ' ' }, { presses: 1, scrolled: false }],
    ['does not flip again while held', { key: ' ', repeat: true }, { presses: 0, scrolled: false }],
    ['leaves other keys alone', { key: 'Tab' }, { presses: 0, scrolled: true }],
  ])('%s', (_, event, outcome) => {
    expect(press(event)).toEqual(outcome);
  });
});
