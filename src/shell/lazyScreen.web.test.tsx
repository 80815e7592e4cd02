/*
 * Checks the order in which the browser build asks for screen chunks, with fake timers and chunks
 * whose loads the test settles itself. Each chunk adds its name to a shared list when its loader
 * is called, so that list is the fetch order. The module is loaded afresh because its queues and
 * its scheduled flag live at module level.
 */
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type * as LazyScreens from './lazyScreen';

type LazyModule = typeof LazyScreens;

/** A chunk whose fetch the test settles by hand, noting when it was asked for. */
function chunk(name: string, asked: string[]) {
  // Assigned when `load` runs, so `arrive` works only after the chunk has been asked for.
  let settle: { resolve: (module: Record<string, unknown>) => void; reject: (e: Error) => void };
  const Screen: ComponentType = () => <Text>{`${name} drawn`}</Text>;
  const load = jest.fn(() => {
    asked.push(name);
    return new Promise<Record<string, unknown>>((resolve, reject) => {
      settle = { resolve, reject };
    });
  });
  return {
    load,
    arrive: () => act(async () => settle.resolve({ [name]: Screen })),
  };
}

/** A fresh copy of the module, as each page load starts with its own queues. */
function freshLazyScreen(): LazyModule {
  let module: LazyModule | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<LazyModule>('./lazyScreen.web');
  });
  return module as LazyModule;
}

/** Lets `ms` of page time pass in steps, settling what each step started. */
async function pass(ms: number) {
  await act(async () => {});
  for (let passed = 0; passed < ms; passed += 100) {
    // Small steps let a promise settled by one timer set the next one: 250 ms pass as 100, 100 and
    // 50.
    await act(async () => void jest.advanceTimersByTime(Math.min(100, ms - passed)));
  }
}

describe('fetching screens ahead in the browser', () => {
  it('asks for the landing at once, home once the landing is in, the rest in order when idle', async () => {
    jest.useFakeTimers();
    const { firstPathScreen, nextPathScreen, lazyScreen } = freshLazyScreen();
    const asked: string[] = [];
    const landing = chunk('Landing', asked);
    const home = chunk('Home', asked);
    const tuition = chunk('Tuition', asked);
    const course = chunk('Course', asked);
    const media = chunk('Media', asked);
    // The ranks come in as 5, 1, 0 and the landing is registered last, so the expected order
    // cannot come from the order of registration.
    lazyScreen(tuition.load, 'Tuition', 5);
    nextPathScreen(home.load, 'Home');
    lazyScreen(media.load, 'Media', 1);
    lazyScreen(course.load, 'Course', 0);
    firstPathScreen(landing.load, 'Landing');

    expect(asked).toEqual(['Landing']);
    await pass(1000);
    expect(asked).toEqual(['Landing']);
    await landing.arrive();
    await pass(100);
    expect(asked).toEqual(['Landing', 'Home']);
    await pass(5000);
    expect(asked).toEqual(['Landing', 'Home', 'Course', 'Media', 'Tuition']);
    jest.useRealTimers();
  });
});
