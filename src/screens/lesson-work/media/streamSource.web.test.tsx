/*
 * Renders the browser's `useStreamSource` against a fake service and checks both the request it
 * makes and the source it hands to the player.
 */
import { renderHook } from '@testing-library/react-native';

import { fakeService } from '@/test/fakeService';
import { SLUG, TOKEN } from '@/test/fixtures';
import { settle } from '@/test/renderApp';

import { useStreamSource } from './streamSource.web';

/**
 * The fake's key holds the plain id with its space, while the requested URL carries it as %20.
 */
const ADDRESS = `GET /api/t/${SLUG}/lesson-media/m 1/address`;
const session = { token: TOKEN, workspaceSlug: SLUG, role: 'learner' };

describe('streaming in the browser', () => {
  it('plays from the service’s signed address, asked for with the bearer header', async () => {
    const service = fakeService({
      [ADDRESS]: { json: { url: '/api/media-stream/m1?member=ms-1&expires=1&signature=abc' } },
    });
    const { result } = renderHook(() => useStreamSource(session, 'm 1'));
    // The source is undefined until the effect's request has answered and its state is set.
    await settle();
    expect(result.current).toEqual({
      uri: 'http://127.0.0.1:4000/api/media-stream/m1?member=ms-1&expires=1&signature=abc',
    });
    expect(result.current?.uri).not.toContain(TOKEN);
    expect(service.calls[0]?.url).toBe(
      `http://127.0.0.1:4000/api/t/${SLUG}/lesson-media/m%201/address`,
    );
    expect(service.calls[0]?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  // The first two replies fail the /api/ prefix check in `signedStreamAddress`, the third is a
  // refused request; the hook swallows each rejection, so no source is set.
  it.each([
    ['another host', { json: { url: 'https://elsewhere.example/api/media-stream/m1' } }],
    ['no address', { json: {} }],
    ['a refusal', { status: 404, json: { error: 'This media item is not available.' } }],
  ])('keeps the player empty for %s', async (_case, reply) => {
    fakeService({ [ADDRESS]: reply });
    const { result } = renderHook(() => useStreamSource(session, 'm 1'));
    await settle();
    expect(result.current).toBeUndefined();
  });
});
