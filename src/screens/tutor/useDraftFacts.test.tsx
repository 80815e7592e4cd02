import { act, renderHook } from '@testing-library/react-native';

import { afterNextPaint } from '@/platform/afterPaint';

import { createDraft } from './draft';
import { useDraftFacts } from './useDraftFacts';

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

function facts(initial = '') {
  const draft = createDraft(initial);
  const view = renderHook(() => useDraftFacts(draft));
  const type = (text: string) => act(() => draft.set(text));
  return { draft, type, now: () => view.result.current };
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

  it('reads a draft that already holds text when it is first drawn', () => {
    const { now } = facts('Kept from before');
    expect(now().fits).toBe(true);
  });
});
