/*
 * Checks which messages count as new when a conversation's list is loaded again and again, and the
 * sentence made from them. The follower keeps no state of its own: each call takes the previous
 * result, so the order of calls within a test matters. The sentence is tested apart, on hand-made
 * arrivals.
 */
import { arrivalSentence, followArrivals, type Arrival, type Followed } from './arrivals';

/** Plays lists of messages through the follower, giving what each one brought. */
function tracker() {
  // Starts undefined and is fed back on each call, so a test needs its own tracker to begin with
  // nothing seen.
  let followed: Followed | undefined;
  return (key: string, messages: Arrival[]) => {
    followed = followArrivals(followed, key, messages);
    return followed.arrived;
  };
}

const message = (id: string, author = 'Grace', own = false): Arrival => ({
  id,
  author,
  body: `Body ${id}`,
  own,
});

describe('arrivals in a conversation', () => {
  it('takes the first list for what was there and gives each later message once', () => {
    const track = tracker();
    expect(track('c1', [])).toEqual([]);
    expect(track('c1', [message('1'), message('2')])).toEqual([]);
    expect(track('c1', [message('1'), message('2'), message('3')])).toEqual([message('3')]);
    expect(track('c1', [message('1'), message('2'), message('3')])).toEqual([]);
  });

  it('takes a list sharing nothing with the last for a replacement, not for arrivals', () => {
    const track = tracker();
    track('lesson-1', [message('sample-1'), message('sample-2')]);
    expect(track('lesson-1', [])).toEqual([]);
    // The empty list kept the sample ids as seen. Neither "1" nor "2" is among them, so 2 of 2 are
    // new and the list counts as a replacement.
    expect(track('lesson-1', [message('1'), message('2')])).toEqual([]);
    expect(track('lesson-1', [])).toEqual([]);
    // Now "1" and "2" are seen, so 1 of 3 is new and is reported.
    expect(track('lesson-1', [message('1'), message('2'), message('3')])).toEqual([message('3')]);
  });

  it('starts afresh for another conversation', () => {
    const track = tracker();
    track('c1', [message('1')]);
    expect(track('c2', [message('9')])).toEqual([]);
    expect(track('c2', [message('9'), message('10')])).toEqual([message('10')]);
  });

  it.each([
    ['nothing for no messages', [], ''],
    ['nothing for the member’s own', [message('1', 'Amina', true)], ''],
    ['the author and text of one', [message('1')], 'New message from Grace: Body 1'],
    [
      'the count and the latest of several, leaving out the member’s own',
      [message('1'), message('2', 'Amina', true), message('3', 'Tom')],
      '2 new messages. The latest from Tom: Body 3',
    ],
  ])('says %s', (_, arrived, sentence) => {
    expect(arrivalSentence(arrived)).toBe(sentence);
  });
});
