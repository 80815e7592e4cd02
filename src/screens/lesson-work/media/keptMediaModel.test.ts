/*
 * Checks the rules for lesson media kept on the phone: which copies give way to a new one, what
 * the member is told about it, what is listed without a connection, and what each row offers. All
 * of it runs on plain entries built by one helper, with no storage or download involved. Two
 * namespaces stand for two members, since room is shared between them while names and lists are
 * not.
 */
import type { KeptEntry } from '@/platform/keptMedia';

import {
  formatSize,
  keepControl,
  keepStateOf,
  KEPT_LIMIT_BYTES,
  keptItemsOfLesson,
  planKeep,
  removedSentence,
} from './keptMediaModel';
import { readMediaList } from './mediaModel';

const MB = 1024 * 1024;
const MINE = 'ns-mine';
const THEIRS = 'ns-theirs';

/**
 * Sizes are given in MB and keptAt as small numbers, because only their order matters. The title
 * is derived from the id, so 'a' is later expected as “Video a”.
 */
const kept = (itemId: string, mb: number, keptAt: number, overrides: Partial<KeptEntry> = {}) =>
  ({
    itemId,
    namespace: MINE,
    lessonId: 'lesson-1',
    mimeType: 'video/mp4',
    size: mb * MB,
    keptAt,
    item: { id: itemId, media_kind: 'video', title: `Video ${itemId}` },
    ...overrides,
  }) satisfies KeptEntry;

const ids = (entries: KeptEntry[]) => entries.map((entry) => entry.itemId);

describe('sizes', () => {
  // The edges matter here: 300 bytes reads as 1 KB and not 0, 99.96 MB rounds up to 100 MB without
  // a decimal, and NaN falls back to 0 MB.
  it.each([
    [0, '0 MB'],
    [300, '1 KB'],
    [205 * 1024, '205 KB'],
    [12.4 * MB, '12.4 MB'],
    [37 * MB, '37 MB'],
    [99.96 * MB, '100 MB'],
    [500 * MB, '500 MB'],
    [Number.NaN, '0 MB'],
  ])('%p bytes read as %s', (bytes, said) => {
    expect(formatSize(bytes)).toBe(said);
  });
});

describe('making room for a new kept item', () => {
  // Adds up to 490 MB of the 500 MB limit and is out of age order, so eviction has to sort by
  // keptAt. Adding 50 gives 540, and dropping 'old' leaves 340. Adding 300 gives 790; dropping
  // 'old' leaves 590 and 'mid' exactly 500, which fits.
  const full = [kept('new', 200, 3), kept('old', 200, 1), kept('mid', 90, 2)];

  it.each([
    ['nothing kept yet', [], 400, []],
    ['room to spare', [kept('a', 100, 1)], 300, []],
    ['exactly the limit', [kept('a', 100, 1)], 400, []],
    ['the oldest first, only as many as needed', full, 50, ['old']],
    ['several oldest when one is not enough', full, 300, ['old', 'mid']],
    [
      'another member’s oldest too',
      [kept('theirs', 300, 0, { namespace: THEIRS }), ...full],
      50,
      ['theirs', 'old'],
    ],
    ['never a copy of the same item, which is replaced', [kept('same', 450, 0)], 450, []],
  ])('%s', (_case, entries, mb, evicted) => {
    // The candidate is 'same' in each case, so only the last one meets its own earlier copy: that
    // 450 MB is left out of the total and is not listed for eviction either.
    const plan = planKeep(entries, { namespace: MINE, itemId: 'same', size: mb * MB });
    expect(plan).toEqual({ kind: 'fits', evict: expect.any(Array) });
    expect(plan.kind === 'fits' && ids(plan.evict)).toEqual(evicted);
  });

  it('refuses an item larger than the whole limit, whatever is kept', () => {
    // One byte over is enough to refuse, as no eviction could make room; an item of exactly the
    // limit would still fit.
    expect(planKeep([], { namespace: MINE, itemId: 'x', size: KEPT_LIMIT_BYTES + 1 })).toEqual({
      kind: 'too-large',
    });
  });

  it('names the member’s own removed items and only counts another member’s', () => {
    expect(removedSentence([], MINE)).toBe('');
    expect(removedSentence([kept('a', 1, 1), kept('b', 1, 2)], MINE)).toBe(
      'To make room, BrightLoom removed from this phone the oldest kept: “Video a” and “Video b”.',
    );
    // The other member's copy is the older one, yet it is told last and only as a count, so
    // 'Private title' must not appear.
    const sentence = removedSentence(
      [kept('a', 1, 1), kept('t', 1, 0, { namespace: THEIRS, item: { title: 'Private title' } })],
      MINE,
    );
    expect(sentence).toBe(
      'To make room, BrightLoom removed from this phone the oldest kept: “Video a” and 1 item kept by another member.',
    );
  });
});

