import { act, renderHook } from '@testing-library/react-native';

import { afterNextPaint } from '@/platform/afterPaint';

import { createDraft } from './draft';
import { useDraftCounter, useDraftFits } from './useDraftFacts';

jest.mock('@/platform/afterPaint', () => ({ afterNextPaint: jest.fn() }));

/** The paints the browser has yet to make: each runs what waits for it. */
let waiting: (() => void)[] = [];
beforeEach(() => {
  waiting = [];
  jest.mocked(afterNextPaint).mockImplementation((run) => {
    waiting.push(run);
    return () => {
      waiting = waiting.filter((entry) => entry !== run);
    };
  });
});
const paint = () =>
  act(() => {
    const due = waiting;
    waiting = [];
    for (const run of due) run();
  });

/** The composer's two readers of one draft: the send button's and the counter's. */
function facts(initial = '') {
  const draft = createDraft(initial);
  const draws = { button: 0, counter: 0 };
  const button = renderHook(() => {
    draws.button += 1;
    return useDraftFits(draft);
  });
  const counter = renderHook(() => {
    draws.counter += 1;
    return useDraftCounter(draft);
  });
  const type = (text: string) => act(() => draft.set(text));
  const now = () => ({ ...counter.result.current, fits: button.result.current });
  return { draft, type, now, draws };
}

describe('what the composer draws from the draft', () => {
  it('takes a draft that can go once the keystroke is painted, and one that cannot at once', () => {
    const { type, now } = facts();
    expect(now()).toEqual({ counter: '', over: false, fits: false });

    type('W');
    expect(now().fits).toBe(false);
    paint();
    expect(now().fits).toBe(true);

    // Cleared after a send: the button is off before the next frame.
    type('');
    expect(now().fits).toBe(false);
  });

  it('draws only the last of the keystrokes a frame took', () => {
    const { type, now } = facts();
    type('Why');
    type('Why is');
    type('  ');
    // The blank draft stopped it at once; the earlier keystrokes' wait is dropped.
    paint();
    expect(now().fits).toBe(false);
  });

  it.each([
    [
      'the counter from 5,000 characters',
      'a'.repeat(5000),
      '5,000 of 6,000 characters',
      false,
      true,
    ],
    [
      'the counter and its plea past the limit',
      'a'.repeat(6001),
      '6,001 of 6,000 characters: please shorten your message by 1 to send it.',
      true,
      false,
    ],
  ])('shows %s', (_case, text, counter, over, fits) => {
    const { type, now } = facts();
    type(text);
    paint();
    expect(now()).toEqual({ counter, over, fits });
  });

  it('redraws the counter alone while a long draft grows, and the button when it stops fitting', () => {
    const { type, now, draws } = facts('a'.repeat(5000));
    const before = { ...draws };
    type('a'.repeat(5001));
    paint();
    expect(now().counter).toBe('5,001 of 6,000 characters');
    expect(draws.button).toBe(before.button);
    expect(draws.counter).toBeGreaterThan(before.counter);

    // Past the limit, both change at once: the plea shows as the button goes off.
    type('a'.repeat(6001));
    expect(now()).toEqual({
      counter: '6,001 of 6,000 characters: please shorten your message by 1 to send it.',
      over: true,
      fits: false,
    });
  });

  it('reads a draft that already holds text when it is first drawn', () => {
    const { now } = facts('Kept from before');
    expect(now().fits).toBe(true);
  });
});
