/*
 * Drives the join conversation through the rendered screen: it starts on the landing screen,
 * presses the join button, then types and presses as a person would, against a fake service that
 * answers the join route. openJoin must run first, since the other helpers look up controls on the
 * screen it renders. The answers go in the order name, e-mail, arrival, optional detail, days, and
 * sendWithBoth finishes the request. Results are read from the visible text, the store's state and
 * the calls the service received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NOT_SENT_OFFLINE } from '@/shell/offline/outbox';
import { CurrentScreen } from '@/shell/CurrentScreen';
import type { AppState } from '@/shell/store/appStore';
import { LEGAL_VERSION, SUPPORT_EMAIL } from '@/content/legal/legal';
import { fakeService, type FakeReply, type FakeRoute } from '@/test/fakeService';
import { opened } from '@/test/platform';
import { renderScreen, settle } from '@/test/renderApp';

const JOIN = 'POST /api/mobile-auth/join';
const PENDING = { json: { id: 'jr-1', status: 'pending' } };
/**
 * Spelled out again rather than imported from the slice, so a change to the sentence there fails
 * these tests; the leading space joins it to the sentence before.
 */
const SUFFIX = ` Your answers are still here. Please retry, or contact ${SUPPORT_EMAIL}.`;
const TERMS = 'I agree to the BrightLoom Terms of Use.';
const PRIVACY = 'I have read the Privacy Notice.';

