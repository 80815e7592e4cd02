/*
 * Drives the PIN screen through its fields and buttons against a fake service, then reads the
 * store, the recorded requests and the secure store to see what happened. Most cases draw the PIN
 * screen alone; the one on loading the payload once needs the whole app, because the session's
 * sync takes part in it. The last group covers the idle lock, which puts this screen in front of
 * others. Because sign-in is asynchronous, the tests settle before they check its outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SESSION_KEY } from '@/api/session';
import { CurrentScreen } from '@/shell/CurrentScreen';
import { showAlert } from '@/platform/alert';
import { fakeService } from '@/test/fakeService';
import { signedInRoutes, SLUG, TOKEN } from '@/test/fixtures';
import { entries } from '@/test/memorySecureStore';
import { loadTheApp, renderApp, renderScreen, settle } from '@/test/renderApp';

import { PinScreen } from './PinScreen';

beforeAll(loadTheApp);

/**
 * Values passed in override the defaults, so a test can start with fields already filled or a lock
 * in place.
 */
function renderPin(initial = {}) {
  return renderScreen(<PinScreen />, { screen: 'pin', ...initial });
}

/**
 * Looks the button up afresh on each call, so the checks see its state after the latest redraw.
 */
const submit = () => screen.getByTestId('pin-submit');

