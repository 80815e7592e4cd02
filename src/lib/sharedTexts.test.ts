/*
 * Checks the two halves of text sharing apart from each other. The pool is tested for giving back
 * equal texts, and the walk over a parsed value for reaching its texts, using a pool that visibly
 * changes them.
 */
import { shareTexts, textPool, type TextPool } from './sharedTexts';

/** A pool that marks what went through it, so a test can see which texts were shared. */
const marking: TextPool = (value) => `<${value}>`;

/**
 * The JSON round trip gives a fresh, writable value, which matters because the walk writes into it
 * in place.
 */
const parsed = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe('shared texts', () => {
  // At 88 characters for a one-digit n, these are above the pool's limit of 64 and all of one
  // length. In the second row long(2) therefore takes the slot of long(1), and the last long(1) is
  // stored anew instead of found.
  const long = (n: number) =>
    `Lesson ${n} looks at one practice a team can try this week and what to notice when it does.`;

  it.each([
    ['a short text met again', ['Wide Programme', 'not_started', 'Wide Programme', '']],
    ['a long text met again, and one of its length', [long(1), long(1), long(2), long(1)]],
  ])('gives every text back equal: %s', (_, texts) => {
    const share = textPool();
    // Built anew each time, as a parser gives them: equal texts, separate copies.
    expect(texts.map((value) => share([...value].join('')))).toEqual(texts);
  });

  it('passes every text of a parsed value through the pool, at any depth, and nothing else', () => {
    const value = parsed({
      title: 'Idea',
      sections: [{ id: 's1', paragraphs: ['One', 'Two'], order: 2 }, 'loose', null],
      visual: { items: [{ label: 'Notice' }], shown: true, ratio: 0.5, note: null },
    });
    shareTexts(value, marking);
    expect(value).toEqual({
      title: '<Idea>',
      sections: [{ id: '<s1>', paragraphs: ['<One>', '<Two>'], order: 2 }, '<loose>', null],
      visual: { items: [{ label: '<Notice>' }], shown: true, ratio: 0.5, note: null },
    });
  });

  it.each([
    ['a text', 'plain'],
    ['a number', 4],
    ['null', null],
    ['nothing', undefined],
  ])('leaves %s alone', (_, value) => {
    expect(() => shareTexts(value, marking)).not.toThrow();
  });

  // Depths 0 to 32 are walked and deeper parts are left as they are, so 200,000 levels cannot
  // overflow the stack.
  it('stops where a value nests deeper than any lesson goes, keeping the deeper texts', () => {
    let deep: unknown = ['bottom'];
    for (let level = 0; level < 200_000; level += 1) deep = { inner: deep, note: 'level' };
    shareTexts(deep, marking);
    const top = deep as { note: string; inner: { note: string } };
    expect([top.note, top.inner.note]).toEqual(['<level>', '<level>']);
    let at = deep as { inner: unknown };
    // Goes down in a loop, since recursion this deep could itself overflow.
    while (!Array.isArray(at)) at = at.inner as { inner: unknown };
    expect(at).toEqual(['bottom']);
  });
});