/** Opens the join conversation from the landing screen, as "New here? Join now" does. */
function openJoin(initial: Partial<AppState> = {}, reply: FakeRoute = PENDING) {
  const service = fakeService({ [JOIN]: reply });
  const view = renderScreen(<CurrentScreen />, { screen: 'landing', ...initial });
  fireEvent.press(screen.getByRole('button', { name: 'New here? Join now' }));
  return { ...view, service };
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

/**
 * Types, then presses the field's button, whose testID is the field's plus "-send". With an
 * unacceptable answer the button is disabled and the press changes nothing, which the e-mail test
 * relies on.
 */
function answer(testID: string, typed: string) {
  fireEvent.changeText(screen.getByTestId(testID), typed);
  fireEvent.press(screen.getByTestId(`${testID}-send`));
}

/** Answers up to the remarks question; a detail is given when the source asks for one. */
function answerUpToRemarks(source: string, days: string, detail = '') {
  answer('join-name', 'Amina Njeri');
  answer('join-email', 'amina@example.org');
  press(source);
  // The detail field belongs to step 3, which the discovered and opportunity sources skip, so an
  // empty detail must not look for it.
  if (detail !== '') answer('join-detail', detail);
  press(days);
}

/**
 * Expects step 5 to be showing. Both ticks come before the press, because the button stays
 * disabled until both are set; settle then lets the request finish.
 */
async function sendWithBoth(remarks = '') {
  fireEvent.changeText(screen.getByTestId('join-remarks'), remarks);
  tick(TERMS);
  tick(PRIVACY);
  press('Send joining request');
  await settle();
}

describe('the join conversation', () => {
  it('moves past the name only from two letters on', () => {
    const { store } = openJoin();
    expect(screen.getByText('Hi 👋 Welcome. What’s your name?')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('join-name'), 'A');
    expect(screen.getByTestId('join-name-send')).toBeDisabled();
    // The keyboard's submit does not go through the disabled button, so this shows that the
    // one-letter name is refused behind it as well.
    fireEvent(screen.getByTestId('join-name'), 'submitEditing');
    expect(store.getState().joinStep).toBe(0);
    fireEvent.changeText(screen.getByTestId('join-name'), 'Al');
    fireEvent(screen.getByTestId('join-name'), 'submitEditing');
    expect(screen.getByText('Nice to meet you, Al. And what’s your email address?')).toBeTruthy();
  });

  // The first address has no dot after the @, the second has a space inside; both leave the step
  // at 1.
  it.each(['amina@example', 'amina @example.org'])(
    'keeps asking for the e-mail after %j',
    (typed) => {
      const { store } = openJoin();
      answer('join-name', 'Amina');
      answer('join-email', typed);
      expect(store.getState().joinStep).toBe(1);
      expect(screen.getByTestId('join-email-send')).toBeDisabled();
    },
  );

  it('skips the detail for someone who found BrightLoom and sends no days when unsure', async () => {
    const { service, store } = openJoin();
    answerUpToRemarks('I found BrightLoom myself', 'Not sure yet');
    expect(screen.queryByText(/person who invited you/)).toBeNull();
    await sendWithBoth();
    const [request] = service.callsTo(JOIN);
    // The whole body is compared, so a requestedDays number would fail here: "Not sure yet" leaves
    // the field out.
    expect(request?.body).toEqual({
      legal: { version: LEGAL_VERSION, accepted: true, privacyAcknowledged: true },
      name: 'Amina Njeri',
      email: 'amina@example.org',
      phone: '',
      arrivalSource: 'discovered',
      arrivalDetail: '',
      goal: 'explore',
      remarks: '',
    });
    expect(store.getState()).toMatchObject({
      joinStep: 6,
      joinSubmitted: true,
      joinSending: false,
    });
    expect(screen.getByText('Your request has been sent, Amina.')).toBeTruthy();
    press('Got it — back to BrightLoom');
    expect(store.getState().screen).toBe('landing');
  });

  it.each([
    ['Someone invited me', 'Jo Banda', 'explore'],
    ['I’m taking a programme through my employer', 'Acme Ltd', 'workplace_learning'],
  ])(
    'after “%s” asks for the name, then sends it, the goal and 30 days',
    async (source, detail, goal) => {
      const { service } = openJoin();
      answerUpToRemarks(source, '30 days', detail);
      expect(screen.getByText(detail)).toBeTruthy();
      await sendWithBoth('Starting next week');
      expect(service.callsTo(JOIN)[0]?.body).toMatchObject({
        arrivalDetail: detail,
        goal,
        requestedDays: 30,
        remarks: 'Starting next week',
      });
    },
  );

  it.each([TERMS, PRIVACY])('keeps the send button off with only “%s” ticked', (label) => {
    openJoin();
    answerUpToRemarks('I’m exploring an opportunity', '7 days');
    tick(label);
    expect(screen.getByRole('button', { name: 'Send joining request' })).toBeDisabled();
  });

  it('opens the Terms of Use and the Privacy Notice on the service’s web pages', () => {
    openJoin();
    answerUpToRemarks('I’m exploring an opportunity', '1 day');
    fireEvent.press(screen.getByRole('link', { name: 'Read Terms of Use' }));
    fireEvent.press(screen.getByRole('link', { name: 'Read Privacy Notice' }));
    expect(opened.map((url) => new URL(url).pathname)).toEqual(['/terms', '/privacy']);
  });

  // Each row gives a reply and the exact sentence expected. The first two replies arrive but fail
  // isPendingRequest, the third carries the service's own words, and the last call gets no reply.
  it.each<[string, FakeRoute, string]>([
    [
      'an answer that is not pending',
      { json: { id: 'jr-1', status: 'approved' } },
      `We could not confirm your request. Please try again.${SUFFIX}`,
    ],
    [
      'an answer without id',
      { json: { status: 'pending' } },
      `We could not confirm your request. Please try again.${SUFFIX}`,
    ],
    [
      'the service’s refusal',
      { status: 400, json: { error: 'Please enter your name.' } },
      `Please enter your name.${SUFFIX}`,
    ],
    // The request is never kept to send later: it waits here, with the offline sentence alone.
    ['a lost connection', { fail: new TypeError('Network request failed') }, NOT_SENT_OFFLINE],
  ])('after %s says why, offers a retry and keeps every answer', async (_, reply, sentence) => {
    const { store, service } = openJoin({}, reply);
    answerUpToRemarks('Someone invited me', '14 days', 'Jo Banda');
    await sendWithBoth('Please hurry');
    expect(screen.getByText(sentence)).toBeTruthy();
    // Back at step 5 with both flags off, the way to send is open again; either flag left on would
    // block the retry.
    expect(store.getState()).toMatchObject({
      joinStep: 5,
      joinSubmitted: false,
      joinSending: false,
    });
    expect(screen.getByTestId('join-remarks').props.value).toBe('Please hurry');
    expect(screen.getByText('Jo Banda')).toBeTruthy();

    service.set(JOIN, PENDING);
    // The label now says Retry because a message is showing, and the ticks survived the failure,
    // so one press is enough.
    press('Retry joining request');
    await settle();
    expect(service.callsTo(JOIN)).toHaveLength(2);
    expect(store.getState().joinSubmitted).toBe(true);
  });

  it('reads “Sending…” and sends once while the request is in flight', async () => {
    // A Promise runs its executor at once, so this placeholder is replaced by the real resolver
    // before anything can call it.
    let answerNow: (reply: FakeReply) => void = () => undefined;
    const held = new Promise<FakeReply>((resolve) => (answerNow = resolve));
    const { service, store } = openJoin({}, () => held);
    answerUpToRemarks('I’m exploring an opportunity', '7 days');
    await sendWithBoth();
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send joining request' })).toBeDisabled();
    // Goes past the disabled button to the store, where joinSending must stop a second request.
    await act(() => store.getState().sendJoinRequest());
    expect(service.callsTo(JOIN)).toHaveLength(1);
    answerNow(PENDING);
    await settle();
    expect(store.getState()).toMatchObject({ joinSubmitted: true, joinSending: false });
  });

  it('asks for the two boxes when sent without them, and sends nothing', async () => {
    const { store, service } = openJoin();
    answerUpToRemarks('I’m exploring an opportunity', '90 days');
    // The button is disabled without the ticks, so the store method is called directly with a
    // goal; the missing ticks stop it before the service is reached.
    await act(() => store.getState().submitJoinConversation('find_opportunity'));
    expect(store.getState().message).toBe(
      'Please read and accept the Terms of Use and acknowledge the Privacy Notice before sending your request.',
    );
    expect(service.callsTo(JOIN)).toHaveLength(0);
  });

  it('restarts on re-entry with the answers in the fields, and a new choice clears the later ones', () => {
    // Starts from a finished request with both boxes ticked, to show that entering again resets
    // the step, the submitted flag and the acceptance but keeps the typed name and e-mail.
    const { store } = openJoin({
      name: 'Amina Njeri',
      email: 'amina@example.org',
      arrivalSource: 'invited',
      arrivalDetail: 'Jo Banda',
      remarks: 'Earlier remarks',
      joinSubmitted: true,
      accepted: true,
      privacyAcknowledged: true,
    });
    expect(store.getState()).toMatchObject({ joinStep: 0, joinSubmitted: false, accepted: false });
    expect(screen.getByTestId('join-name').props.value).toBe('Amina Njeri');
    fireEvent.press(screen.getByTestId('join-name-send'));
    expect(screen.getByTestId('join-email').props.value).toBe('amina@example.org');
    fireEvent.press(screen.getByTestId('join-email-send'));
    press('Someone invited me');
    // The same source is chosen again, yet the detail and remarks are emptied; step 3 is next
    // because this source needs a name.
    expect(store.getState()).toMatchObject({ joinStep: 3, arrivalDetail: '', remarks: '' });
  });
});
