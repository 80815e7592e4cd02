import { act } from '@testing-library/react-native';

import { deferred } from './conversationsKit';
import { fakeService, type FakeReply } from './fakeService';
import { FLOWS, healthyRoutes } from './flows';
import { settle } from './renderApp';

// Media publishing picks a file and sends it as a form: both go through the fake service.
jest.mock('@/platform/mediaPickers', () => jest.requireActual('./mediaSeams').mediaPickers);
jest.mock('@/platform/mediaUpload', () => jest.requireActual('./mediaSeams').mediaUpload);

const GUARDED = FLOWS.filter((flow) => flow.guarded).map((flow) => [flow.name, flow] as const);

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('one submit at a time', () => {
  // Two fires in one go land before any control redraws as disabled, like a keyboard "go"
  // followed by a tap, so only the action's own guard can hold the second one back.
  it.each(GUARDED)('%s sends once when fired twice while it runs', async (_, flow) => {
    const service = fakeService(healthyRoutes());
    const run = await flow.open(service);
    const answer = deferred<FakeReply>();
    const before = service.callsTo(flow.route).length;
    service.set(flow.route, () => answer.promise);

    await act(async () => {
      void run.fire();
      void run.fire();
    });
    expect(run.working()).toBe(true);
    await act(async () => {
      void run.fire();
    });
    expect(service.callsTo(flow.route)).toHaveLength(before + 1);

    await act(async () => answer.release({ status: 500, json: { error: 'Try once more.' } }));
    await settle();
    expect(run.working()).toBe(false);
    // Once it has ended, the member can send again.
    service.set(flow.route, { status: 500, json: { error: 'Try once more.' } });
    await act(async () => {
      void run.fire();
    });
    await settle();
    expect(service.callsTo(flow.route)).toHaveLength(before + 2);
  });
});
