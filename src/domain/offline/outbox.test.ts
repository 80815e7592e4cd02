/*
 * Follows writes made offline through the outbox, from being added to being sent, against an
 * in-memory device and a fake service. An added write is kept on the device with a request id; a
 * run sends the waiting ones in order, drops those the service accepts, marks refusals and stops
 * when there is no point in going on. A restart is played by a second outbox on the same storage.
 * The real send functions are used, so the paths and bodies checked are the ones they produce.
 */
import type { WorkspaceSession } from '@/api/http';
import { fakeService, type FakeReply, type FakeRequest } from '@/test/fakeService';

import {
  queueText,
  readQueue,
  signOutQuestion,
  type OutboxItem,
  type OutboxKind,
  type OutboxPayloads,
} from './outbox';
import { createOutbox, type OutboxStorage, type StoreResult } from './outboxRunner';
import { outboxSends } from './outboxSends';

/**
 * Items are stamped with this on adding, and on loading those with another namespace are left out.
 */
const NAMESPACE = 'm00000000000000000000000000000001-w00000000000000000000000000000001';
const SESSION: WorkspaceSession = { token: 'token-1', workspaceSlug: 'northwind', role: 'learner' };
const WORKSPACE = '/api/t/northwind';

/** The device's copy of the queue, with a switch that makes the device full. */
function memoryStorage(initial: string | null = null) {
  // Handed out beside the storage so that a case can read the kept text directly or fill the
  // device midway.
  const disk = { text: initial, full: false };
  const storage: OutboxStorage = {
    read: async () => disk.text,
    write: async (text): Promise<StoreResult> => {
      // A full device answers with a result instead of throwing, and the text written before stays
      // as it was. Reading goes on working.
      if (disk.full) return { ok: false, sentence: 'This device is full.' };
      disk.text = text;
      return { ok: true };
    },
  };
  return { disk, storage };
}

/**
 * A service that keeps each write once per request id, as the reference service does; `fault`
 * answers a call in its place (a 5xx, a refusal, no connection) or, for a cut-off answer, after
 * the write was applied.
 */
function onceOnlyService(fault: (request: FakeRequest) => FakeReply | undefined = () => undefined) {
  // Holds what the service applied, while `service.calls` holds what reached it. Comparing the two
  // tells a harmless resend from a write applied twice.
  const stored: { path: string; body: unknown }[] = [];
  const seen = new Set<string>();
  const accept = (request: FakeRequest): FakeReply => {
    // Every fault but a cut-off answer comes before the write is applied.
    const early = fault(request);
    // A 5xx, a refusal or a lost connection ends here with nothing stored. A cut-off answer goes
    // on, so the write is applied although the sender does not learn of it.
    if (early && !('cut' in early)) return early;
    const requestId = (request.body as { requestId?: string } | undefined)?.requestId;
    // A resend has the same path and request id and so finds its key taken. Lesson completions and
    // read marks carry no id; for them the body takes its place, so repeating one to the same path
    // counts once.
    const key = `${request.path}\n${requestId ?? JSON.stringify(request.body)}`;
    if (!seen.has(key)) {
      seen.add(key);
      stored.push({ path: request.path, body: request.body });
    }
    return early ?? { status: 201, json: { id: 'done' } };
  };
  const service = fakeService({
    [`POST ${WORKSPACE}/conversations/conv-1/messages`]: accept,
    [`POST ${WORKSPACE}/experiences/lesson-1/complete`]: accept,
    [`POST ${WORKSPACE}/experiences/lesson-2/complete`]: accept,
    [`POST ${WORKSPACE}/tutor-conversations`]: accept,
    'POST /api/mobile/notifications/ntf-1/read': accept,
    'POST /api/mobile/notifications': accept,
  });
  return { service, stored };
}

/**
 * Shared by all outboxes of a case, so one made after a restart does not hand out an id already
 * used. Reset before each case, which lets the expected ids be written out in full.
 */