describe('PIN screen', () => {
  // The event reaches the change handler directly, whatever the field's maxLength, so the digit
  // filter and the limit of four must hold in the store: "987654" is kept as "9876".
  it.each([
    ['letters between digits', '1a2b3', '123'],
    ['six pasted digits', '987654', '9876'],
    ['spaces and symbols', ' 1-2 3.4', '1234'],
  ])('keeps only the digits of %s, at most four', (_, typed, kept) => {
    const { store } = renderPin();
    fireEvent.changeText(screen.getByTestId('pin-code'), typed);
    expect(store.getState().pinCode).toBe(kept);
  });

  // The button watches the PIN alone; a blank identity is caught after the press instead, as the
  // next test shows.
  it('disables entry until the PIN has four digits', () => {
    renderPin({ pinIdentity: 'amina@example.org', pinCode: '123' });
    expect(submit()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('pin-code'), '1234');
    expect(submit()).toBeEnabled();
  });

  it('asks for the identity in a dialog and sends nothing when it is blank', async () => {
    // The routes would let a sign-in succeed, so an empty call list proves that the blank identity
    // stopped it before any request.
    const service = fakeService(signedInRoutes());
    renderPin({ pinIdentity: '   ', pinCode: '1234' });
    fireEvent.press(submit());
    await settle();
    expect(showAlert).toHaveBeenCalledWith(
      'Email or mobile number missing',
      'Please enter the email address or mobile number connected to your BrightLoom access before continuing.',
    );
    // The screen says it too, where a browser holds its dialogs back.
    expect(
      screen.getByText(
        'Please enter the email address or mobile number connected to your BrightLoom access before continuing.',
      ),
    ).toBeTruthy();
    expect(service.calls).toHaveLength(0);
  });

  // The keyboard's key gets past the disabled button, so the sign-in action has to check the PIN's
  // length itself and answer with a message.
  it('asks for both fields when the PIN is short, from the keyboard’s go key', async () => {
    const { store } = renderPin({ pinIdentity: 'amina', pinCode: '12' });
    fireEvent(screen.getByTestId('pin-code'), 'submitEditing');
    await settle();
    expect(store.getState().message).toBe('Enter your email or mobile number and 4-digit PIN.');
  });

  // The spaces around the identity reach the service and stay in the store untouched; the blank
  // check must not trim what is sent.
  it('signs in with the identity as typed, loads the learning payload and opens home', async () => {
    const service = fakeService(signedInRoutes());
    const { store } = renderPin({
      pinIdentity: ' amina@example.org ',
      pinCode: '1234',
      sessionLocked: true,
      message: 'old',
    });
    fireEvent.press(submit());
    // Checked before settling: the busy label has to appear with the press, not after the first
    // answer.
    expect(screen.getByText('Entering…')).toBeTruthy();
    await settle();
    expect(service.callsTo('POST /api/mobile-auth/pin')[0]?.body).toEqual({
      identity: ' amina@example.org ',
      pin: '1234',
    });
    // Success lifts the lock, clears the old message and empties the PIN, while the identity stays
    // filled in.
    expect(store.getState()).toMatchObject({
      token: TOKEN,
      workspaceSlug: SLUG,
      role: 'learner',
      roles: ['learner'],
      sessionLocked: false,
      pinIdentity: ' amina@example.org ',
      pinCode: '',
      signingIn: false,
      message: '',
      screen: 'home',
    });
    expect(store.getState().learning?.experiences).toHaveLength(1);
    // The token must be in secure storage as well as in the store's memory.
    expect(entries.get(SESSION_KEY)).toBe(TOKEN);
  });

  // Sign-in and the session's sync each could load the payload. Sign-in hands its result over
  // once, so the count of requests goes 1, 2, 3 as the session starts, changes role and changes
  // back.
  it('fetches the learning payload once: the session’s sync takes what sign-in loaded', async () => {
    const service = fakeService(signedInRoutes());
    const { store } = renderApp({
      showSplash: false,
      screen: 'pin',
      pinIdentity: 'amina',
      pinCode: '1234',
    });
    // Lets the app's start-up work finish, so that it can't mix with the requests of the sign-in.
    await settle();
    fireEvent.press(submit());
    await settle();
    expect(store.getState().screen).toBe('home');
    expect(service.callsTo(`GET /api/t/${SLUG}/mobile-learning`)).toHaveLength(1);
    // A later change of the session (here the role) loads it again.
    act(() => store.setState({ role: 'trainer' }));
    await settle();
    expect(service.callsTo(`GET /api/t/${SLUG}/mobile-learning`)).toHaveLength(2);
    // Back to the session sign-in loaded: what it handed over was taken once, and is stale now.
    act(() => store.setState({ role: 'learner' }));
    await settle();
    expect(service.callsTo(`GET /api/t/${SLUG}/mobile-learning`)).toHaveLength(3);
  });

  // The three failures strike at different points: the PIN request itself, the payload after an
  // accepted PIN, and the workspace request with no answer at all. An array is valid JSON but is
  // refused as a payload.
  it.each([
    [
      'a refused PIN',
      { 'POST /api/mobile-auth/pin': { status: 401, json: { error: 'That PIN doesn’t match.' } } },
      'That PIN doesn’t match.',
    ],
    [
      'a learning payload that is not an object',
      { [`GET /api/t/${SLUG}/mobile-learning`]: { json: [] } },
      'Unable to enter BrightLoom.',
    ],
    [
      'no connection',
      { 'GET /api/mobile/workspace': { fail: new TypeError('Network request failed') } },
      'No connection to BrightLoom. Check your internet connection and try again.',
    ],
  ])(
    'stays on the screen with a sentence after %s, ready to try again',
    async (_, routes, sentence) => {
      // Each case's route is spread last, so it replaces the working one while the others still
      // succeed.
      fakeService({ ...signedInRoutes(), ...routes });
      const { store } = renderPin({ pinIdentity: 'amina', pinCode: '1234' });
      fireEvent.press(submit());
      await settle();
      // Even when the PIN was accepted before the failure, no token remains; the PIN is kept so
      // the person can press again without retyping.
      expect(store.getState()).toMatchObject({
        token: undefined,
        signingIn: false,
        screen: 'pin',
        pinCode: '1234',
      });
      expect(screen.getByText(sentence)).toBeTruthy();
      expect(submit()).toBeEnabled();
    },
  );

  // Starts from leftovers of an earlier attempt, at step 3 with consent given, to show that
  // joining resets each of them and doesn't carry consent over.
  it('opens the join conversation from its first step, lifting a lock', () => {
    const { store } = renderPin({ sessionLocked: true, joinStep: 3, accepted: true, message: 'x' });
    fireEvent.press(screen.getByText('New here? Join now'));
    expect(store.getState()).toMatchObject({
      sessionLocked: false,
      joinStep: 0,
      joinSubmitted: false,
      accepted: false,
      privacyAcknowledged: false,
      message: '',
      screen: 'join-conversation',
    });
  });
});

describe('the idle lock', () => {
  // The lock wins over the screen held in the store: settings is set, yet the PIN screen is drawn.
  // Going back lifts the lock but leads to landing, not to the settings behind it.
  it('shows the PIN screen over any screen and leaves it for the landing screen', () => {
    const { store } = renderScreen(<CurrentScreen />, { sessionLocked: true, screen: 'settings' });
    expect(screen.getByText('Continue the conversation')).toBeTruthy();
    act(() => fireEvent.press(screen.getByLabelText('Back')));
    expect(store.getState()).toMatchObject({ sessionLocked: false, screen: 'landing' });
    expect(screen.getByText('Enter BrightLoom →')).toBeTruthy();
  });
});
