/*
 * Checks how raw service answers become threads, how the filters choose among them and how their
 * times are labelled. Mapping cases start from the kit's wire builders; filter and label cases
 * start from the local `thread` builder, which skips the reading step. Expected local times are
 * computed rather than written out, so they follow the zone of the machine that runs them.
 */
import { wireReply, wireThread } from '@/test/conversationsKit';

import {
  filterThreads,
  mapThreads,
  replyTimeLabel,
  threadTimeLabel,
  type DiscussionThread,
} from './threads';

/**
 * Formats with the machine's own locale and zone, as a fixed `09:05` would hold in UTC alone.
 */
const localTime = (iso: string) =>
  new Date(iso).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });

/**
 * A thread already in its mapped form, with every mark off; a case overrides just the fields it is
 * about.
 */
function thread(overrides: Partial<DiscussionThread> = {}): DiscussionThread {
  return {
    id: 't',
    author: 'Grace',
    body: '',
    createdAt: undefined,
    imported: false,
    originalAt: undefined,
    sourceNote: undefined,
    mine: false,
    pinned: false,
    replies: [],
    ...overrides,
  };
}

describe('mapThreads', () => {
  // The ids arrive as `b`, `a`, so a mapping that sorted by id would fail here.
  it('takes author names and the trainer mark, keeping the service order', () => {
    const threads = mapThreads([
      wireThread({
        id: 'b',
        pinned: true,
        sourceNote: 'From the workshop',
        replies: [wireReply({ author: { name: 'Grace Mwangi', trainer: true }, mine: false })],
      }),
      wireThread({ id: 'a', mine: true }),
    ]);
    expect(threads.map((entry) => entry.id)).toEqual(['b', 'a']);
    expect(threads[0]).toMatchObject({
      author: 'Grace Mwangi',
      pinned: true,
      sourceNote: 'From the workshop',
      replies: [{ id: 'reply-1', author: 'Grace Mwangi', trainer: true, mine: false }],
    });
    expect(threads[1]?.mine).toBe(true);
  });

  // An object that wraps a `threads` field counts as malformed too: the caller has to hand over
  // the list itself.
  it.each([
    ['not a list', { threads: [] }],
    ['null', null],
    ['text', 'threads'],
  ])('reads %s as no threads', (_, value) => {
    expect(mapThreads(value)).toEqual([]);
  });

  // Four entries go in and two come out: the string and the object without an id are dropped,
  // while wrongly typed fields fall to their defaults.
  it('keeps what it can of malformed threads and replies', () => {
    const threads = mapThreads([
      'not a thread',
      { body: 'no id' },
      wireThread({
        author: undefined,
        createdAt: 12,
        pinned: 'yes',
        replies: ['text', null, { id: 'r2', author: 'Lena' }, wireReply({ id: 'r3' })],
      }),
      wireThread({ id: 'x', replies: 'none' }),
    ]);
    expect(threads).toHaveLength(2);
    expect(threads[0]).toMatchObject({ author: '', createdAt: undefined, pinned: false });
    // Two of four replies have an id and stay. The author of `r2` is plain text instead of an
    // object, so its name reads as empty.
    expect(threads[0]?.replies.map((reply) => [reply.id, reply.author])).toEqual([
      ['r2', ''],
      ['r3', 'Amina Njeri'],
    ]);
    expect(threads[1]?.replies).toEqual([]);
  });
});

describe('filterThreads', () => {
  // `replied` was started by someone else and still belongs under `mine`, through its one reply.
  const threads = [
    thread({ id: 'pinned', pinned: true }),
    thread({ id: 'own', mine: true }),
    thread({
      id: 'replied',
      replies: [
        { id: 'r', author: 'me', body: '', createdAt: undefined, mine: true, trainer: false },
      ],
    }),
    thread({ id: 'other' }),
  ];
  it.each([
    ['all', ['pinned', 'own', 'replied', 'other']],
    ['mine', ['own', 'replied']],
    ['highlights', ['pinned']],
  ] as const)('"%s" keeps %j in order', (filter, ids) => {
    expect(filterThreads(threads, filter).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('time labels', () => {
  it.each([
    [
      'an imported thread',
      { imported: true, originalAt: '2024-03-05T14:30:00' },
      '2024-03-05 · 14:30',
    ],
    ['an imported thread without its date', { imported: true }, 'Original date unknown'],
    [
      'an imported thread with an empty date',
      { imported: true, originalAt: '' },
      'Original date unknown',
    ],
    ['a thread that is not a date', { createdAt: 'yesterday' }, ''],
    ['a thread without a time', {}, ''],
  ])('%s', (_, overrides, label) => {
    expect(threadTimeLabel(thread(overrides))).toBe(label);
  });

  it('gives the local time of day of a thread and a reply written today, dated otherwise', () => {
    const createdAt = '2026-12-22T09:05:00.000Z';
    const sameDay = new Date(createdAt);
    expect(threadTimeLabel(thread({ createdAt }), sameDay)).toBe(localTime(createdAt));
    expect(replyTimeLabel({ createdAt }, sameDay)).toBe(localTime(createdAt));
    // Seven days later is 29 December, still the same year, so the label gains a day and month but
    // no year. Locales differ in which comes first, hence the two orders in the pattern.
    const nextWeek = new Date(sameDay.getTime() + 7 * 86400000);
    const dated = replyTimeLabel({ createdAt }, nextWeek);
    expect(dated).toMatch(new RegExp(`^(22 Dec|Dec 22) · ${localTime(createdAt)}$`));
    expect(threadTimeLabel(thread({ createdAt }), nextWeek)).toBe(dated);
    // 400 days after 22 December 2026 falls in January 2028, so the label has to name the year.
    const nextYear = new Date(sameDay.getTime() + 400 * 86400000);
    expect(replyTimeLabel({ createdAt }, nextYear)).toMatch(/2026/);
    expect(replyTimeLabel({ createdAt: 'soon' })).toBe('');
    expect(replyTimeLabel({ createdAt: undefined })).toBe('');
  });
});
