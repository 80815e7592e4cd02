/*
 * Drives lesson discussions, direct conversations and notifications through the HTTP routes of an
 * app that each test builds on its own seeded in-memory database. Members sign in for a token, act
 * through `api` for workspace routes or `account` for account-wide ones, and the effect is read
 * back with a further request, sometimes as another member. Seeded ids and counts are part of the
 * expectations, so a change to the seed data can fail tests here. Order matters within a test,
 * because earlier requests change the counts that later lines check.
 */
import assert from 'node:assert/strict';
import {
  account,
  api,
  describe,
  errorOf,
  makeApp,
  MINUTE,
  requestId,
  signIn,
  test,
} from './helpers.js';

type App = ReturnType<typeof makeApp>['app'];

/**
 * The JSON is cast to this shape and not checked against it, so a field the server leaves out
 * shows up as `undefined` in an assertion, not as a parsing error.
 */
interface Thread {
  id: string;
  author: { name: string };
  body: string;
  createdAt: string;
  imported: boolean;
  originalAt?: string;
  sourceNote?: string;
  /**
   * Relative to whoever asks: Amina's token sees `true` on her own posts and `false` on Grace's.
   */
  mine: boolean;
  pinned: boolean;
  replies: {
    id: string;
    author: { name: string; trainer: boolean };
    body: string;
    createdAt: string;
    mine: boolean;
  }[];
}

/**
 * The status is asserted before the body is parsed, so a refused request fails here with its code
 * and not later as a missing thread.
 */
const threads = async (app: App, token: string, lesson: string, role = 'learner') => {
  const response = await api(app, token, 'northwind', `experiences/${lesson}/discussions`, {
    role,
  });
  assert.equal(response.statusCode, 200);
  return (response.json() as { threads: Thread[] }).threads;
};

/**
 * The count comes from the learning payload, not from the discussion routes. A lesson that is not
 * in the payload gives `undefined`, which strict equality keeps apart from a count of 0.
 */
const unreadOf = async (app: App, token: string, lesson: string) => {
  const payload = (await api(app, token, 'northwind', 'mobile-learning')).json() as {
    experiences: { id: string; unread_discussion_count: number }[];
  };
  return payload.experiences.find((experience) => experience.id === lesson)
    ?.unread_discussion_count;
};

/**
 * Takes no workspace slug and sends no role header. Leaving out the body makes `account` send a
 * GET; a POST to the same path marks everything as read.
 */
const notifications = async (app: App, token: string) =>
  (await account(app, token, '/api/mobile/notifications')).json() as {
    notifications: {
      id: string;
      category: string;
      title: string;
      body: string;
      created_at: string;
      /**
       * Absent while the notification is unread, so the rows without it add up to `unreadCount`.
       */
      read_at?: string;
      target_screen?: string;
      experience_id?: string;
      conversation_id?: string;
    }[];
    unreadCount: number;
  };

