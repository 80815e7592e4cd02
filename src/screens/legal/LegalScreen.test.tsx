/*
 * Drives the whole legal screen against a fake service and checks both what is sent and what the
 * member then sees. The usual path is to set the replies for GET and POST, render, let the load
 * settle, tick or type, press, settle again, and then read the recorded calls and the status text.
 * The helpers at the top hold the shared labels and sample data. Tests that need the token to come
 * from the store render the route instead of the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeService, type FakeReply, type FakeRoute } from '@/test/fakeService';
import { TOKEN } from '@/test/fixtures';
import { opened, openFailure } from '@/test/platform';
import { renderScreen, settle } from '@/test/renderApp';

import { LegalRoute } from './LegalRoute';
import { LegalScreen, NO_MAIL_APP } from './LegalScreen';

/**
 * Builds a record in the service's snake_case form, its email still pending; `overrides` replaces
 * single keys.
 */
function agreement(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'agr-1',
    document_kind: 'contributor',
    version: '2026-10-04.1',
    accepted_at: '2026-10-05T09:30:00.000Z',
    email_status: 'pending',
    full_text: 'AGREEMENT ONE\nCONTRIBUTION SCHEDULE',
    ...overrides,
  };
}

function overview(records: unknown[] = [], termsAccepted = false) {
  return { json: { records, termsAccepted } };
}

/**
 * Both replies have defaults, so a test names only the one it cares about. A route is either a
 * fixed reply or a function run for each call, which lets a second load differ from the first.
 */
function legalService(get: FakeRoute = overview(), post: FakeRoute = { json: {} }) {
  return fakeService({ 'GET /api/legal': get, 'POST /api/legal': post });
}

/**
 * Waits for the first load to finish, so a test starts from the loaded state and not in the middle
 * of a request.
 */
async function renderLegal(token = TOKEN) {
  const onBack = jest.fn();
  const view = renderScreen(<LegalScreen token={token} onBack={onBack} />);
  await settle();
  return { ...view, onBack };
}

const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
const AGREE = 'I agree to the BrightLoom Terms of Use.';
const READ_PRIVACY = 'I have read the Privacy Notice.';
const RIGHTS =
  'I am authorised to assign the listed works and have disclosed exclusions and other rights holders.';
const SIGNATURE =
  'I have read the full agreement and schedule and intend my legal name and acceptance to record my signature and agreement.';
const recordButton = () => screen.getByTestId('legal-record-terms');
const acceptButton = () => screen.getByTestId('legal-accept-contributor');
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

function fillSchedule(values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`schedule-${field}`), value);
  }
}

/**
 * The spaces around the name and after `v2`, and the empty organisation, matter: the schedule must
 * count as ready with them and be sent exactly as typed.
 */
const COMPLETE = {
  legalName: ' Grace Wanjiru ',
  organisation: '',
  programme: 'Performance Management',
  works: 'Unit 3 slides v2 ',
  excludedMaterial: 'None',
};

describe('legal screen, signed out', () => {
  it('loads nothing, keeps both buttons disabled and the documents readable', async () => {
    const service = legalService();
    await renderLegal('');
    // Both forms get completed in this test, so the missing token is the only thing left that can
    // keep the buttons disabled.
    tick(AGREE);
    tick(READ_PRIVACY);
    expect(recordButton()).toBeDisabled();
    expect(screen.getByText('1. About these terms')).toBeTruthy();
    expect(screen.getByText('Version: 1.0')).toBeTruthy();
    openTab('Contributor agreement');
    fillSchedule(COMPLETE);
    tick(RIGHTS);
    tick(SIGNATURE);
    expect(acceptButton()).toBeDisabled();
    expect(service.calls).toHaveLength(0);
  });
});