describe('the lesson’s kept items without a connection', () => {
  it('are the member’s own of this lesson, newest kept first, unreadable records left out', () => {
    // The three entries to be left out carry the newest keptAt, so any that slipped through would
    // come first in the result.
    const entries = [
      kept('a', 1, 1),
      kept('b', 1, 5),
      kept('other-lesson', 1, 9, { lessonId: 'lesson-2' }),
      kept('theirs', 1, 9, { namespace: THEIRS }),
      kept('broken', 1, 9, { item: 'not a record' }),
    ];
    expect(keptItemsOfLesson(entries, MINE, 'lesson-1').map((item) => item.id)).toEqual(['b', 'a']);
  });
});

describe('a row’s keep control', () => {
  // Built through the listing reader, so the item has the same shape a row gets.
  const [item] = readMediaList({
    items: [{ id: 'm1', media_kind: 'video', title: 'T', byte_size: 12.4 * MB }],
  }).items;
  const video = item!;

  // The columns are namespace, entries, activity and expected control. Undefined entries mean the
  // index is unread and offer nothing, while an empty list offers keeping. Another member's 3 MB
  // copy does not count, so the detail shows the listing's 12.4 MB. A fraction of 0.426 is cut
  // down to 42%, not rounded to 43%.
  it.each([
    ['no member known', undefined, [], undefined, undefined],
    ['index not read yet', MINE, undefined, undefined, undefined],
    ['not kept', MINE, [], undefined, { label: 'Keep on this phone', detail: '12.4 MB' }],
    [
      'kept by another member only',
      MINE,
      [kept('m1', 3, 1, { namespace: THEIRS })],
      undefined,
      { label: 'Keep on this phone', detail: '12.4 MB' },
    ],
    [
      'downloading',
      MINE,
      [],
      { kind: 'keeping', fraction: 0.426 },
      { label: 'Keeping…', detail: '42%' },
    ],
    [
      'downloading, size unknown',
      MINE,
      [],
      { kind: 'keeping', fraction: undefined },
      { label: 'Keeping…', detail: '' },
    ],
    [
      'kept',
      MINE,
      [kept('m1', 12.4, 1)],
      undefined,
      { label: 'Remove from this phone', detail: 'On this phone · 12.4 MB' },
    ],
    [
      'being removed',
      MINE,
      [kept('m1', 12.4, 1)],
      { kind: 'removing' },
      { label: 'Removing…', detail: 'On this phone · 12.4 MB' },
    ],
  ] as const)('%s', (_case, namespace, entries, activity, control) => {
    const state = keepStateOf(
      video,
      entries === undefined ? undefined : [...entries],
      namespace,
      activity,
    );
    expect(keepControl(state)).toEqual(control);
  });

  // A missing size leaves the detail empty instead of showing a made-up 0 MB.
  it('offers keeping without a size when the service gave none', () => {
    expect(
      keepControl(keepStateOf({ ...video, byte_size: undefined }, [], MINE, undefined)),
    ).toEqual({ label: 'Keep on this phone', detail: '' });
  });
});
