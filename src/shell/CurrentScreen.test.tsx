import { act, screen, waitFor } from '@testing-library/react-native';

import { setPageTitle } from '@/platform/pageTitle';
import { focusScreenStart } from '@/platform/screenFocus';
import { renderScreen } from '@/test/renderApp';

import { CurrentScreen } from './CurrentScreen';

jest.mock('@/platform/pageTitle', () => ({ setPageTitle: jest.fn() }));
jest.mock('@/platform/screenFocus', () => ({ focusScreenStart: jest.fn(() => () => {}) }));

const titled = () => jest.mocked(setPageTitle).mock.calls.map(([title]) => title);
const focusMoves = () => jest.mocked(focusScreenStart).mock.calls.length;

describe('a screen change', () => {
  beforeEach(() => {
    jest.mocked(setPageTitle).mockClear();
    jest.mocked(focusScreenStart).mockClear();
  });

  it('names the new screen in the page title and moves focus to its start, once per change', async () => {
    const { store } = renderScreen(<CurrentScreen />, { screen: 'quick-menu' });
    await waitFor(() => expect(focusMoves()).toBe(1));
    act(() => store.setState({ screen: 'change-pin' }));
    await waitFor(() => expect(focusMoves()).toBe(2));
    act(() => store.setState({ currentPin: '12' }));
    expect(titled()).toEqual(['Menu – BrightLoom', 'Change PIN – BrightLoom']);
    expect(focusMoves()).toBe(2);
  });

  it('leaves focus alone under the splash, which the app’s name titles', async () => {
    renderScreen(<CurrentScreen />, { showSplash: true });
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
