// Where each row of a long feed stands without drawing it: the heights of rows drawn so far,
// and for the others the mean height of the first rows of their kind drawn. Plain maps, never
// rendered state: the list reads them through `getItemLayout` when it works out its window.

/**
 * How many drawn rows of a kind make its estimate. Later rows keep their own height but leave
 * the estimate alone: in a channel of 2,000 posts a change of the estimate moves every undrawn
 * row above the view at once (8 px each is a jump of 16,000 px), which carried a restored post
 * out of the view when a row was measured late.
 */
export const ESTIMATE_SAMPLES = 24;

export type RowFrame = { length: number; offset: number; index: number };

export type RowLayoutOptions<Item> = {
  /** A row's stable key (the list's `keyExtractor`): heights follow rows when rows move. */
  keyOf: (item: Item, index: number) => string;
  /** A row's kind; rows of a kind are alike in height. */
  kindOf: (item: Item) => string;
  /** The height of a row of a kind none of which has been drawn yet. */
  guess: (kind: string) => number;
  /** Where the first row stands until it is drawn (the list's padding and header above it). */
  firstOffset: number;
};

export type RowLayout<Item> = {
  /** Records a drawn row's place; answers whether anything changed. */
  record: (item: Item, index: number, y: number, height: number) => boolean;
  /** The list's `getItemLayout`. */
  getItemLayout: (data: ArrayLike<Item> | null | undefined, index: number) => RowFrame;
  /**
   * How many leading rows it takes to fill a view of this height (at least one): what a first
   * frame has to draw. Rows drawn before count at their own height, the others at the estimate.
   */
  rowsToFill: (data: ArrayLike<Item>, height: number) => number;
};

type Mean = { total: number; count: number; rows: Set<string> };

export function createRowLayout<Item>(options: RowLayoutOptions<Item>): RowLayout<Item> {
  const { keyOf, kindOf, guess } = options;
  const heights = new Map<string, number>();
  const means = new Map<string, Mean>();
  let firstOffset = options.firstOffset;
  // Offsets of the rows of one data array, worked out again after a change.
  let cached: { data: ArrayLike<Item>; offsets: Float64Array } | undefined;

  const estimate = (kind: string) => {
    const mean = means.get(kind);
    return mean && mean.count > 0 ? mean.total / mean.count : guess(kind);
  };
  const heightOf = (item: Item, index: number) =>
    heights.get(keyOf(item, index)) ?? estimate(kindOf(item));

  function offsetsOf(data: ArrayLike<Item>): Float64Array {
    if (cached?.data === data) return cached.offsets;
    const offsets = new Float64Array(data.length + 1);
    offsets[0] = firstOffset;
    for (let i = 0; i < data.length; i += 1) {
      offsets[i + 1] = (offsets[i] ?? 0) + heightOf(data[i] as Item, i);
    }
    cached = { data, offsets };
    return offsets;
  }

  return {
    record: (item, index, y, height) => {
      let changed = false;
      if (index === 0 && y !== firstOffset) {
        firstOffset = y;
        changed = true;
      }
      const key = keyOf(item, index);
      const before = heights.get(key);
      if (before !== height) {
        const mean = means.get(kindOf(item)) ?? { total: 0, count: 0, rows: new Set<string>() };
        if (before === undefined && mean.count < ESTIMATE_SAMPLES) {
          mean.count += 1;
          mean.rows.add(key);
          mean.total += height;
        } else if (mean.rows.has(key)) {
          mean.total += height - (before ?? 0);
        }
        means.set(kindOf(item), mean);
        heights.set(key, height);
        changed = true;
      }
      if (changed) cached = undefined;
      return changed;
    },
    getItemLayout: (data, index) => {
      if (!data || index < 0 || index >= data.length) return { length: 0, offset: 0, index };
      const offsets = offsetsOf(data);
      const offset = offsets[index] ?? 0;
      return { length: (offsets[index + 1] ?? offset) - offset, offset, index };
    },
    rowsToFill: (data, height) => {
      const offsets = offsetsOf(data);
      let rows = 1;
      while (rows < data.length && (offsets[rows] ?? 0) < height) rows += 1;
      return rows;
    },
  };
}
