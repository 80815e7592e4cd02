/*
 * Exercises the PIN change from the typed digits to the request and the sentence shown afterwards.
 * Each test seeds the app store, drives the rendered screen and then checks the store, the text on
 * screen and the calls recorded by the fake service. Together they fix when digits are kept
 * (leaving the screen, a refusal, no connection) and when they are emptied (a successful change,
 * an ended session).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppState } from '@/shell/store/appStore';
import { CurrentScreen } from '@/shell/CurrentScreen';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { SLUG, TOKEN } from '@/test/fixtures';
import { renderScreen, settle } from '@/test/renderApp';

import { ChangePin } from './ChangePin';

/**
 * One string serves both as the route given to `fakeService` and as the key for looking up its
 * calls, so the two cannot drift apart.
 */
const CHANGE = `POST /api/t/${SLUG}/mobile-pin/change`;

/**
 * `initial` is spread last, so a test can replace a seeded value, even with `undefined` to take
 * the session away.
 */
function renderChangePin(initial: Partial<AppState> = {}) {
  return renderScreen(<ChangePin />, {
    screen: 'change-pin',
    token: TOKEN,
    workspaceSlug: SLUG,
    role: 'trainer',
    ...initial,
  });
}

/**
 * A valid set: four digits in each field, with the new PIN and its confirmation equal. The refusal
 * cases below each spoil one field of it, so a single rule is at work in each.
 */
const filled = { currentPin: '2468', newPin: '2580', confirmPin: '2580' };
/**
 * A function, so the button is looked up again at each use and the check sees its state after the
 * latest render.
 */
const submit = () => screen.getByTestId('change-pin-submit');

describe('the PIN change fields', () => {
  it.each(['current-pin', 'new-pin', 'confirm-pin'])(
    '%s keeps only the digits typed, at most four, behind a number pad',
    (testID) => {
      renderChangePin();
      const field = screen.getByTestId(testID);
      expect(field.props).toMatchObject({
        keyboardType: 'number-pad',
        secureTextEntry: true,
        maxLength: 4,
        placeholder: '••••',
      });
      // The text holds five digits, 1 2 3 4 5, among other characters. Dropping the others first
      // gives 12345, then the cut to four gives 1234. Cutting first would leave ' 1a2' and so only
      // 12.
      fireEvent.changeText(field, ' 1a2-3 45');
      expect(screen.getByTestId(testID).props.value).toBe('1234');
    },
  );

  // `CurrentScreen` is rendered here in place of `ChangePin`, so going back really takes the form
  // away. The digits survive because they live in the store and not in the component.
  it('keeps the digits across visits to the screen', () => {
    const { store } = renderScreen(<CurrentScreen />, {
      screen: 'change-pin',
      token: TOKEN,
      workspaceSlug: SLUG,
      ...filled,
    });
    act(() => fireEvent.press(screen.getByLabelText('Back')));
    expect(store.getState().screen).toBe('settings');
    act(() => store.setState({ screen: 'change-pin' }));
    expect(store.getState()).toMatchObject(filled);
  });
});

describe('changing the PIN', () => {
  it.each([
    ['one field has 3 digits', { ...filled, newPin: '258' }, 'Enter all three 4-digit PIN values.'],
    ['a field is empty', { ...filled, currentPin: '' }, 'Enter all three 4-digit PIN values.'],
    [
      'the confirmation differs',
      { ...filled, confirmPin: '2581' },
      'The new PIN and confirmation do not match.',
    ],
  ])('sends nothing when %s, and says why', async (_, fields, sentence) => {
    // The route would answer with success, so a request that slipped past the checks would show up
    // in `service.calls`.
    const service = fakeService({ [CHANGE]: { json: {} } });
    const { store } = renderChangePin(fields);
    fireEvent.press(submit());
    await settle();
    expect(service.calls).toHaveLength(0);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(store.getState()).toMatchObject({ ...fields, pinChanging: false });
  });

  it('sends nothing without a session', async () => {
    const service = fakeService({ [CHANGE]: { json: {} } });
    renderChangePin({ ...filled, token: undefined, workspaceSlug: undefined });
    fireEvent.press(submit());
    await settle();
    expect(service.calls).toHaveLength(0);
  });

  it('changes the PIN with the view role, then empties the fields and stays', async () => {
    // `release` does nothing until the request arrives and the handler puts the promise's resolver
    // in it. Until the test calls it the request stays open, which is what makes the busy label
    // and the disabled button observable.
    let release: (reply: FakeReply) => void = () => undefined;
    const service = fakeService({
      [CHANGE]: () => new Promise<FakeReply>((resolve) => (release = resolve)),
    });
    const { store } = renderChangePin({ ...filled, message: 'Old sentence.' });
    fireEvent.press(submit());
    await settle();
    expect(screen.getByText('Changing…')).toBeTruthy();
    expect(submit()).toBeDisabled();
    // The old sentence goes as soon as the request starts, before any answer, so it cannot be
    // taken for the result of this attempt.
    expect(store.getState().message).toBe('');

    await act(async () => release({ json: { ignored: true } }));
    await settle();
    const [call] = service.callsTo(CHANGE);
    // The confirmation is compared on the device only; the body carries just the current and the
    // new PIN.
    expect(call?.body).toEqual({ currentPin: '2468', newPin: '2580' });
    expect(call?.headers).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
      'X-BrightLoom-Role': 'trainer',
    });
    expect(store.getState()).toMatchObject({
      currentPin: '',
      newPin: '',
      confirmPin: '',
      pinChanging: false,
      screen: 'change-pin',
    });
    expect(screen.getByText('Your BrightLoom PIN has been changed.')).toBeTruthy();
    expect(submit()).toBeEnabled();
  });

  // Three sources for the sentence: the service's own `error` text, the offline sentence for a
  // failed network request, and a fixed fallback when the error's message is empty. The digits
  // stay in each case, so the member can correct one field or try again without typing all three.
  it.each([
    [
      'a refused current PIN',
      { status: 403, json: { error: 'Your current PIN is not correct.' } },
      'Your current PIN is not correct.',
    ],
    [
      'no connection',
      { fail: new TypeError('Network request failed') },
      'You’re offline. This will not be sent until you’re back online.',
    ],
    ['a failure without a sentence', { fail: new Error('') }, 'Unable to change your PIN.'],
  ])('keeps the digits after %s and shows its sentence', async (_, reply, sentence) => {
    fakeService({ [CHANGE]: reply });
    const { store } = renderChangePin(filled);
    fireEvent.press(submit());
    await settle();
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(store.getState()).toMatchObject({ ...filled, pinChanging: false });
    expect(submit()).toBeEnabled();
  });

  // Ending the session must empty the PIN fields too, since they sit in the shared store and would
  // otherwise outlast the member who typed them.
  it('forgets the digits when the idle lock ends the session', () => {
    const { store } = renderChangePin(filled);
    act(() => store.getState().expireSession());
    expect(store.getState()).toMatchObject({ currentPin: '', newPin: '', confirmPin: '' });
  });
});
