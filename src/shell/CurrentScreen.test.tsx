/*
 * Drives CurrentScreen through store changes and checks what follows: the page title, the focus
 * moves, and in a browser the home drawn hidden during a PIN sign-in. Title and focus helpers are
 * mocked, so their calls can be counted without a real page. The tests write straight to the
 * store, which stands in for the actions that would change the route, then wait for frames or
 * deferred renders before they look.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { setPageTitle } from '@/platform/pageTitle';
import { focusScreenStart } from '@/platform/screenFocus';
import { readLearningPayload } from '@/domain/learning';
import { fakeLearning, TOKEN } from '@/test/fixtures';
import { renderScreen, settle } from '@/test/renderApp';

import { CurrentScreen } from './CurrentScreen';

jest.mock('@/platform/pageTitle', () => ({ setPageTitle: jest.fn() }));
// The mock has to return a function, because CurrentScreen keeps the result as its stop and calls
// it when the route changes or the screen goes.
jest.mock('@/platform/screenFocus', () => ({ focusScreenStart: jest.fn(() => () => {}) }));

const titled = () => jest.mocked(setPageTitle).mock.calls.map(([title]) => title);
const focusMoves = () => jest.mocked(focusScreenStart).mock.calls.length;

describe('a screen change', () => {
  // The mocks are shared by the whole file, so counts left by an earlier test would spoil "once
  // per change".
  beforeEach(() => {
    jest.mocked(setPageTitle).mockClear();
    jest.mocked(focusScreenStart).mockClear();
  });

  it('names the new screen in the page title and moves focus to its start, once per change', async () => {
    const { store } = renderScreen(<CurrentScreen />, { screen: 'quick-menu' });
    // Focus moves in an animation frame after the effect, so the count is awaited rather than read
    // at once.
    await waitFor(() => expect(focusMoves()).toBe(1));
    act(() => store.setState({ screen: 'change-pin' }));
    await waitFor(() => expect(focusMoves()).toBe(2));
    // Typing a PIN changes the store but not the route, so the effect must not run again: two
    // titles and two focus moves stay the total.
    act(() => store.setState({ currentPin: '12' }));
    expect(titled()).toEqual(['Menu – BrightLoom', 'Change PIN – BrightLoom']);
    expect(focusMoves()).toBe(2);
  });

  it('leaves focus alone under the splash, which the app’s name titles', async () => {
    renderScreen(<CurrentScreen />, { showSplash: true });
    // Gives a wrongly scheduled focus move time to run; checked at once, the zero would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(titled()).toEqual(['BrightLoom']);
    expect(focusMoves()).toBe(0);
  });
});

describe('the current screen', () => {
  it('leaves a name outside the table an empty screen', () => {
    renderScreen(<CurrentScreen />, { screen: 'no-such-screen' as never });
    expect(screen.getByTestId('empty-screen')).toBeTruthy();
  });
});

describe('home drawn ahead in a browser', () => {
  // drawsHomeAhead reads Platform.OS on each render, so replacing it here is enough to turn
  // drawing ahead on.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  // By default the queries here skip hidden elements; this option finds home while it is drawn out
  // of sight.
  const hidden = { includeHiddenElements: true } as const;

  it('draws home hidden while a PIN sign-in is on its way, and shows that same drawing', async () => {
    const { store } = renderScreen(<CurrentScreen />, { screen: 'pin' });
    await settle();
    expect(screen.queryByText('MY CHANNELS', hidden)).toBeNull();

    // The deferred value lets the busy PIN screen render first and home after it, hence the settle
    // before looking.
    act(() => store.setState({ signingIn: true }));
    await settle();
    const ahead = screen.getByText('MY CHANNELS', hidden);
    // Out of a screen reader's reach, invisible and untouchable until the answer comes.
    expect(screen.queryByText('MY CHANNELS')).toBeNull();
    expect(screen.getByPlaceholderText('Email or mobile number')).toBeTruthy();
    // Looks the slot up anew on each call, so the same check reads the style before and after home
    // is shown.
    const slotStyle = () => StyleSheet.flatten(screen.getByTestId('home-slot', hidden).props.style);
    expect(slotStyle()).toMatchObject({ visibility: 'hidden', pointerEvents: 'none' });

    // The whole answer arrives in one update, so no render falls between the end of signing in and
    // the move to home, which would drop the slot.
    act(() =>
      store.setState({
        signingIn: false,
        token: TOKEN,
        learning: readLearningPayload(fakeLearning()),
        screen: 'home',
      }),
    );
    await settle();
    // Compares identity, not text: the element drawn ahead must be the very one shown, not a
    // second drawing of home.
    expect(screen.getByText('MY CHANNELS')).toBe(ahead);
    expect(slotStyle()).not.toHaveProperty('visibility');
    expect(screen.getByText('Performance Management')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Email or mobile number')).toBeNull();
  });

  it('drops the hidden home when the sign-in fails', async () => {
    // Signing in is already true on the first render, where useDeferredValue returns its value
    // directly, so home is drawn without a busy frame first.
    const { store } = renderScreen(<CurrentScreen />, { screen: 'pin', signingIn: true });
    await settle();
    expect(screen.getByText('MY CHANNELS', hidden)).toBeTruthy();
    act(() => store.setState({ signingIn: false, message: 'Incorrect PIN.' }));
    await settle();
    expect(screen.queryByText('MY CHANNELS', hidden)).toBeNull();
    expect(screen.getByPlaceholderText('Email or mobile number')).toBeTruthy();
  });
});