let ids = 0;
function outboxOn(storage: OutboxStorage) {
  return createOutbox({
    namespace: NAMESPACE,
    storage,
    sends: outboxSends,
    // A fixed time, so that `createdAt` does not differ between runs of the tests.
    now: () => 1_700_000_000_000,
    newRequestId: () => `00000000-0000-4000-8000-${String((ids += 1)).padStart(12, '0')}`,
  });
}

beforeEach(() => {
  ids = 0;
});

describe('sending the outbox', () => {
  it('sends in the order the writes were made, each once, and empties the kept queue', async () => {
    const { service, stored } = onceOnlyService();
    const { disk, storage } = memoryStorage();
    const outbox = outboxOn(storage);
    await outbox.add('direct-message', { conversationId: 'conv-1', body: 'On my way ✓' });
    await outbox.add('lesson-understood', { lessonId: 'lesson-1' });
    await outbox.add('tutor-message', { experienceId: 'lesson-2', body: 'Why?' });
    expect(outbox.waitingCount()).toBe(3);

    expect(await outbox.run(SESSION)).toEqual({ sent: 3, refused: 0 });
    expect(service.calls.map((call) => call.path)).toEqual([
      `${WORKSPACE}/conversations/conv-1/messages`,
      `${WORKSPACE}/experiences/lesson-1/complete`,
      `${WORKSPACE}/tutor-conversations`,
    ]);
    expect(stored).toHaveLength(3);
    expect(readQueue(disk.text)).toEqual([]);
    // Accepted writes have left the queue, so a second run finds nothing to send and the number of
    // calls stays at 3.
    expect(await outbox.run(SESSION)).toEqual({ sent: 0, refused: 0 });
    expect(service.calls).toHaveLength(3);
  });

  // A union with one tuple per kind, so that the payload in a row is checked against the kind in
  // the same row and not against all kinds.
  type Case = { [K in OutboxKind]: [K, OutboxPayloads[K], string, unknown] }[OutboxKind];
  // Only the messages send the request id in their body; a completion sends an empty object and a
  // read mark no body at all. Both lesson kinds end at the same path. A tutor message goes as
  // "human" when it names a lesson and as "reply" when it names a conversation.
  it.each<Case>([
    [
      'lesson-understood',
      { lessonId: 'lesson-1' },
      `${WORKSPACE}/experiences/lesson-1/complete`,
      {},
    ],
    [
      'tuition-finished',
      { lessonId: 'lesson-2' },
      `${WORKSPACE}/experiences/lesson-2/complete`,
      {},
    ],
    ['read-mark', { notificationId: 'ntf-1' }, '/api/mobile/notifications/ntf-1/read', undefined],
    ['read-mark', { notificationId: null }, '/api/mobile/notifications', undefined],
    [
      'direct-message',
      { conversationId: 'conv-1', body: 'Hello' },
      `${WORKSPACE}/conversations/conv-1/messages`,
      { body: 'Hello', requestId: '00000000-0000-4000-8000-000000000001' },
    ],
    [
      'tutor-message',
      { experienceId: 'lesson-2', body: 'Why?' },
      `${WORKSPACE}/tutor-conversations`,
      {
        kind: 'human',
        experienceId: 'lesson-2',
        body: 'Why?',
        requestId: '00000000-0000-4000-8000-000000000001',
      },
    ],
    [
      'tutor-message',
      { conversationId: 'tconv-1', body: 'And then?' },
      `${WORKSPACE}/tutor-conversations`,
      {
        kind: 'reply',
        conversationId: 'tconv-1',
        body: 'And then?',
        requestId: '00000000-0000-4000-8000-000000000001',
      },
    ],
  ])('sends %s as the screens do', async (kind, payload, path, body) => {
    const { service } = onceOnlyService();
    const outbox = outboxOn(memoryStorage().storage);
    // Once kind and payload are separate parameters, the compiler no longer knows that they belong
    // together, hence the cast.
    await outbox.add(kind, payload as never);
    await outbox.run(SESSION);
    const [call] = service.calls;
    expect({ method: call?.method, path: call?.path, body: call?.body }).toEqual({
      method: 'POST',
      path,
      body,
    });
    expect(call?.headers.Authorization).toBe('Bearer token-1');
  });

  it('sends a write again with the same request id after a cut-off answer and a restart, stored once', async () => {
    // Read again at every call, so setting it to false later mends the same service.
    let cut = true;
    const { service, stored } = onceOnlyService(() => (cut ? { cut: true } : undefined));
    const { disk, storage } = memoryStorage();
    const first = outboxOn(storage);
    await first.add('direct-message', { conversationId: 'conv-1', body: 'Hello' });
    await first.add('lesson-understood', { lessonId: 'lesson-1' });

    // The message was stored, but without an answer it cannot count as sent. The run stops there,
    // and the lesson behind it is not tried.
    expect(await first.run(SESSION)).toEqual({ sent: 0, refused: 0, stopped: 'retry' });
    expect(first.items().map((item) => item.state.name)).toEqual(['waiting', 'waiting']);

    // The app is closed and opened again: a new outbox reads the kept queue.
    cut = false;
    const second = outboxOn(storage);
    // Brings back the items with the request ids they were given when added; the id is not made
    // anew at sending.
    await second.load();
    expect(second.waitingCount()).toBe(2);
    expect(await second.run(SESSION)).toEqual({ sent: 2, refused: 0 });
    const sends = service.callsTo(`POST ${WORKSPACE}/conversations/conv-1/messages`);
    // Two sends of one message, the first being the cut-off one. A new id on the second would have
    // made the service store the message twice.
    expect(sends.map((call) => (call.body as { requestId: string }).requestId)).toEqual([
      '00000000-0000-4000-8000-000000000001',
      '00000000-0000-4000-8000-000000000001',
    ]);
    expect(stored.map((write) => write.path)).toEqual([
      `${WORKSPACE}/conversations/conv-1/messages`,
      `${WORKSPACE}/experiences/lesson-1/complete`,
    ]);
    expect(readQueue(disk.text)).toEqual([]);
  });

  it('keeps a write made while another is on its way, and sends it in the same run', async () => {
    const { service } = onceOnlyService();
    // The first value only gives the variable its type. A promise runs its executor at once, so
    // the real resolver is in place by the next statement.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    service.set(`POST ${WORKSPACE}/experiences/lesson-1/complete`, async () => {
      await held;
      return { status: 200, json: {} };
    });
    const { disk, storage } = memoryStorage();
    const outbox = outboxOn(storage);
    await outbox.add('lesson-understood', { lessonId: 'lesson-1' });
    const run = outbox.run(SESSION);
    // Lets the pending promise callbacks run, so that the request is out and held, and the item
    // marked, before its state is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(outbox.items()[0]?.state).toEqual({ name: 'sending' });
    await outbox.add('direct-message', { conversationId: 'conv-1', body: 'Meanwhile' });
    release();
    // The message was added after the run had begun. Counting 2 means that the run looks at the
    // queue again after an answer and does not work from a list taken at the start.
    expect(await run).toEqual({ sent: 2, refused: 0 });
    expect(outbox.items()).toEqual([]);
    expect(readQueue(disk.text)).toEqual([]);
  });

  it('sends an item that was on its way when the app closed, with its request id', async () => {
    const { service } = onceOnlyService();
    // The state an item is left in when the app closes during a request. Whether the service got
    // it is unknown, so it has to go again under the same id.
    const onItsWay: OutboxItem = {
      kind: 'direct-message',
      payload: { conversationId: 'conv-1', body: 'Hello' },
      namespace: NAMESPACE,
      requestId: '11111111-1111-4111-8111-111111111111',
      createdAt: 1,
      state: { name: 'sending' },
    };
    const outbox = outboxOn(memoryStorage(queueText([onItsWay])).storage);
    // There is no `load` before this, so `run` has to read the kept queue by itself.
    expect(await outbox.run(SESSION)).toEqual({ sent: 1, refused: 0 });
    expect(service.calls[0]?.body).toEqual({ body: 'Hello', requestId: onItsWay.requestId });
  });

  // None of these answers says anything about the write itself, so it stays for a later run and is
  // not marked as refused.
  it.each([
    ['a 5xx', { status: 503, json: { error: 'Down for a moment.' } }],
    ['a 429', { status: 429, json: { error: 'Too many requests.' } }],
    ['no connection', { fail: new TypeError('Failed to fetch') }],
  ])('keeps the queue waiting and stops at %s, sending nothing after it', async (_, reply) => {
    const { service, stored } = onceOnlyService(() => reply as FakeReply);
    const outbox = outboxOn(memoryStorage().storage);
    await outbox.add('direct-message', { conversationId: 'conv-1', body: 'Hello' });
    await outbox.add('lesson-understood', { lessonId: 'lesson-1' });
    expect(await outbox.run(SESSION)).toEqual({ sent: 0, refused: 0, stopped: 'retry' });
    // One call for two writes: going on after the first failed would let a later write overtake an
    // earlier one.
    expect(service.calls).toHaveLength(1);
    expect(stored).toHaveLength(0);
    expect(outbox.waitingCount()).toBe(2);
  });

  it('stops at a refused session and sends nothing more until a new token', async () => {
    let signedOut = true;
    const { service } = onceOnlyService(() =>
      signedOut ? { status: 401, json: { error: 'Your session has ended.' } } : undefined,
    );
    const outbox = outboxOn(memoryStorage().storage);
    await outbox.add('lesson-understood', { lessonId: 'lesson-1' });
    await outbox.add('lesson-understood', { lessonId: 'lesson-2' });
    expect(await outbox.run(SESSION)).toEqual({ sent: 0, refused: 0, stopped: 'signed-out' });
    signedOut = false;
    // The service would accept writes again by now, but the token is the one it refused, so the
    // run ends without a call.
    expect(await outbox.run(SESSION)).toMatchObject({ sent: 0, stopped: 'signed-out' });
    expect(service.calls).toHaveLength(1);
    // A different token lifts the stop. Both writes were still waiting, so both are sent.
    expect(await outbox.run({ ...SESSION, token: 'token-2' })).toEqual({ sent: 2, refused: 0 });
  });

  it('marks a write refused on arrival with the service’s sentence, keeps its text and goes on', async () => {
    // Refuses three of the four writes with statuses 409, 403 and 404. The completion of lesson-1
    // matches none of the tests and is accepted.
    const { service } = onceOnlyService((request) =>
      request.path.endsWith('/messages')
        ? { status: 409, json: { error: 'This conversation is closed.' } }
        : request.path.endsWith('lesson-2/complete')
          ? { status: 403, json: {} }
          : request.path.includes('notifications')
            ? { status: 404, json: { error: 'This notification is no longer available.' } }
            : undefined,
    );
    const { disk, storage } = memoryStorage();
    const outbox = outboxOn(storage);
    await outbox.add('direct-message', { conversationId: 'conv-1', body: 'My long answer' });
    await outbox.add('tuition-finished', { lessonId: 'lesson-2' });
    await outbox.add('read-mark', { notificationId: 'ntf-1' });
    await outbox.add('lesson-understood', { lessonId: 'lesson-1' });

    // All four are tried, because a refusal concerns one write and does not stop the run as a 5xx
    // does.
    expect(await outbox.run(SESSION)).toEqual({ sent: 1, refused: 3 });
    expect(service.calls).toHaveLength(4);
    // Three writes were refused but two are kept: the read mark counts as refused and is then
    // dropped, as there is no text of the member's in it to save.
    const kept = readQueue(disk.text);
    expect(kept.map((item) => [item.kind, item.payload, item.state])).toEqual([
      [
        'direct-message',
        { conversationId: 'conv-1', body: 'My long answer' },
        { name: 'refused', sentence: 'This conversation is closed.' },
      ],
      [
        'tuition-finished',
        { lessonId: 'lesson-2' },
        // The transport's own sentence for a refusal that names none, as the screens show it.
        { name: 'refused', sentence: 'Unable to complete this request.' },
      ],
    ]);
    // Refused items are still in the queue but do not count as waiting, so they would not bring up
    // the question at sign-out.
    expect(outbox.waitingCount()).toBe(0);
    // A refused write is not sent again; the member dismisses it once seen.
    expect(await outbox.run(SESSION)).toEqual({ sent: 0, refused: 0 });
    // Goes by request id and removes that item alone; the other refused one stays.
    await outbox.dismiss(kept[0]?.requestId ?? '');
    expect(outbox.items().map((item) => item.kind)).toEqual(['tuition-finished']);
  });
});

