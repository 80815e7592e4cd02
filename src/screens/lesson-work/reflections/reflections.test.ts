/*
 * Checks the rules behind the reflections without rendering anything: how service answers are
 * read, what a post carries, when a request id is kept, when sending is allowed and which status
 * line wins. `draft` supplies a private message that may be sent, and the cases override the
 * fields they are about.
 */
import {
  canSend,
  pendingFor,
  readPrivateMessages,
  readReflectionsInfo,
  reflectionPost,
  responseStatusLine,
  type Draft,
} from './reflections';

function draft(overrides: Partial<Draft> = {}): Draft {
  return {
    mode: 'private',
    peerId: 'peer-1',
    message: 'Thank you',
    authorName: '',
    originalAt: '',
    experienceId: 'lesson-1',
    ...overrides,
  };
}

describe('reading the service', () => {
  it('keeps the info’s peers in service order and skips malformed entries', () => {
    // Zed staying ahead of Amina shows that nothing is sorted. The numeric id 7 becomes '7', while
    // the bare string and the peer without an id are dropped.
    expect(
      readReflectionsInfo({
        isAuthor: true,
        peers: [{ id: 'p2', name: 'Zed' }, 'junk', { name: 'No id' }, { id: 7, name: 'Amina' }],
      }),
    ).toEqual({
      isAuthor: true,
      peers: [
        { id: 'p2', name: 'Zed' },
        { id: '7', name: 'Amina' },
      ],
    });
    // Only a real `true` makes an author, so the string 'yes' does not; a missing peer list reads
    // as empty.
    expect(readReflectionsInfo({ isAuthor: 'yes' })).toEqual({ isAuthor: false, peers: [] });
  });

  it('reads the private thread as a bare list and nothing else', () => {
    expect(readPrivateMessages([{ id: 'm1', sender_name: 'Grace', body: 'Hi' }, null])).toEqual([
      { id: 'm1', sender_name: 'Grace', body: 'Hi' },
    ]);
    expect(readPrivateMessages({ messages: [] })).toEqual([]);
  });
});

describe('the reflection post', () => {
  // The text is trimmed and ':00' is added without checking that it is a date, hence
  // 'yesterday:00'. Blank input gives undefined.
  it.each([
    ['2024-05-01T14:30', '2024-05-01T14:30:00'],
    ['  2024-05-01T14:30 ', '2024-05-01T14:30:00'],
    ['yesterday', 'yesterday:00'],
    ['   ', undefined],
    ['', undefined],
  ])('sends the original date %j as %j', (typed, sent) => {
    const post = reflectionPost(draft({ mode: 'paste', originalAt: typed }), true, 'rid');
    expect(post.data.originalAt).toBe(sent);
  });

  it('names the participant only for the author and marks pasted replies as WhatsApp', () => {
    // `toEqual` treats an undefined key as absent, so this holds whether `participantId` is left
    // out or undefined.
    expect(reflectionPost(draft(), false, 'rid')).toEqual({
      action: 'message',
      data: {
        experienceId: 'lesson-1',
        body: 'Thank you',
        senderName: '',
        originalAt: undefined,
        audience: 'private',
        clientRequestId: 'rid',
      },
    });
    const pasted = reflectionPost(draft({ mode: 'paste', authorName: 'Jo' }), true, 'rid');
    expect(pasted).toMatchObject({
      action: 'whatsapp',
      data: { participantId: 'peer-1', senderName: 'Jo', audience: 'private' },
    });
  });

  it('keeps the request id for unchanged content and takes a new one for any change', () => {
    const ids = ['first', 'second', 'third'];
    const next = () => ids.shift() ?? 'none';
    const first = pendingFor(undefined, draft(), next);
    // The very same object comes back and no id is drawn; otherwise the edit below would get
    // 'third' instead of 'second'.
    expect(pendingFor(first, draft(), next)).toBe(first);
    const edited = pendingFor(first, draft({ message: 'Thank you!' }), next);
    expect(edited.requestId).toBe('second');
    // The text is unchanged here, so the other peer alone is enough for a new id.
    expect(
      pendingFor(edited, draft({ message: 'Thank you!', peerId: 'peer-2' }), next).requestId,
    ).toBe('third');
  });
});

describe('when Send is allowed', () => {
  // After the overrides come `isAuthor`, `saving` and the expected answer. The last case has no
  // peer and may still send, because a paste needs the author name instead.
  it.each<[string, Partial<Draft>, boolean, boolean, boolean]>([
    ['a private message', {}, false, false, true],
    ['a blank message', { message: '  ' }, false, false, false],
    ['while saving', {}, false, true, false],
    ['the author without a participant', { peerId: '' }, true, false, false],
    ['a participant, who names nobody', { peerId: '' }, false, false, true],
    ['a paste without an author name', { mode: 'paste', authorName: ' ' }, true, false, false],
    [
      'a paste with an author name',
      { mode: 'paste', authorName: 'Jo', peerId: '' },
      true,
      false,
      true,
    ],
  ])('%s', (_case, overrides, isAuthor, saving, allowed) => {
    expect(canSend(draft(overrides), isAuthor, saving)).toBe(allowed);
  });
});

describe('the response status line', () => {
  // A line from the current visit wins over the stored state, which speaks only while that line is
  // empty.
  it.each([
    ['', 'submitted', 'Response submitted'],
    ['Draft saved.', 'submitted', 'Draft saved.'],
    ['', undefined, ''],
  ])('with status %j and stored status %j reads %j', (status, stored, line) => {
    expect(responseStatusLine(status, stored)).toBe(line);
  });
});
