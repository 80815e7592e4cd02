// Eight hours of virtual time signed in, on home and then in a direct conversation, with the
// notification poll running under a fake clock; the member touches the screen now and then, so
// the idle lock never ends the session. Reports the JS heap (after a full collection) and the
// number of mounted components at the start and the end of each stretch (goal: flat within
// 10 %), and every request sent meanwhile (goal: the poll's and nothing else).
//   node --expose-gc node_modules/.bin/jest --config bench/jest.bench.config.js bench/soak
import { act, screen } from '@testing-library/react-native';

import { NOTIFICATION_POLL_MS } from '@/screens/conversations/notifications/notificationsApi';
import { readLearningPayload } from '@/domain/learning';
import { fakeService, type FakeService } from '@/test/fakeService';
import { fakeLearning, signedInRoutes, SLUG, TOKEN } from '@/test/fixtures';
import { loadTheApp, renderApp, settle } from '@/test/renderApp';

const HOUR = 3_600_000;
const STRETCH_MS = 4 * HOUR;
const TOUCH_EVERY_MS = 60_000;

type Reading = { heapMb: number; components: number };

function reading(): Reading {
  (global as { gc?: () => void }).gc?.();
  return {
    heapMb: process.memoryUsage().heapUsed / 2 ** 20,
    components: screen.UNSAFE_root.findAll(() => true, { deep: true }).length,
  };
}

const notification = (index: number) => ({
  id: `n-${index}`,
  category: 'conversation_message',
  title: `Grace Mwangi replied (${index})`,
  body: 'In your conversation about goals.',
  is_read: index % 2 === 0,
  created_at: '2026-12-23T09:00:00Z',
});

function soakService(): FakeService {
  const notifications = Array.from({ length: 12 }, (_, index) => notification(index));
  return fakeService({
    ...signedInRoutes(),
    'GET /api/mobile/notifications': { json: { notifications, unreadCount: 6 } },
    [`GET /api/t/${SLUG}/conversations`]: {
      json: [{ id: 'c-1', subject: 'Goals with Grace', experience_title: 'Setting goals' }],
    },
    [`GET /api/t/${SLUG}/conversations/c-1/messages`]: {
      json: Array.from({ length: 40 }, (_, index) => ({
        id: `m-${index}`,
        sender_name: index % 2 ? 'Grace Mwangi' : 'Amina Njeri',
        body: `Message ${index} about the quarter’s goals.`,
        created_at: '2026-12-23T09:00:00Z',
      })),
    },
  });
}

/** Lets `ms` of virtual time pass, with a touch every minute. */
async function stay(ms: number, touch: () => void): Promise<void> {
  for (let passed = 0; passed < ms; passed += TOUCH_EVERY_MS) {
    touch();
    await act(() => jest.advanceTimersByTimeAsync(TOUCH_EVERY_MS));
  }
}

const change = (from: number, to: number) => `${(((to - from) / from) * 100).toFixed(1)} %`;

describe('soak', () => {
  beforeAll(loadTheApp);
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('eight hours on home and in a conversation', async () => {
    const service = soakService();
    const { store, touch } = renderApp({
      showSplash: false,
      token: TOKEN,
      workspaceSlug: SLUG,
      role: 'learner',
      roles: ['learner'],
      learning: readLearningPayload(fakeLearning()),
      screen: 'home',
    });
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(5_000));

    const stretches: { name: string; start: Reading; end: Reading; requests: string[] }[] = [];
    for (const [name, open] of [
      ['home', () => undefined],
      ['conversation', () => store.getState().openConversation('c-1')],
    ] as const) {
      act(open);
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      const before = service.calls.length;
      const start = reading();
      await stay(STRETCH_MS, touch);
      const end = reading();
      const requests = service.calls.slice(before).map((call) => `${call.method} ${call.path}`);
      stretches.push({ name, start, end, requests });
    }

    expect(store.getState().token).toBe(TOKEN);
    const expectedPolls = STRETCH_MS / NOTIFICATION_POLL_MS;
    const lines = stretches.map(({ name, start, end, requests }) => {
      const kinds = new Map<string, number>();
      for (const request of requests) kinds.set(request, (kinds.get(request) ?? 0) + 1);
      return [
        `${name} (${STRETCH_MS / HOUR} h virtual):`,
        `  heap ${start.heapMb.toFixed(1)} MB → ${end.heapMb.toFixed(1)} MB (${change(start.heapMb, end.heapMb)})`,
        `  mounted components ${start.components} → ${end.components} (${change(start.components, end.components)})`,
        `  requests ${requests.length} (the poll every ${NOTIFICATION_POLL_MS / 1000} s would send ${expectedPolls}):`,
        ...[...kinds].map(([request, count]) => `    ${count} × ${request}`),
      ].join('\n');
    });
    console.log(
      [
        `soak: gc ${(global as { gc?: unknown }).gc ? 'forced before each reading' : 'not available (run with node --expose-gc)'}`,
        ...lines,
      ].join('\n'),
    );
  });
});