describe('messages to a human tutor', () => {
  const TUTOR = `${WORKSPACE}/tutor-conversations`;
  // Cuts a call or a stored write down to kind, text and request id, which is enough to see order
  // and repeats.
  const sent = (calls: { body: unknown }[]) =>
    calls.map((call) => {
      const { kind, body, requestId } = call.body as Record<string, string>;
      return [kind, body, requestId];
    });

  it('go in the order they were written, each stored once, also when the answer was cut off before a restart', async () => {
    let cut = true;
    const { service, stored } = onceOnlyService(() => (cut ? { cut: true } : undefined));
    const { storage } = memoryStorage();
    const first = outboxOn(storage);
    await first.add('tutor-message', { experienceId: 'lesson-2', body: 'Why is loam good?' });
    await first.add('tutor-message', { conversationId: 'tconv-1', body: 'And clay?' });
    await first.add('tutor-message', { experienceId: 'lesson-2', body: 'One more' });
    expect(await first.run(SESSION)).toMatchObject({ sent: 0, stopped: 'retry' });

    cut = false;
    const second = outboxOn(storage);
    await second.load();
    expect(await second.run(SESSION)).toEqual({ sent: 3, refused: 0 });
    // Builds ids in the same form as `newRequestId`, so id(2) belongs to the second message added.
    const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
    // Four calls for three messages: the first run got no further than the first message, and the
    // second run sent that one again before the others.
    expect(sent(service.callsTo(`POST ${TUTOR}`))).toEqual([
      ['human', 'Why is loam good?', id(1)],
      ['human', 'Why is loam good?', id(1)],
      ['reply', 'And clay?', id(2)],
      ['human', 'One more', id(3)],
    ]);
    expect(sent(stored)).toEqual([
      ['human', 'Why is loam good?', id(1)],
      ['reply', 'And clay?', id(2)],
      ['human', 'One more', id(3)],
    ]);
  });

  it.each([
    [
      'a closed conversation',
      { status: 409, json: { error: 'This conversation is closed.' } },
      'This conversation is closed.',
    ],
    ['a lesson no longer assigned, without a sentence', { status: 403, json: {} }, undefined],
  ])(
    'refused for %s keep the text and the service’s sentence; the next one still goes',
    async (_, reply, sentence) => {
      // Both messages go to the same path, so the fault has to look at the kind in the body. The
      // reply is refused and the new question is accepted.
      const { stored } = onceOnlyService((request) =>
        (request.body as { kind?: string }).kind === 'reply' ? (reply as FakeReply) : undefined,
      );
      const { disk, storage } = memoryStorage();
      const outbox = outboxOn(storage);
      await outbox.add('tutor-message', { conversationId: 'tconv-1', body: 'Thank you!' });
      await outbox.add('tutor-message', { experienceId: 'lesson-2', body: 'A new question' });
      expect(await outbox.run(SESSION)).toEqual({ sent: 1, refused: 1 });
      expect(stored).toHaveLength(1);
      // The accepted question has left the queue. The refused reply stays with its text, so the
      // member does not lose what was written.
      expect(readQueue(disk.text).map((item) => [item.payload, item.state])).toEqual([
        [
          { conversationId: 'tconv-1', body: 'Thank you!' },
          // The transport's own sentence when the service names none.
          { name: 'refused', sentence: sentence ?? expect.any(String) },
        ],
      ]);
    },
  );
});

