import { act, screen } from '@testing-library/react-native';

import { fakeService } from './fakeService';
import { expectationFor, FAULTS } from './faults';
import { FLOWS, healthyRoutes } from './flows';
import { settle } from './renderApp';

// Media publishing picks a file and sends it as a form: both go through the fake service.
jest.mock('@/platform/mediaPickers', () => jest.requireActual('./mediaSeams').mediaPickers);
jest.mock('@/platform/mediaUpload', () => jest.requireActual('./mediaSeams').mediaUpload);

const CELLS = FLOWS.flatMap((flow) =>
  FAULTS.map((fault) => [flow.name, fault.name, flow, fault] as const),
);

const realSetImmediate = jest.requireActual<{ setImmediate: (run: () => void) => void }>(
  'timers',
).setImmediate;

// A promise nobody handles is a crash on a phone: every cell checks that none was left.
const unhandled: unknown[] = [];
const recordUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', recordUnhandled));
afterAll(() => process.off('unhandledRejection', recordUnhandled));

beforeEach(() => {
  unhandled.length = 0;
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('every service-backed flow against every fault', () => {
  it.each(CELLS)('%s, %s', async (_flow, _fault, flow, fault) => {
    const service = fakeService(healthyRoutes());
    const run = await flow.open(service);
    const expected = expectationFor(flow, fault);
    service.set(flow.route, expected.reply);
    const before = service.callsTo(flow.route).length;

    await act(async () => {
      await run.fire();
    });
    if (expected.waitMs > 0) await act(() => jest.advanceTimersByTimeAsync(expected.waitMs));
    await settle();

    expect(run.seen()).toBe(expected.sentence);
    if (expected.failed) run.expectKept();
    expect(run.working()).toBe(false);
    // Sent once: nothing retried by itself, nothing sent twice.
    if (!flow.polled) expect(service.callsTo(flow.route)).toHaveLength(before + 1);
    expect(screen.toJSON()).not.toBeNull();
    // Unhandled rejections are reported on a later turn of the event loop.
    await new Promise<void>((resolve) => realSetImmediate(resolve));
    expect(unhandled).toEqual([]);
  });
});
