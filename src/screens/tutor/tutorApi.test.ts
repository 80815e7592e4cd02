/*
 * Sends tutor requests to a fake service keyed by method and path, then checks what went out and
 * how failures read. One request function, built from a learner session, serves both tests, and
 * each test registers its replies before calling it. Failures are compared by the sentence the
 * promise rejects with.
 */
import { API_BASE } from '@/api/config';
import { NO_CONNECTION } from '@/api/http';
import { fakeService, type FakeReply } from '@/test/fakeService';

import { TUTOR_REFUSED, TUTOR_UNREADABLE, tutorRequest } from './tutorApi';

const ROUTE = '/api/t/north school/tutor-conversations';
const request = tutorRequest({ token: 'tok', workspaceSlug: 'north school', role: 'learner' });

describe('the tutor request', () => {
  it('GETs with the bearer and role headers, and POSTs JSON', async () => {
    const fake = fakeService({
      [`GET ${ROUTE}`]: { json: { lessons: [] } },
      [`POST ${ROUTE}`]: { status: 201, json: { id: 'c1' } },
    });
    // The suffix arrives already encoded and must pass through as it is: encoding it again would
    // turn `%2F` into `%252F`.
    await expect(request('?conversation=a%2Fb')).resolves.toEqual({ lessons: [] });
    await expect(request('', { kind: 'human', body: 'Hi' })).resolves.toEqual({ id: 'c1' });
    const [get, post] = fake.calls;
    expect(get?.url).toBe(
      `${API_BASE}/api/t/north%20school/tutor-conversations?conversation=a%2Fb`,
    );
    expect(get?.method).toBe('GET');
    // `toEqual` rejects extra headers, so a content type on the GET would fail here.
    expect(get?.headers).toEqual({ Authorization: 'Bearer tok', 'X-BrightLoom-Role': 'learner' });
    expect(post?.method).toBe('POST');
    expect(post?.headers['Content-Type']).toBe('application/json');
    expect(post?.body).toEqual({ kind: 'human', body: 'Hi' });
  });

  // The same kind of HTML body gives two sentences, depending on status: 502 reads as a refusal,
  // 200 as an unreadable answer. An `error` that is not text, such as 42, gives way to the
  // fallback.
  it.each<[string, FakeReply, string]>([
    [
      'a refusal with its sentence',
      { status: 409, json: { error: 'The price rose.' } },
      'The price rose.',
    ],
    ['a refusal without one', { status: 500, json: { error: 42 } }, TUTOR_REFUSED],
    ['an HTML error page', { status: 502, raw: '<html>Bad gateway</html>' }, TUTOR_REFUSED],
    [
      'an HTML success page',
      { status: 200, raw: '<!doctype html><p>Hotel Wi-Fi</p>' },
      TUTOR_UNREADABLE,
    ],
    ['a dropped connection', { fail: new TypeError('Failed to fetch') }, NO_CONNECTION],
    ['any other transport fault', { fail: new Error('socket hang up') }, NO_CONNECTION],
  ])('fails on %s with a sentence for the student', async (_case, reply, sentence) => {
    fakeService({ [`GET ${ROUTE}`]: reply });
    await expect(request('')).rejects.toThrow(sentence);
  });
});