describe('keeping the outbox on the device', () => {
  it('says the device is full and queues nothing, so the text stays where it was typed', async () => {
    const { disk, storage } = memoryStorage();
    const outbox = outboxOn(storage);
    await outbox.add('lesson-understood', { lessonId: 'lesson-1' });
    // Filled only after the first write was kept, so the case also shows that a failed add leaves
    // earlier items alone.
    disk.full = true;
    expect(await outbox.add('direct-message', { conversationId: 'conv-1', body: 'Hello' })).toEqual(
      { ok: false, sentence: 'This device is full.' },
    );
    // The failed message must be missing in memory as well as on the device. Shown as waiting, it
    // would be lost at the next restart.
    expect(outbox.items().map((item) => item.kind)).toEqual(['lesson-understood']);
    expect(readQueue(disk.text)).toHaveLength(1);
  });

  it('keeps one write for a lesson marked twice while it waits', async () => {
    const outbox = outboxOn(memoryStorage().storage);
    const first = await outbox.add('lesson-understood', { lessonId: 'lesson-1' });
    const again = await outbox.add('lesson-understood', { lessonId: 'lesson-1' });
    await outbox.add('direct-message', { conversationId: 'conv-1', body: 'Hi' });
    await outbox.add('direct-message', { conversationId: 'conv-1', body: 'Hi' });
    // The second mark gets the same result as the first and adds nothing to the queue. The two
    // equal messages both stay, since a member may mean to say the same thing twice.
    expect(again).toEqual(first);
    expect(outbox.items().map((item) => item.kind)).toEqual([
      'lesson-understood',
      'direct-message',
      'direct-message',
    ]);
  });

  it('reads a damaged queue as what can be read of it, and another namespace’s items as none', async () => {
    const good: OutboxItem = {
      kind: 'read-mark',
      payload: { notificationId: null },
      namespace: NAMESPACE,
      requestId: 'r-1',
      createdAt: 5,
      state: { name: 'waiting' },
    };
    // The first three altered copies are each wrong in one point: an unknown kind, a payload field
    // of the wrong type, an empty request id. The r-2 copy is well formed but belongs to another
    // namespace.
    const raw = JSON.stringify({
      items: [
        good,
        { ...good, kind: 'unknown' },
        { ...good, payload: { notificationId: 7 } },
        { ...good, requestId: '' },
        { ...good, requestId: 'r-2', namespace: 'someone-else' },
        'text',
      ],
    });
    expect(readQueue('{not json')).toEqual([]);
    // `readQueue` does not look at the namespace, so both r-1 and r-2 pass. The outbox leaves out
    // r-2 when it loads, which is why one item remains below.
    expect(readQueue(raw)).toHaveLength(2);
    const outbox = outboxOn(memoryStorage(raw).storage);
    await outbox.load();
    expect(outbox.items()).toEqual([good]);
  });
});

describe('signing out with writes waiting', () => {
  // With nothing waiting there is no question to ask. Counts of 1 and 2 cover the singular and
  // plural wording.
  it.each([
    [0, undefined],
    [1, 'You have 1 thing waiting to send. Sign out and discard it?'],
    [2, 'You have 2 things waiting to send. Sign out and discard them?'],
  ])('asks about %i waiting writes', (count, question) => {
    expect(signOutQuestion(count)).toBe(question);
  });

  it('discards what waits when the member agrees, on the device too', async () => {
    const { disk, storage } = memoryStorage();
    const outbox = outboxOn(storage);
    await outbox.add('direct-message', { conversationId: 'conv-1', body: 'Hello' });
    await outbox.add('lesson-understood', { lessonId: 'lesson-1' });
    expect(signOutQuestion(outbox.waitingCount())).toBe(
      'You have 2 things waiting to send. Sign out and discard them?',
    );
    await outbox.discardAll();
    expect(outbox.waitingCount()).toBe(0);
    // Clearing the memory alone would not be enough: the next load would bring the discarded
    // writes back.
    expect(readQueue(disk.text)).toEqual([]);
  });
});