describe('lesson discussions', () => {
  test('lists threads in the wire form the app maps', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    const list = await threads(app, token, 'pm-01');
    // Position is part of the check: the pinned thread has to come first in the lesson's list.
    assert.equal(list[0]?.id, 'thr-pm01-trainer');
    assert.equal(list[0]?.pinned, true);
    assert.deepEqual(list[0]?.replies[0]?.author, { name: 'Amina Otieno', trainer: false });
    assert.equal(list[0]?.replies[0]?.mine, true);
    assert.deepEqual(list[1]?.replies[0]?.author, { name: 'Grace Mwangi', trainer: true });
    // `Date.parse` returns NaN for text it cannot read, so one malformed timestamp in any thread
    // fails this.
    assert.ok(list.every((thread) => !Number.isNaN(Date.parse(thread.createdAt))));

    const [imported] = await threads(app, token, 'lr-01');
    // `originalAt` is compared as text and carries no zone suffix, so turning it into a UTC
    // timestamp on the way out would break this line.
    assert.deepEqual(
      [imported?.imported, imported?.originalAt, imported?.author.name, imported?.mine],
      [true, '2026-09-28T18:45:00', 'Mary Atieno', false],
    );
    assert.match(imported?.sourceNote ?? '', /WhatsApp/);
  });

  test('a posted thread and a reply appear in the list, trimmed and marked as mine', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    // The two spaces at each end are the point: the list below must return the text without them.
    const posted = await api(app, token, 'northwind', 'experiences/pm-04/discussions', {
      body: { body: '  Who owns the goals?  ' },
    });
    assert.equal(posted.statusCode, 201);
    const { id } = posted.json() as { id: string };

    const grace = await signIn(app, 'grace');
    const reply = await api(app, grace, 'northwind', `discussions/${id}/replies`, {
      role: 'trainer',
      body: { body: 'You do.' },
    });
    assert.equal(reply.statusCode, 201);

    // Only the first thread is taken, so the new one has to lead the lesson's list. It is read
    // with Amina's token, which is why Grace's reply comes back with `mine` false.
    const [thread] = await threads(app, token, 'pm-04');
    assert.deepEqual(
      [thread?.body, thread?.mine, thread?.author.name],
      ['Who owns the goals?', true, 'Amina Otieno'],
    );
    assert.deepEqual(
      thread?.replies.map((r) => [r.body, r.author.trainer, r.mine]),
      [['You do.', true, false]],
    );
  });

  test('a reply to someone’s thread notifies them, and their unread count follows the read mark', async () => {
    const { app, clock } = makeApp();
    const amina = await signIn(app, 'amina');
    const grace = await signIn(app, 'grace');
    // Setting the read mark first brings the lesson to a known 0, whatever the seed left unread.
    // The notification count is separate and is not reset, so its starting value is kept in
    // `before`.
    await api(app, amina, 'northwind', 'experiences/pm-01/discussions/read', { body: {} });
    assert.equal(await unreadOf(app, amina, 'pm-01'), 0);
    const before = (await notifications(app, amina)).unreadCount;

    // Time stands still until it is advanced. Without this step the read mark above and the
    // replies below would fall on the same instant, and "posted since the last read" could not be
    // told apart from "already read".
    clock.advance(MINUTE);
    await api(app, grace, 'northwind', 'discussions/thr-pm01-trainer/replies', {
      role: 'trainer',
      body: { body: 'Good goal.' },
    });
    // Amina replied in that thread, but only the thread's author is notified: Grace herself here.
    await api(app, grace, 'northwind', 'discussions/thr-pm03-amina/replies', {
      role: 'trainer',
      body: { body: 'See unit 6.' },
    });
    const after = await notifications(app, amina);
    // Two replies were posted but the count rises by one, since just one of them is in a thread
    // that Amina started.
    assert.equal(after.unreadCount, before + 1);
    assert.deepEqual(
      {
        category: after.notifications[0]?.category,
        target: after.notifications[0]?.target_screen,
        lesson: after.notifications[0]?.experience_id,
      },
      { category: 'discussion_reply', target: 'chat', lesson: 'pm-03' },
    );
    // The reply in the pm-01 thread sent Amina no notification, yet it still counts as unread in
    // the lesson. The two counts follow different rules: one depends on who wrote the thread, the
    // other on the read mark.
    assert.equal(await unreadOf(app, amina, 'pm-01'), 1);

    // Puts the new read mark a minute after the reply, so the count can fall from 1 back to 0.
    clock.advance(MINUTE);
    const read = await api(app, amina, 'northwind', 'experiences/pm-01/discussions/read', {
      body: {},
    });
    assert.equal(read.statusCode, 200);
    assert.equal(await unreadOf(app, amina, 'pm-01'), 0);
  });

  test('refuses empty and over-long posts, unknown threads and other workspaces’ lessons', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    // Three spaces are refused as an empty message, and 4001 characters is one more than the
    // limit. The number 42 gets its own sentence, so a wrong type is told apart from missing text.
    const cases = [
      {
        path: 'experiences/pm-01/discussions',
        body: { body: '   ' },
        status: 400,
        error: 'Please add your message.',
      },
      {
        path: 'experiences/pm-01/discussions',
        body: { body: 'x'.repeat(4001) },
        status: 400,
        error: /4000 characters or fewer/,
      },
      {
        path: 'experiences/pm-01/discussions',
        body: { body: 42 },
        status: 400,
        error: 'Your message must be text.',
      },
      {
        path: 'discussions/thr-pm01-trainer/replies',
        body: {},
        status: 400,
        error: 'Please add your reply.',
      },
      {
        path: 'discussions/no-such-thread/replies',
        body: { body: 'Hi' },
        status: 404,
        error: 'This conversation is no longer available.',
      },
      {
        path: 'experiences/ag-01/discussions',
        body: { body: 'Hi' },
        status: 404,
        error: 'This lesson is not available to you.',
      },
    ];
    for (const c of cases) {
      const response = await api(app, token, 'northwind', c.path, { body: c.body });
      assert.equal(response.statusCode, c.status, c.path);
      // A string must match the whole sentence, while the pattern pins just the part that states
      // the limit.
      if (typeof c.error === 'string') assert.equal(errorOf(response), c.error);
      else assert.match(errorOf(response), c.error);
    }
  });
});