describe('legal screen, terms', () => {
  it('loads with the bearer token only and shows the confirmation once accepted', async () => {
    const service = legalService(overview([], true));
    await renderLegal();
    const [load] = service.callsTo('GET /api/legal');
    // The match is exact, so any extra header on the GET, such as a content type, would fail here.
    expect(load?.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    // Both tabs share one card, so the confirmation has to replace the ticks and the button under
    // each of them.
    for (const tab of ['Terms of Use', 'Privacy Notice']) {
      openTab(tab);
      expect(
        screen.getByText(
          'You have accepted the current Terms and acknowledged the Privacy Notice.',
        ),
      ).toBeTruthy();
      expect(screen.queryByRole('checkbox')).toBeNull();
      expect(screen.queryByText('Record my acceptance')).toBeNull();
    }
  });

  it('records the acceptance with both ticks and then follows the service', async () => {
    // The POST flips this flag and each later GET reports it, so the reload agrees with what was
    // just saved.
    let accepted = false;
    const service = legalService(
      () => overview([], accepted),
      () => {
        accepted = true;
        return { json: { termsAccepted: true, emailStatus: 'not_applicable' } };
      },
    );
    await renderLegal();
    tick(AGREE);
    expect(recordButton()).toBeDisabled();
    tick(READ_PRIVACY);
    fireEvent.press(recordButton());
    // A second press before the first request has settled must not send again, which the single
    // POST counted below confirms.
    fireEvent.press(recordButton());
    await settle();
    const posts = service.callsTo('POST /api/legal');
    expect(posts).toHaveLength(1);
    expect(posts[0]?.body).toEqual({
      action: 'terms',
      input: { version: '2026-10-04.1', accepted: true, privacyAcknowledged: true },
    });
    expect(posts[0]?.headers['Content-Type']).toBe('application/json');
    expect(screen.getByText('Terms accepted and Privacy Notice acknowledged.')).toBeTruthy();
    expect(screen.getByText(/You have accepted the current Terms/)).toBeTruthy();
  });

  // One reply carries an `error` sentence, which is shown as it is; the other has an empty body
  // and gets the fixed fallback.
  it.each([
    [
      'the service’s sentence',
      { status: 409, json: { error: 'These documents have been updated.' } },
      'These documents have been updated.',
    ],
    ['no sentence', { status: 500, json: {} }, 'Unable to save.'],
  ])('shows %s when the acceptance is refused, ticks kept', async (_, reply, sentence) => {
    legalService(overview(), reply);
    await renderLegal();
    tick(AGREE);
    tick(READ_PRIVACY);
    fireEvent.press(recordButton());
    await settle();
    expect(within(screen.getByTestId('legal-status')).getByText(sentence)).toBeTruthy();
    // The ticks stay and the button is enabled again, so the member can retry without ticking
    // afresh.
    expect(screen.getByRole('checkbox', { name: AGREE })).toBeChecked();
    expect(recordButton()).toBeEnabled();
  });

  // A failed load does not lock the form: with a token and both ticks the button is still enabled.
  it('shows a load failure and keeps the forms usable', async () => {
    legalService({ status: 401, json: { error: 'Please sign in again.' } });
    await renderLegal();
    expect(screen.getByText('Please sign in again.')).toBeTruthy();
    tick(AGREE);
    tick(READ_PRIVACY);
    expect(recordButton()).toBeEnabled();
  });
});

describe('legal screen, contributor agreement', () => {
  // The sentence depends on `emailStatus` in the reply, not on the HTTP status, which is 201 in
  // both cases.
  it.each([
    [
      'sent',
      'Full agreement emailed to your account email, with support copied. BrightLoom confirmation is pending.',
    ],
    [
      'pending',
      'Acceptance recorded. Email pending; wait one minute and use Retry below. BrightLoom confirmation is pending.',
    ],
  ])('sends the schedule as typed; an email %s is reported', async (emailStatus, sentence) => {
    const service = legalService(overview(), { status: 201, json: { id: 'agr-9', emailStatus } });
    await renderLegal();
    openTab('Contributor agreement');
    fillSchedule(COMPLETE);
    tick(RIGHTS);
    expect(acceptButton()).toBeDisabled();
    tick(SIGNATURE);
    fireEvent.press(acceptButton());
    await settle();
    // `COMPLETE` is spread untrimmed, so ' Grace Wanjiru ' must reach the service with both its
    // spaces.
    expect(service.callsTo('POST /api/legal')[0]?.body).toEqual({
      action: 'contributor',
      input: { ...COMPLETE, version: '2026-10-04.1', accepted: true, rightsConfirmed: true },
    });
    expect(screen.getByText(sentence)).toBeTruthy();
    // One load on opening and one after the acceptance.
    expect(service.callsTo('GET /api/legal')).toHaveLength(2);
    expect(screen.getByTestId('schedule-works').props.value).toBe(COMPLETE.works);
  });

  it('replaces the success message when the reload after it fails', async () => {
    // Counts the loads: the first makes it 1 and succeeds, the one after the acceptance makes it 2
    // and gets the 503.
    let loads = 0;
    legalService(
      () => (++loads > 1 ? { status: 503, json: { error: 'BrightLoom is resting.' } } : overview()),
      { json: { emailStatus: 'sent' } },
    );
    await renderLegal();
    openTab('Contributor agreement');
    fillSchedule(COMPLETE);
    tick(RIGHTS);
    tick(SIGNATURE);
    fireEvent.press(acceptButton());
    await settle();
    expect(screen.getByTestId('legal-status')).toHaveTextContent('BrightLoom is resting.');
  });
});

describe('recorded agreements', () => {
  // Two contributor records, one pending and one sent, plus a terms record that must not be
  // listed.
  const records = [
    agreement(),
    agreement({ id: 'agr-2', email_status: 'sent', full_text: 'AGREEMENT TWO' }),
    { id: 'terms-1', document_kind: 'terms', version: '2026-10-04.1' },
  ];

  it('lists contributor records under every tab, with retry only while the email is pending', async () => {
    legalService(overview(records));
    await renderLegal();
    for (const tab of ['Terms of Use', 'Privacy Notice', 'Contributor agreement']) {
      openTab(tab);
      expect(screen.getAllByText('Contributor agreement · 2026-10-04.1')).toHaveLength(2);
      expect(screen.queryByTestId('agreement-terms-1')).toBeNull();
    }
    const first = within(screen.getByTestId('agreement-agr-1'));
    expect(first.getByText(/Email: pending/)).toBeTruthy();
    expect(first.getByRole('link', { name: 'Retry full agreement email' })).toBeTruthy();
    const second = within(screen.getByTestId('agreement-agr-2'));
    expect(second.queryByRole('link', { name: 'Retry full agreement email' })).toBeNull();
  });

  it('retries the email of one record by its id', async () => {
    const service = legalService(overview(records), { json: { id: 'agr-1', emailStatus: 'sent' } });
    await renderLegal();
    // Only `agr-1` is pending, so there is a single retry link and no need to search inside one
    // card.
    fireEvent.press(screen.getByRole('link', { name: 'Retry full agreement email' }));
    await settle();
    expect(service.callsTo('POST /api/legal')[0]?.body).toEqual({
      action: 'retry',
      input: { id: 'agr-1' },
    });
    expect(screen.getByText(/^Full agreement emailed/)).toBeTruthy();
  });

  it('opens, switches and closes the recorded text', async () => {
    legalService(overview(records));
    await renderLegal();
    // Both cards carry a link with this same name, so the search is limited to the card asked for.
    const read = (id: string) =>
      fireEvent.press(
        within(screen.getByTestId(id)).getByRole('link', { name: 'Read recorded agreement' }),
      );
    read('agreement-agr-1');
    expect(screen.getByTestId('recorded-agreement')).toHaveTextContent(
      'AGREEMENT ONE CONTRIBUTION SCHEDULE',
    );
    read('agreement-agr-2');
    expect(screen.getByTestId('recorded-agreement')).toHaveTextContent('AGREEMENT TWO');
    // Pressing the link of the text already open closes it, whereas the press before, on another
    // record, switched the panel directly.
    read('agreement-agr-2');
    expect(screen.queryByTestId('recorded-agreement')).toBeNull();
  });
});

describe('legal screen frame', () => {
  it('drops an overview that arrives after the token changed', async () => {
    // Does nothing until the first request arrives and puts its own `resolve` here, which lets the
    // test hold that reply back and release it later.
    let answerFirst: (reply: FakeReply) => void = () => undefined;
    fakeService({
      'GET /api/legal': (request) =>
        request.headers.Authorization === 'Bearer first'
          ? new Promise<FakeReply>((resolve) => {
              answerFirst = resolve;
            })
          : overview(),
    });
    const { store } = renderScreen(<LegalRoute />, { screen: 'legal', token: 'first' });
    await settle();
    act(() => store.setState({ token: 'second' }));
    await settle();
    // The late reply carries an accepted state and a record, while the second token's overview has
    // neither, so seeing either one would mean the old answer got in.
    answerFirst(overview([agreement()], true));
    await settle();
    expect(screen.queryByText(/You have accepted/)).toBeNull();
    expect(screen.queryByTestId('agreement-agr-1')).toBeNull();
  });

  it('leads back to settings from the route, with the session token', async () => {
    const service = legalService();
    const { store } = renderScreen(<LegalRoute />, { screen: 'legal', token: TOKEN });
    await settle();
    expect(service.callsTo('GET /api/legal')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'Back to settings' }));
    expect(store.getState().screen).toBe('settings');
  });

  it('opens a new email to support, and says so when no mail application can', async () => {
    legalService();
    await renderLegal();
    const mail = screen.getByRole('link', { name: 'Email support@brightloom.example' });
    fireEvent.press(mail);
    await settle();
    expect(opened).toEqual(['mailto:support@brightloom.example']);
    // Set only after a first press has succeeded, so one test covers both outcomes.
    openFailure.fail = true;
    fireEvent.press(mail);
    await settle();
    expect(screen.getByText(NO_MAIL_APP)).toBeTruthy();
  });
});
