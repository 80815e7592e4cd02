import { createRowLayout, ESTIMATE_SAMPLES } from './rowLayout';

type Row = { kind: 'choice' | 'post'; id: number };

const choice = (id: number): Row => ({ kind: 'choice', id });
const post = (id: number): Row => ({ kind: 'post', id });
const rowsOf = (make: (id: number) => Row, count: number) =>
  Array.from({ length: count }, (_, id) => make(id));

function layoutOf() {
  return createRowLayout<Row>({
    keyOf: (row) => `${row.kind}:${row.id}`,
    kindOf: (row) => row.kind,
    guess: (kind) => (kind === 'post' ? 600 : 40),
    firstOffset: 70,
  });
}

describe('createRowLayout', () => {
  it('places undrawn rows at their kind’s guess, then at the mean of those drawn', () => {
    const layout = layoutOf();
    const posts = rowsOf(post, 1200);
    expect(layout.getItemLayout(posts, 1100)).toEqual({
      index: 1100,
      offset: 70 + 1100 * 600,
      length: 600,
    });
    expect(layout.record(posts[0]!, 0, 80, 400)).toBe(true);
    expect(layout.record(posts[1]!, 1, 480, 500)).toBe(true);
    // Row 0 measured: its place; row 1 measured: 400 after it; the rest at the mean, 450.
    expect(layout.getItemLayout(posts, 1)).toEqual({ index: 1, offset: 480, length: 500 });
    expect(layout.getItemLayout(posts, 1100)).toEqual({
      index: 1100,
      offset: 80 + 400 + 500 + 1098 * 450,
      length: 450,
    });
  });

  it('fixes the estimate once enough rows of a kind are drawn: a late row moves no undrawn row', () => {
    const layout = layoutOf();
    const posts = rowsOf(post, 2000);
    for (let row = 0; row < ESTIMATE_SAMPLES; row += 1) layout.record(posts[row]!, row, 0, 500);
    const before = layout.getItemLayout(posts, 1987).offset;
    // Rows drawn later, far taller, keep their own height only.
    layout.record(posts[1980]!, 1980, 0, 900);
    layout.record(posts[1981]!, 1981, 0, 300);
    expect(layout.getItemLayout(posts, 1987).offset).toBe(before + 400 - 200);
    expect(layout.getItemLayout(posts, 1000).length).toBe(500);
    // A sampled row drawn again at another height still corrects the estimate.
    layout.record(posts[0]!, 0, 0, 500 + ESTIMATE_SAMPLES);
    expect(layout.getItemLayout(posts, 1000).length).toBe(501);
  });

  it('keeps a row’s height when rows before it come and go, and ignores a repeated layout', () => {
    const layout = layoutOf();
    const withChoices = [...rowsOf(choice, 3), ...rowsOf(post, 3)];
    layout.record(withChoices[4]!, 4, 0, 900);
    expect(layout.record(withChoices[4]!, 4, 0, 900)).toBe(false);
    const postsOnly = rowsOf(post, 3);
    // The list without its choices: post 1 is row 1 and keeps its 900 px; post 0 is at the mean.
    expect(layout.getItemLayout(postsOnly, 2)).toEqual({
      index: 2,
      offset: 70 + 900 + 900,
      length: 900,
    });
    // The choices are placed by their own guess.
    expect(layout.getItemLayout(withChoices, 3).offset).toBe(70 + 3 * 40);
  });

  it.each([
    ['before the rows', -1],
    ['past the rows', 3],
  ])('answers an empty frame for an index %s', (_, index) => {
    expect(layoutOf().getItemLayout(rowsOf(post, 3), index)).toEqual({
      index,
      offset: 0,
      length: 0,
    });
  });

  describe('rowsToFill', () => {
    // Rows start at 70; posts are guessed at 600 px, choices at 40.
    it.each([
      ['a short view: the first post', rowsOf(post, 29), 500, 1],
      ['a phone’s window: two guessed posts', rowsOf(post, 29), 844, 2],
      ['a view ending on a row’s top edge takes no part of it', rowsOf(post, 29), 670, 1],
      ['a tall window', rowsOf(post, 29), 1400, 3],
      ['a channel shorter than the window: all of it', rowsOf(post, 2), 5000, 2],
      ['no rows: still one', [], 844, 1],
      ['an open post list: the choices that fit', rowsOf(choice, 1200), 844, 20],
    ])('%s', (_, rows, height, expected) => {
      expect(layoutOf().rowsToFill(rows, height)).toBe(expected);
    });

    it('counts drawn rows at their own height, so a feed opened again draws what fitted', () => {
      const layout = layoutOf();
      const posts = rowsOf(post, 29);
      layout.record(posts[0]!, 0, 70, 1000);
      expect(layout.rowsToFill(posts, 844)).toBe(1);
      layout.record(posts[0]!, 0, 70, 300);
      layout.record(posts[1]!, 1, 370, 300);
      // Two drawn posts end at 670; the rest are at their mean, 300.
      expect(layout.rowsToFill(posts, 844)).toBe(3);
    });
  });
});
