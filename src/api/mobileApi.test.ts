/*
 * Checks what the workspace and sign-in calls put on the wire and what they make of the answers,
 * with a fake service in place of the network. A case that needs an answer registers it under a
 * "METHOD /path" key before calling, then inspects the recorded `service.calls`. Sign-in cases
 * also look into the in-memory secure store, whose `entries` and `failures` are shared module
 * state.
 */
import { fakeService } from '@/test/fakeService';
import { entries, failures } from '@/test/memorySecureStore';

import { API_BASE } from './config';
import {
  exchangeMobileCode,
  mobileApi,
  path,
  resolveMobileWorkspace,
  signInWithPin,
  submitMobileJoinRequest,
} from './mobileApi';
import { SESSION_KEY } from './session';

describe('mobileApi', () => {
  it('sends a GET with the bearer and role headers and no content type', async () => {
    const service = fakeService({ 'GET /api/t/north/mobile-learning': { json: { ok: true } } });
    await expect(
      mobileApi({ token: 'tok', workspaceSlug: 'north', role: 'trainer' }, 'mobile-learning'),
    ).resolves.toEqual({ ok: true });
    expect(service.calls[0]).toMatchObject({
      method: 'GET',
      url: `${API_BASE}/api/t/north/mobile-learning`,
      headers: { Authorization: 'Bearer tok', 'X-BrightLoom-Role': 'trainer' },
      body: undefined,
    });
    // `toMatchObject` lets extra headers through, so the absent content type needs a check of its
    // own.
    expect(service.calls[0]?.headers['Content-Type']).toBeUndefined();
  });

  it('sends an empty object as a POST with "{}" and the JSON content type, as a learner by default', async () => {
    const service = fakeService({ 'POST /api/t/north/experiences/7/complete': { json: {} } });
    await mobileApi(
      { token: 'tok', workspaceSlug: 'north', role: 'learner' },
      'experiences/7/complete',
      {},
    );
    const [call] = service.calls;
    expect(call).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-BrightLoom-Role': 'learner' },
      body: {},
    });
    // `body: {}` in a `toMatchObject` would also accept a body with fields; only the raw string
    // given to fetch proves that exactly "{}" went out.
    expect((global.fetch as jest.Mock).mock.calls[0][1].body).toBe('{}');
  });

  it('percent-encodes the workspace slug but leaves the path as given', async () => {
    const service = fakeService();
    await mobileApi(
      { token: 'tok', workspaceSlug: 'north/east side', role: 'learner' },
      'discussions/9/replies',
      { body: 'x' },
    ).catch(() => undefined);
    // The slash in the slug becomes %2F, so it stays one segment. The relative path keeps its
    // slashes because `path` has already encoded the ids in it.
    expect(service.calls[0]?.url).toBe(
      `${API_BASE}/api/t/north%2Feast%20side/discussions/9/replies`,
    );
  });

  it('builds paths whose inserted ids cannot leave their place', () => {
    // Dots stay as they are, but with "/" as %2F and "?" as %3F the id can neither climb a level
    // nor start a query.
    expect(path`experiences/${'../../admin?x=1'}/complete`).toBe(
      'experiences/..%2F..%2Fadmin%3Fx%3D1/complete',
    );
    expect(path`conversations/${12}/messages`).toBe('conversations/12/messages');
  });
});

describe('resolveMobileWorkspace', () => {
  it.each([
    [
      'with roles',
      { workspaceSlug: 'north', role: 'trainer', roles: ['learner', 'trainer'] },
      ['learner', 'trainer'],
    ],
    ['without roles', { workspaceSlug: 'north', role: 'trainer' }, ['trainer']],
    [
      'with roles of the wrong type',
      { workspaceSlug: 'north', role: 'learner', roles: 'all' },
      ['learner'],
    ],
  ])('reads a workspace answer %s', async (_, answer, roles) => {
    // Without a usable array, `readWorkspace` falls back to the active role alone: the string
    // 'all' is no array, so `roles` becomes ['learner'].
    const service = fakeService({ 'GET /api/mobile/workspace': { json: answer } });
    await expect(resolveMobileWorkspace('tok')).resolves.toEqual({
      workspaceSlug: 'north',
      role: answer.role,
      roles,
    });
    expect(service.calls[0]?.headers).toEqual({ Authorization: 'Bearer tok' });
  });

  it('fails without a sentence of its own when the answer has no slug', async () => {
    fakeService({ 'GET /api/mobile/workspace': { json: { role: 'learner' } } });
    // An Error object is compared by its whole message, whereas the string '' would match any
    // failure. The empty message is what makes `failureText` choose the caller's fallback.
    await expect(resolveMobileWorkspace('tok')).rejects.toThrow(new Error(''));
  });
});

describe('sign-in calls', () => {
  it('signs in with the identity exactly as typed, without credentials, and stores the token', async () => {
    const service = fakeService({ 'POST /api/mobile-auth/pin': { json: { token: 'fresh' } } });
    await expect(signInWithPin('  amina@example.org ', '1234')).resolves.toBe('fresh');
    expect(service.calls[0]).toMatchObject({
      body: { identity: '  amina@example.org ', pin: '1234' },
      headers: { 'Content-Type': 'application/json' },
    });
    // The full key list shows that no Authorization header slipped in.
    expect(Object.keys(service.calls[0]?.headers ?? {})).toEqual(['Content-Type']);
    expect(entries.get(SESSION_KEY)).toBe('fresh');
  });

  it('exchanges a link code for a stored session', async () => {
    const service = fakeService({
      'POST /api/mobile-auth/exchange': { json: { token: 'linked' } },
    });
    await expect(exchangeMobileCode('c'.repeat(43))).resolves.toBe('linked');
    expect(service.calls[0]?.body).toEqual({ code: 'c'.repeat(43) });
    expect(entries.get(SESSION_KEY)).toBe('linked');
  });

  it.each([
    [
      'the service refuses',
      { status: 401, json: { error: 'That PIN does not match.' } },
      'That PIN does not match.',
    ],
    ['the answer has no token', { json: {} }, ''],
  ])('stores nothing when %s', async (_, reply, sentence) => {
    fakeService({ 'POST /api/mobile-auth/pin': reply });
    // Both replies fail before `saveMobileToken` is reached: the 401 throws in `readAnswer` with
    // the service's sentence, the empty object in `signIn` for want of a token.
    await expect(signInWithPin('a', '1234')).rejects.toThrow(new Error(sentence));
    expect(entries.has(SESSION_KEY)).toBe(false);
  });

  it('fails with the store’s message when the token cannot be kept', async () => {
    fakeService({ 'POST /api/mobile-auth/pin': { json: { token: 'fresh' } } });
    // The service accepts the PIN here; `signIn` awaits the save, so a failed write rejects the
    // whole sign-in instead of returning a token that was not kept.
    failures.write = true;
    await expect(signInWithPin('a', '1234')).rejects.toThrow('The keychain could not be written.');
  });

  it('sends a join request and reads its result', async () => {
    const service = fakeService({
      'POST /api/mobile-auth/join': { json: { id: 5, status: 'pending' } },
    });
    // `id` is handed on as it came, here a number, while `status` must be text.
    await expect(submitMobileJoinRequest({ name: 'Amina' })).resolves.toEqual({
      id: 5,
      status: 'pending',
    });
    expect(service.calls[0]?.headers.Authorization).toBeUndefined();
  });
});