describe('direct conversations', () => {
  test('lists conversations with subject, lesson and unread count; reading clears the count', async () => {
    const { app } = makeApp();
    const token = await signIn(app, 'amina');
    const list = (await api(app, token, 'northwind', 'conversations')).json() as {
      id: string;
      subject: string;
      experience_title: string;
      unread_count: number;
    }[];
    // Spreading the actual row into the expected one makes every field that is not named here
    // equal to itself, so the four named fields alone are compared. They must stay after the
    // spread, or the actual values would overwrite them. With an empty list, `undefined` is
    // compared with an object and the assertion fails.
    assert.deepEqual(list[0], {
      ...list[0],
      id: 'conv-amina-grace',
      subject: 'With Grace Mwangi',
      experience_title: 'Why performance management matters',
      unread_count: 1,
    });

    // This GET is also what marks the conversation as read. No other request runs between the two
    // listings, and the unread count goes from 1 to 0.
    const messages = await api(app, token, 'northwind', 'conversations/conv-amina-grace/messages');
    const items = messages.json() as { id: string; sender_name: string; body: string }[];
    assert.deepEqual(
      items.map((message) => message.sender_name),
      ['Amina Otieno', 'Grace Mwangi'],
    );
    const again = (await api(app, token, 'northwind', 'conversations')).json() as {
      id: string;
      unread_count: number;
    }[];
    assert.equal(again.find((row) => row.id === 'conv-amina-grace')?.unread_count, 0);
  });

  test('an invitation starts one conversation per pair and lesson, and notifies the invitee', async () => {
    const { app } = makeApp();
    const amina = await signIn(app, 'amina');
    // Lesson and invitee stay fixed while `n` selects the request id, so calls with different
    // numbers are separate requests and not repeats of one.
    const invite = (
      n: number,
      body = 'Hi Grace, I would like us to have a conversation about "Roles".',
    ) =>
      api(app, amina, 'northwind', 'conversation-invite', {
        body: {
          experienceId: 'pm-04',
          invitedMembershipId: 'ms-grace',
          body,
          requestId: requestId(n),
        },
      });
    const first = await invite(1);
    assert.equal(first.statusCode, 201);
    const { id } = first.json() as { id: string };

    const grace = await signIn(app, 'grace');
    const graceNotes = await notifications(app, grace);
    assert.deepEqual(
      [
        graceNotes.notifications[0]?.category,
        graceNotes.notifications[0]?.title,
        graceNotes.notifications[0]?.conversation_id,
      ],
      ['conversation_invitation', 'Amina Otieno invited you to a conversation', id],
    );

    // A new request id with the same pair and lesson answers 200 with the existing id, where the
    // first invitation answered 201. The text is not dropped: it joins the conversation, which
    // makes two messages below.
    const second = await invite(2, 'Hi again');
    assert.deepEqual([second.statusCode, (second.json() as { id: string }).id], [200, id]);
    const messages = (
      await api(app, grace, 'northwind', `conversations/${id}/messages`, { role: 'trainer' })
    ).json() as unknown[];
    assert.equal(messages.length, 2);
  });

  test('a repeated send with the same request id is stored once; other content under it is refused', async () => {
    const { app } = makeApp();
    const amina = await signIn(app, 'amina');
    // The default number gives the three calls below one shared request id, so the text is the
    // only thing that varies between them.
    const send = (body: string, n = 7) =>
      api(app, amina, 'northwind', 'conversations/conv-amina-grace/messages', {
        body: { body, requestId: requestId(n) },
      });
    const first = await send('See you at nine.');
    const repeat = await send('See you at nine.');
    assert.equal(first.statusCode, 201);
    // The repeat answers with the same status and body as the first send, so a client that lost
    // the first answer can send again and carry on as if it had arrived.
    assert.deepEqual([repeat.statusCode, repeat.json()], [201, first.json()]);
    const changed = await send('See you at ten.');
    assert.equal(changed.statusCode, 409);
    assert.equal(
      errorOf(changed),
      'This request id was already used for different content. Please try again.',
    );
    const malformed = await api(
      app,
      amina,
      'northwind',
      'conversations/conv-amina-grace/messages',
      {
        body: { body: 'Hi', requestId: 'not-a-uuid' },
      },
    );
    assert.equal(malformed.statusCode, 400);

    const messages = (
      await api(app, amina, 'northwind', 'conversations/conv-amina-grace/messages')
    ).json() as { body: string }[];
    // Counting matches, not just finding one, is what shows that the repeat was not stored a
    // second time.
    assert.equal(messages.filter((message) => message.body === 'See you at nine.').length, 1);

    const grace = await signIn(app, 'grace');
    const notes = await notifications(app, grace);
    // The repeat, the conflicting text and the malformed id must not notify either, so the one
    // stored message accounts for the one notification.
    assert.equal(
      notes.notifications.filter((note) => note.category === 'conversation_message').length,
      1,
    );
  });

  test('refuses strangers, missing lessons and conversations the member is not part of', async () => {
    const { app } = makeApp();
    const amina = await signIn(app, 'amina');
    const grace = await signIn(app, 'grace');
    // The second case is Amina inviting herself. The last one uses a valid body and request id, so
    // the 404 comes from Grace's not being in that conversation.
    const cases = [
      {
        token: amina,
        path: 'conversation-invite',
        body: { experienceId: 'pm-04', invitedMembershipId: 'ms-zawadi', body: 'Hi' },
        status: 403,
      },
      {
        token: amina,
        path: 'conversation-invite',
        body: { experienceId: 'pm-04', invitedMembershipId: 'ms-amina', body: 'Hi' },
        status: 403,
      },
      // Faith is mapped to pm-03 only.
      {
        token: amina,
        path: 'conversation-invite',
        body: { experienceId: 'pm-04', invitedMembershipId: 'ms-faith', body: 'Hi' },
        status: 403,
      },
      {
        token: amina,
        path: 'conversation-invite',
        body: { invitedMembershipId: 'ms-grace', body: 'Hi' },
        status: 400,
      },
      {
        token: grace,
        path: 'conversations/conv-amina-peter/messages',
        body: { body: 'Hi', requestId: requestId(1) },
        status: 404,
      },
    ];
    for (const c of cases) {
      // Each sign-in yields its own token, so comparing tokens is enough to choose the role that
      // goes with the member.
      const role = c.token === grace ? 'trainer' : 'learner';
      const response = await api(app, c.token, 'northwind', c.path, { body: c.body, role });
      assert.equal(response.statusCode, c.status, JSON.stringify(c.body));
    }
    const peter = await api(app, grace, 'northwind', 'conversations/conv-amina-peter/messages', {
      role: 'trainer',
    });
    assert.equal(errorOf(peter), 'This conversation is not available to you.');
    // The same invitee is accepted for pm-03, which shows that the 403 for pm-04 depended on the
    // lesson and not on the person.
    const mapped = await api(app, amina, 'northwind', 'conversation-invite', {
      body: { experienceId: 'pm-03', invitedMembershipId: 'ms-faith', body: 'Hi Faith' },
    });
    assert.equal(mapped.statusCode, 201);
  });
});

