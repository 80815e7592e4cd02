import { fakeService } from '@/test/fakeService';

import {
  connectionMessage,
  directJson,
  failureText,
  NO_CONNECTION,
  NoSentence,
  readAnswer,
  refusedSession,
  ServiceError,
  RequestCancelled,
  requestJson,
  TOO_SLOW,
} from './http';

const URL = 'http://service.test/api/thing';
const UNREADABLE = 'BrightLoom could not complete this request. Please try again shortly.';

describe('readAnswer', () => {
  const say = { refused: 'Unable to save.', unreadable: 'Unreadable.', blank: 'Blank.' };
  const json = (value: unknown) => JSON.stringify(value);

  it.each([
    ['a success', 200, json({ id: 7 }), { id: 7 }],
    ['a success of another 2xx status', 201, json([]), []],
    ['a success whose body is JSON text', 204, json('done'), 'done'],
  ])('returns the body of %s', (_, status, raw, body) => {
    expect(readAnswer(status, raw, say)).toEqual(body);
  });

  it.each([
    ['the service’s sentence', 409, json({ error: 'Changed elsewhere.' }), 'Changed elsewhere.'],
    ['the operation’s without an error field', 500, json({}), 'Unable to save.'],
    ['the operation’s for an error that is no text', 400, json({ error: 42 }), 'Unable to save.'],
    ['the blank sentence for an empty error', 413, json({ error: ' ' }), 'Blank.'],
    ['the operation’s for a proxy’s page', 502, '<html>Bad gateway</html>', 'Unable to save.'],
    ['the operation’s for a refusal that is not JSON', 401, '', 'Unable to save.'],
    ['the service’s for a 3xx answer', 304, json({ error: 'Moved.' }), 'Moved.'],
  ])('refuses with %s, keeping the status', (_, status, raw, sentence) => {
    const failure: unknown = (() => {
      try {
        return readAnswer(status, raw, say);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject({ message: sentence, status });
  });

  it('reads a refusal’s body before its sentence only when the status says it is one', () => {
    expect(() => readAnswer(200, '<html>ok</html>', say)).toThrow(new Error('Unreadable.'));
    expect(() => readAnswer(200, 'not json', { refused: 'x' })).toThrow(NoSentence);
    expect(() => readAnswer(502, 'not json', { refused: 'x', unreadableRefusal: 'Page.' })).toThrow(
      'Page.',
    );
  });
});

describe('requestJson', () => {
  it('returns the parsed body of a success answer', async () => {
    fakeService({ 'GET /api/thing': { json: { ok: 1 } } });
    await expect(requestJson(URL)).resolves.toEqual({ ok: 1 });
  });

  it.each([
    [
      'a success answer that is not JSON',
      { status: 200, raw: '<html>Connection reset</html>' },
      UNREADABLE,
    ],
    ['an error answer that is not JSON', { status: 502, raw: 'Bad gateway' }, UNREADABLE],
    [
      'an error with a text error',
      { status: 403, json: { error: 'That PIN is not right.' } },
      'That PIN is not right.',
    ],
    [
      'an error whose error is a number',
      { status: 400, json: { error: 42 } },
      'Unable to complete this request.',
    ],
    [
      'an error without an error field',
      { status: 500, json: {} },
      'Unable to complete this request.',
    ],
    ['an error whose error is empty', { status: 500, json: { error: '' } }, ''],
    [
      'an error whose text mentions the connection',
      { status: 503, json: { error: 'Database CONNECTION lost' } },
      NO_CONNECTION,
    ],
  ])('fails on %s with the member sentence', async (_, reply, sentence) => {
    fakeService({ 'GET /api/thing': reply });
    await expect(requestJson(URL)).rejects.toThrow(new Error(sentence));
  });

  it.each([
    ['the native client', new Error('Network request failed'), NO_CONNECTION],
    ['a browser', new TypeError('Failed to fetch'), NO_CONNECTION],
    ['an unresolvable host', new Error('java.net.UnknownHostException: api'), NO_CONNECTION],
  ])(
    'turns a transport failure of %s into the no-connection sentence',
    async (_, failure, sentence) => {
      fakeService({ 'GET /api/thing': { fail: failure } });
      await expect(requestJson(URL)).rejects.toThrow(sentence);
    },
  );

  it.each([
    [401, true],
    [403, true],
    [404, false],
    [500, false],
  ])('marks a %i answer as a refusal of the session: %p', async (status, refused) => {
    fakeService({ 'GET /api/thing': { status, json: { error: 'No.' } } });
    const failure: unknown = await requestJson(URL).catch((e) => e);
    expect(refusedSession(failure)).toBe(refused);
  });

  it('turns a body cut off mid-way into the no-connection sentence', async () => {
    fakeService({ 'GET /api/thing': { status: 200, cut: true } });
    await expect(requestJson(URL)).rejects.toThrow(NO_CONNECTION);
  });

  it('passes any other failure on unchanged', async () => {
    const failure = new Error('Something unexpected');
    fakeService({ 'GET /api/thing': { fail: failure } });
    await expect(requestJson(URL)).rejects.toBe(failure);
  });

  describe('time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('cancels after 30 s with the too-slow sentence, although the client says "fetch failed"', async () => {
      fakeService({ 'GET /api/thing': { hang: true } });
      const result = requestJson(URL);
      const settled = expect(result).rejects.toThrow(TOO_SLOW);
      await jest.advanceTimersByTimeAsync(29999);
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      await settled;
    });

    it('stops its timer when the answer arrives', async () => {
      fakeService({ 'GET /api/thing': { json: {} } });
      await requestJson(URL);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('sends the caller’s method, headers and body', async () => {
    const service = fakeService({ 'POST /api/thing': { json: {} } });
    await requestJson(URL, { method: 'POST', headers: { 'X-A': '1' }, body: '{"a":1}' });
    expect(service.calls[0]).toMatchObject({
      method: 'POST',
      headers: { 'X-A': '1' },
      body: { a: 1 },
    });
  });
});

describe('connectionMessage', () => {
  it.each([
    [new RequestCancelled(), TOO_SLOW],
    [new Error('fetch failed: socket hang up'), NO_CONNECTION],
    [new Error('Unable to resolve host "api.example"'), NO_CONNECTION],
    ['The Internet connection appears to be offline.', NO_CONNECTION],
    [new Error('Load failed'), NO_CONNECTION],
    [new Error('Unable to enter BrightLoom.'), undefined],
    [undefined, undefined],
    [{ message: 'network' }, undefined],
  ])('maps %p to %p', (failure, sentence) => {
    expect(connectionMessage(failure)).toBe(sentence);
  });
});

describe('failureText', () => {
  it.each([
    [new Error('A sentence.'), 'A sentence.'],
    [new Error(''), 'Fallback.'],
    [new Error('   '), 'Fallback.'],
    ['a thrown text', 'Fallback.'],
    [null, 'Fallback.'],
  ])('gives the failure’s own sentence or the fallback (%p)', (failure, sentence) => {
    expect(failureText(failure, 'Fallback.')).toBe(sentence);
  });
});

describe('directJson', () => {
  it('sends the bearer header and a JSON body, and returns the answer', async () => {
    const service = fakeService({ 'POST /api/thing': { json: { done: true } } });
    await expect(
      directJson(URL, { token: 't', json: { a: 1 }, fallback: 'Nope.' }),
    ).resolves.toEqual({ done: true });
    expect(service.calls[0]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: { a: 1 },
    });
  });

  it.each([
    ['an error with its own sentence', { status: 404, json: { error: 'Gone.' } }, 'Gone.'],
    ['an error whose error is a number', { status: 500, json: { error: 7 } }, 'Nope.'],
    ['an error whose error is empty', { status: 500, json: { error: '  ' } }, 'Nope.'],
    ['a proxy’s HTML page', { status: 502, raw: '<html><h1>Bad gateway</h1></html>' }, 'Nope.'],
    ['a success that is not JSON', { status: 200, raw: '<html>Welcome</html>' }, 'Own.'],
    ['a cut-off success', { status: 200, raw: '{"notifications": [' }, 'Own.'],
  ])('fails on %s with the answer’s error or the caller’s fallback', async (_, reply, sentence) => {
    fakeService({ 'GET /api/thing': reply });
    const failure: unknown = await directJson(URL, { token: 't', fallback: 'Nope.' }).catch(
      (e) => e,
    );
    expect(failureText(failure, 'Own.')).toBe(sentence);
  });

  it('keeps the status of a refusal, so a caller can tell it from a fault on the way', async () => {
    fakeService({ 'GET /api/thing': { status: 401, json: { error: 'Signed out.' } } });
    const failure: unknown = await directJson(URL, { fallback: 'Nope.' }).catch((e) => e);
    expect(refusedSession(failure)).toBe(true);
  });

  it.each([
    ['a refused connection', { fail: new TypeError('Failed to fetch') }, NO_CONNECTION],
    ['a body cut off mid-way', { status: 200, cut: true }, NO_CONNECTION],
    ['a failure without a connection word', { fail: new Error('Aborted') }, 'Own.'],
  ] as const)('turns %s into a sentence', async (_, reply, sentence) => {
    fakeService({ 'GET /api/thing': reply });
    const failure: unknown = await directJson(URL, { fallback: 'Nope.' }).catch((e) => e);
    expect(failureText(failure, 'Own.')).toBe(sentence);
  });
});
