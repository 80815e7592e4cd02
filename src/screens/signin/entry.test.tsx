/*
 * Follows the ways into the app from the signed-out screens by pressing buttons in the drawn
 * current screen and reading the store afterwards. It also checks the helper that opens a settings
 * page in the browser, using a recorded list of opened addresses and a switch that makes opening
 * fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API_BASE } from '@/api/config';
import { openSettingsWebPage } from '@/api/webPages';
import { CurrentScreen } from '@/shell/CurrentScreen';
import { showAlert } from '@/platform/alert';
import { openFailure, opened } from '@/test/platform';
import { renderScreen } from '@/test/renderApp';

describe('programme landing', () => {
  it('enters the PIN screen, clearing the banner', () => {
    const { store } = renderScreen(<CurrentScreen />, {
      screen: 'landing',
      message: 'Your session has ended.',
    });
    fireEvent.press(screen.getByText('Enter BrightLoom →'));
    expect(store.getState()).toMatchObject({ screen: 'pin', message: '' });
  });

  // Begins with step 2 and consent already set, so a join that merely navigated would fail here.
  it('starts the join conversation afresh', () => {
    const { store } = renderScreen(<CurrentScreen />, {
      screen: 'landing',
      joinStep: 2,
      privacyAcknowledged: true,
    });
    fireEvent.press(screen.getByText('New here? Join now'));
    expect(store.getState()).toMatchObject({
      screen: 'join-conversation',
      joinStep: 0,
      privacyAcknowledged: false,
    });
  });
});

describe('link sign-in screen', () => {
  it('leads on to the PIN screen, and back to the landing screen', () => {
    const { store } = renderScreen(<CurrentScreen />, {
      screen: 'signin',
      message: 'Completing secure sign in…',
    });
    // The link screen doesn't draw the message but leaves it in the store, so it turns up in the
    // banner once the PIN screen opens.
    expect(screen.queryByText('Completing secure sign in…')).toBeNull();
    fireEvent.press(screen.getByText('Enter 4-digit PIN'));
    expect(store.getState().screen).toBe('pin');
    expect(screen.getByText('Completing secure sign in…')).toBeTruthy();
    // Returns to the link screen directly, since pressing the PIN button has already left it.
    act(() => store.setState({ screen: 'signin' }));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(store.getState().screen).toBe('landing');
  });
});

describe('openSettingsWebPage', () => {
  // The path's own ?, = and & are encoded, so "x=1" stays part of the callback instead of becoming
  // a parameter of the login page.
  it('opens the page through the service’s sign-in, its path encoded', async () => {
    await openSettingsWebPage('/profile?tab=pin&x=1');
    expect(opened).toEqual([`${API_BASE}/login?callback=%2Fprofile%3Ftab%3Dpin%26x%3D1`]);
  });

  it('says where to go when the browser cannot be opened', async () => {
    openFailure.fail = true;
    await openSettingsWebPage('/profile');
    // A failed opening ends in a dialog rather than a rejected promise, and it names the bare
    // host, without scheme or path.
    expect(showAlert).toHaveBeenCalledWith(
      'Unable to open BrightLoom',
      `Please try again, or open ${new URL(API_BASE).hostname} in your browser.`,
    );
  });
});