describe('notifications', () => {
  test('lists the account’s notifications newest first with the fields the app reads', async () => {
    const { app } = makeApp();
    // The rename to `list` is needed: a constant called `notifications` would shadow the helper in
    // its own initialiser and throw before the call is made.
    const { notifications: list, unreadCount } = await notifications(
      app,
      await signIn(app, 'amina'),
    );
    assert.equal(unreadCount, 3);
    // The last entry has no target screen, so a reader of this list has to cope with its absence.
    assert.deepEqual(
      list.map((note) => note.target_screen),
      ['home', 'chat', 'opportunity-application', 'activity', 'dashboard', undefined],
    );
    // The message names its conversation and the reply its lesson, so a tap opens what it names.
    assert.deepEqual(
      list.slice(0, 2).map((note) => [note.conversation_id, note.experience_id]),
      [
        ['conv-amina-grace', undefined],
        [undefined, 'pm-03'],
      ],
    );
    assert.equal(list.filter((note) => note.read_at === undefined).length, unreadCount);
    assert.ok(
      list.every(
        (note) => typeof note.category === 'string' && !Number.isNaN(Date.parse(note.created_at)),
      ),
    );
  });

  test('marks one (only the member’s own) and then all as read', async () => {
    const { app } = makeApp();
    const amina = await signIn(app, 'amina');
    // The empty object matters, because `account` sends a POST only when it is given a body. One
    // of the three unread notifications is marked, which leaves 2.
    const one = await account(app, amina, '/api/mobile/notifications/ntf-1/read', {});
    assert.deepEqual([one.statusCode, one.json()], [200, { unreadCount: 2 }]);
    // Marking the same one again leaves the count at 2, so a repeated tap does no harm.
    const again = await account(app, amina, '/api/mobile/notifications/ntf-1/read', {});
    assert.deepEqual(again.json(), { unreadCount: 2 });
    // All three get the same 404. The last id contains an escaped space, which keeps the URL valid
    // while the id itself is malformed.
    for (const id of ['ntf-7', 'no-such', 'bad%20id']) {
      const response = await account(app, amina, `/api/mobile/notifications/${id}/read`, {});
      assert.equal(response.statusCode, 404, id);
    }

    // The app posts mark-all without a body.
    const all = await app.inject({
      method: 'POST',
      url: '/api/mobile/notifications',
      headers: { authorization: `Bearer ${amina}` },
    });
    // The request is injected directly because `account` without a body would have sent a GET and
    // listed the notifications instead.
    assert.deepEqual([all.statusCode, all.json()], [200, { unreadCount: 0 }]);
    const list = await notifications(app, amina);
    assert.equal(list.unreadCount, 0);
    assert.ok(list.notifications.every((note) => typeof note.read_at === 'string'));

    // Grace still has one unread, so marking all as read stops at the account that asked.
    const grace = await notifications(app, await signIn(app, 'grace'));
    assert.equal(grace.unreadCount, 1);
  });
});
