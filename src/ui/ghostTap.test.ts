/*
 * Replays short timelines of touches and screen changes with explicit times, so no clock is
 * involved, then asks whether a press at a given moment is a ghost.
 */
import { isGhostTap, noteScreenChange, noteTouchStart, resetGhostTaps } from './ghostTap';

type Step = ['touch', number, number, number] | ['screen', number];

// The touches and the change time live in module variables, so without this they would leak into
// the next case.
beforeEach(() => resetGhostTaps());

describe('the rest of a double tap', () => {
  // First case: the touches are 180 ms and 2 points apart, with the change at 80 between them. In
  // the last, the pair is 700 and 710, both after the change.
  it.each<[string, Step[], number, boolean]>([
    [
      'a second tap in the same place just after the screen changed',
      [
        ['touch', 0, 100, 400],
        ['screen', 80],
        ['touch', 180, 102, 398],
      ],
      230,
      true,
    ],
    [
      'a tap long after the screen changed',
      [
        ['touch', 0, 100, 400],
        ['screen', 80],
        ['touch', 900, 100, 400],
      ],
      950,
      false,
    ],
    [
      'a quick tap somewhere else on the new screen',
      [
        ['touch', 0, 100, 400],
        ['screen', 80],
        ['touch', 180, 100, 600],
      ],
      230,
      false,
    ],
    [
      'a double tap on a screen that did not change',
      [
        ['touch', 0, 100, 400],
        ['touch', 180, 100, 400],
      ],
      230,
      false,
    ],
    [
      'one touch reported twice (touch and pointer), then a deliberate tap',
      [
        ['touch', 0, 100, 400],
        ['screen', 80],
        ['touch', 700, 100, 400],
        ['touch', 710, 100, 400],
      ],
      760,
      false,
    ],
  ])('%s', (_case, steps, pressAt, ghost) => {
    for (const step of steps) {
      // Steps hold time first; `noteTouchStart` takes it last.
      if (step[0] === 'touch') noteTouchStart(step[2], step[3], step[1]);
      else noteScreenChange(step[1]);
    }
    expect(isGhostTap(pressAt)).toBe(ghost);
  });

  it('lets a press with no touch before it through (a screen reader, a keyboard)', () => {
    noteScreenChange(10);
    expect(isGhostTap(20)).toBe(false);
  });
});
