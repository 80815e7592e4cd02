/*
 * Makes chosen parts of the app throw while drawing and checks that the nearest ScreenBoundary
 * shows the panel, keeps the store and recovers. The breaks flags steer mocked Settings and
 * SessionEffects, covering the boundary around a screen and the one at the root. The last group
 * uses a small host and a hand-controlled load to cover a lazy screen whose module fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { TOKEN } from '@/test/fixtures';
import { renderApp, renderScreen, settle } from '@/test/renderApp';

import { CRASH_SENTENCE } from './CrashPanel';
import type * as SessionEffectsModule from './SessionEffects';
import { CurrentScreen } from './CurrentScreen';
import { lazyScreen } from './lazyScreen';
import { ScreenBoundary } from './ScreenBoundary';

// Which parts of the app fail to draw, as the test says.
const breaks = { settings: false, effects: false };

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside names that begin with
 * "mock" in either case, hence this alias.
 */
const MockText = Text;
jest.mock('@/screens/settings/Settings', () => {
  return {
    Settings: () => {
      // Read on each render, not when the mock is made, so a test can break the screen and later
      // mend it.
      if (breaks.settings) throw new Error('Settings could not draw');
      return <MockText>Settings drawn</MockText>;
    },
  };
});

jest.mock('./SessionEffects', () => {
  // The real effects still run unless a test breaks them, so other tests that render the whole app
  // behave as usual.
  const actual = jest.requireActual<typeof SessionEffectsModule>('./SessionEffects');
  return {
    SessionEffects: (props: Parameters<typeof actual.SessionEffects>[0]) => {
      if (breaks.effects) throw new Error('Session effects could not draw');
      return <actual.SessionEffects {...props} />;
    },
  };
});

// React reports every caught render error on the console by itself; the app adds nothing.
let consoleError: jest.SpyInstance;
// The flags are shared and changed in place, so each test starts with both parts whole.
beforeEach(() => {
  breaks.settings = false;
  breaks.effects = false;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * An unsent draft put in the store to show that a failure or a way out loses nothing.
 */
const DRAFT = { conversationDraft: 'Half a thought about the lesson' } as const;

describe('the boundary around each screen', () => {
  it('shows the panel in place of a screen that throws, keeps the store, and draws it afresh on "Try again"', () => {
    breaks.settings = true;
    const { store } = renderScreen(<CurrentScreen />, {
      screen: 'settings',
      token: TOKEN,
      ...DRAFT,
    });
    expect(screen.getByText(CRASH_SENTENCE)).toBeTruthy();
    expect(store.getState()).toMatchObject({ screen: 'settings', token: TOKEN, ...DRAFT });

    // Mended before the press, because "Try again" redraws at once and would otherwise fail again.
    breaks.settings = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Settings drawn')).toBeTruthy();
    expect(screen.queryByText(CRASH_SENTENCE)).toBeNull();
  });

  it.each([
    ['signed in', TOKEN, 'home'],
    ['signed out', undefined, 'landing'],
  ] as const)('leaves for home with "Back to home" (%s)', (_, token, expected) => {
    // The failing screen stays broken here: "Back to home" changes the route first, so the redraw
    // no longer meets it.
    breaks.settings = true;
    const { store } = renderScreen(<CurrentScreen />, { screen: 'settings', token, ...DRAFT });
    fireEvent.press(screen.getByText('Back to home'));
    expect(store.getState()).toMatchObject({ screen: expected, token, ...DRAFT });
  });

  it('is a fresh boundary on the next screen', () => {
    breaks.settings = true;
    const { store } = renderScreen(<CurrentScreen />, { screen: 'settings', token: TOKEN });
    expect(screen.getByText(CRASH_SENTENCE)).toBeTruthy();
    breaks.settings = false;
    // Two separate acts, so quick-menu is really drawn in between. CurrentScreen keys its boundary
    // by route, and that step discards the failed one; "Try again" is never pressed.
    act(() => store.setState({ screen: 'quick-menu' }));
    act(() => store.setState({ screen: 'settings' }));
    expect(screen.getByText('Settings drawn')).toBeTruthy();
  });
});

describe('the boundary at the root', () => {
  it('catches what fails outside any screen and keeps the store it sits in', async () => {
    // SessionEffects sits beside CurrentScreen, outside the boundary around the screen, so only
    // the root boundary can catch this.
    breaks.effects = true;
    const { store } = renderApp({ screen: 'settings', showSplash: false, token: TOKEN, ...DRAFT });
    await settle();
    expect(screen.getByText(CRASH_SENTENCE)).toBeTruthy();
    expect(store.getState()).toMatchObject({ token: TOKEN, ...DRAFT });

    breaks.effects = false;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Settings drawn')).toBeTruthy();
  });
});

describe('a screen loaded on demand on a phone', () => {
  // A suspended screen resumes only when it was first drawn inside an awaited act.
  let showScreen = () => {};
  // Starts empty and hands its setter out through showScreen, so the lazy screen is first drawn
  // inside an act the test awaits.
  function Host({ Screen }: { Screen: ComponentType }) {
    const [shown, setShown] = useState(false);
    showScreen = () => setShown(true);
    return shown ? (
      <ScreenBoundary onHome={() => {}}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </ScreenBoundary>
    ) : null;
  }

  let endLoad = () => {};
  // Lets the waiting load finish, then waits one zero-length timer so the promise callbacks and
  // the render they cause happen inside the act.
  const loadsEnd = () =>
    act(async () => {
      endLoad();
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });

  it('shows the panel when its module fails to load, and loads it again on "Try again"', async () => {
    let fails = true;
    // Each call waits until endLoad is called, then looks at fails, so the outcome is settled when
    // the load ends and not when it starts.
    const load = jest.fn(async () => {
      await new Promise<void>((resolve) => {
        endLoad = resolve;
      });
      if (fails) throw new Error('module failed');
      return { Later: () => <Text>Later drawn</Text> };
    });
    const Later = lazyScreen(load, 'Later');
    render(<Host Screen={Later} />);
    await act(async () => showScreen());
    await loadsEnd();
    expect(screen.getByText(CRASH_SENTENCE)).toBeTruthy();
    // Records the count rather than expecting a fixed number, since React may render a failing
    // component more than once before it gives up.
    const attempts = load.mock.calls.length;
    await loadsEnd();
    // A failed load is not retried in a loop while the panel shows.
    expect(load).toHaveBeenCalledTimes(attempts);

    fails = false;
    // The retry suspends again on a new load, so this press is awaited too; the following loadsEnd
    // lets that load succeed.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await loadsEnd();
    expect(screen.getByText('Later drawn')).toBeTruthy();
  });
});
