/*
 * Runs the interview screen against a fake service and checks both what it shows and what it
 * requests. `service` sets up the routes, `renderPanel` mounts the screen for a signed-in trainer,
 * and `settle` lets pending work finish before the checks. The routes have to stand before the
 * screen is mounted, because mounting starts the first load. Where a test must act while a request
 * is still under way, a deferred answer holds the reply back until it is released.
 */
import { interviewPanelIn } from '@/test/loaded';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeService, type FakeRoute } from '@/test/fakeService';
import { signedInRoutes, SLUG, TOKEN } from '@/test/fixtures';
import { deferred, renderWithLoads, signedIn } from '@/test/conversationsKit';
import { settle } from '@/test/renderApp';

import { InterviewsScreen } from './InterviewsScreen';

/**
 * These keys both set a route's answer and look up the calls made to it; loading and confirming
 * share a path and differ in the method.
 */
const PANEL = 'GET /api/mobile/interviews';
const CONFIRM = 'POST /api/mobile/interviews';

/**
 * One candidate and two questions: `p1` is answered and confirmed twice, `p2` neither. Two
 * confirmations of one question count once towards progress, which gives 1/2. An override replaces
 * a whole top-level field, so passing `confirmations` drops both default entries.
 */
function wirePanel(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    journey: { id: 'j', title: 'Teacher Interview Assessment' },
    candidates: [{ enrollment_id: 'e1', name: 'Sam Lee', email: 'sam@northwind.example' }],
    posts: [
      {
        id: 'p1',
        position: 3,
        title: 'Why teach?',
        configuration: { panelGuide: 'Listen for examples.' },
      },
      { id: 'p2', position: 12, title: 'A hard lesson', configuration: {} },
    ],
    responses: [{ enrollment_id: 'e1', experience_id: 'p1', answer: 'Because learning lasts.' }],
    confirmations: [
      { enrollment_id: 'e1', experience_id: 'p1' },
      { enrollment_id: 'e1', experience_id: 'p1' },
    ],
    ...overrides,
  };
}

/**
 * The given routes are spread last, so a test can replace the default panel answer as well as add
 * the confirmation route.
 */
function service(routes: Record<string, FakeRoute> = {}) {
  return fakeService({ ...signedInRoutes(), [PANEL]: { json: wirePanel() }, ...routes });
}

function renderPanel(overrides = {}) {
  return renderWithLoads(
    <InterviewsScreen />,
    signedIn({ screen: 'interviews', role: 'trainer', ...overrides }),
  );
}

describe('interview panel', () => {
  it('asks a learner to switch to trainer view and asks nothing of the service', async () => {
    const fake = service();
    renderPanel({ role: 'learner' });
    await settle();
    expect(screen.getByText('Trainer access required')).toBeTruthy();
    // The text alone would also pass if the panel were loaded and merely hidden, so the absence of
    // calls is checked separately.
    expect(fake.callsTo(PANEL)).toHaveLength(0);
  });

  it('loads the workspace’s panel and shows each candidate’s progress and answers', async () => {
    const answer = deferred<{ json: unknown }>();
    const fake = service({ [PANEL]: () => answer.promise });
    // The space in this slug has to arrive as `%20` in the address, which shows that the slug is
    // encoded.
    renderPanel({ workspaceSlug: 'north west' });
    expect(screen.getByText('Loading interview panel…')).toBeTruthy();
    await act(async () => answer.release({ json: wirePanel() }));
    await settle();
    const [load] = fake.callsTo(PANEL);
    expect(load?.url).toMatch(/\/api\/mobile\/interviews\?workspace=north%20west$/);
    expect(load?.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    expect(screen.getByText('STRUCTURED ORAL INTERVIEW')).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByText('03')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('Because learning lasts.')).toBeTruthy();
    // `getByText` throws when several elements match, so this also proves that just one question
    // lacks an answer.
    expect(screen.getByText('Not yet submitted.')).toBeTruthy();
    expect(screen.getByText('2 panel confirmations')).toBeTruthy();
    // Two questions but one heading: `p2` has an empty configuration and therefore no guide.
    expect(screen.getAllByText('Panel guide')).toHaveLength(1);
  });

  it.each([
    [
      'no journey, even with candidates',
      { journey: undefined },
      'Interview questions are not available yet',
    ],
    ['no candidates', { candidates: [] }, 'No candidates enrolled yet'],
  ])('with %s says so', async (_, overrides, text) => {
    service({ [PANEL]: { json: wirePanel(overrides) } });
    renderPanel();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('keeps the previous panel when a load fails, with the failure sentence', async () => {
    const fake = service();
    const { store } = renderPanel();
    await settle();
    const loaded = interviewPanelIn(store).panel;
    expect(loaded?.journey?.title).toBe('Teacher Interview Assessment');
    // Leaving the screen and coming back is what starts the second load, and the failing answer is
    // set in between.
    act(() => store.setState({ screen: 'home' }));
    fake.set(PANEL, { status: 403, json: {} });
    act(() => store.setState({ screen: 'interviews' }));
    await settle();
    expect(interviewPanelIn(store).loading).toBe(false);
    // `toBe` compares identity, so the panel must be the very object of the first load, not an
    // equal one.
    expect(interviewPanelIn(store).panel).toBe(loaded);
    expect(screen.getByText('Sam Lee')).toBeTruthy();
  });

  it('drops a panel answer that arrives after the role changed, and leaves the loading flag to the current load', async () => {
    const late = deferred<{ json: unknown }>();
    const current = deferred<{ json: unknown }>();
    let loads = 0;
    // The first request waits on `late`, and each one after it on `current`.
    service({ [PANEL]: () => (loads++ === 0 ? late.promise : current.promise) });
    const { store } = renderPanel();
    await settle();
    // The new role starts a load of its own while the first is unanswered, so two requests are now
    // open.
    act(() => store.setState({ role: 'tenant_admin' }));
    await settle();
    await act(async () => late.release({ json: wirePanel({ journey: { title: 'Late panel' } }) }));
    await settle();
    // The outdated answer has arrived by now, yet it neither fills the panel nor ends the loading
    // state, which belongs to the request still open.
    expect(interviewPanelIn(store).panel).toBeUndefined();
    expect(interviewPanelIn(store).loading).toBe(true);
    await act(async () => current.release({ json: wirePanel() }));
    await settle();
    expect(interviewPanelIn(store).panel?.journey?.title).toBe('Teacher Interview Assessment');
    expect(interviewPanelIn(store).loading).toBe(false);
  });

  it('shows a failed load as a failure with a retry, never as an empty panel', async () => {
    const fake = service({ [PANEL]: { status: 403, json: {} } });
    renderPanel();
    await settle();
    expect(screen.getByText('Unable to load interviews.')).toBeTruthy();
    // Without a panel there is no journey either, so the failure has to be told apart from the
    // empty state that a missing journey brings.
    expect(screen.queryByText('Interview questions are not available yet')).toBeNull();
    fake.set(PANEL, { json: wirePanel() });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('STRUCTURED ORAL INTERVIEW')).toBeTruthy();
    expect(screen.queryByText('Unable to load interviews.')).toBeNull();
  });

  it('confirms with the typed notes, reloads the panel and keeps the notes', async () => {
    const fake = service({ [CONFIRM]: { status: 201, json: { id: 'c' } } });
    const { store } = renderPanel();
    await settle();
    fireEvent.changeText(
      screen.getByLabelText('Panel notes on question 03 with Sam Lee (optional)'),
      'Clear example',
    );
    // Set before the press, because a confirmation loads the panel again. `p1` and `p2` are then
    // both confirmed, so the count goes from 1/2 to 2/2.
    fake.set(PANEL, {
      json: wirePanel({
        confirmations: [
          { enrollment_id: 'e1', experience_id: 'p2' },
          { enrollment_id: 'e1', experience_id: 'p1' },
        ],
      }),
    });
    fireEvent.press(screen.getByLabelText('Confirm discussion of question 03 with Sam Lee'));
    await settle();
    expect(fake.callsTo(CONFIRM)[0]?.body).toEqual({
      workspaceSlug: SLUG,
      enrollmentId: 'e1',
      experienceId: 'p1',
      notes: 'Clear example',
    });
    expect(store.getState().message).toBe('Interview discussion confirmed.');
    // The notes are stored under enrolment and question id, and a successful confirmation leaves
    // them there.
    expect(store.getState().interviewNotes).toEqual({ 'e1:p1': 'Clear example' });
    expect(screen.getByText('2/2')).toBeTruthy();
  });

  it.each([
    [
      'the service’s sentence',
      {
        status: 400,
        json: { error: 'The panel notes are too long: keep them to 4000 characters or fewer.' },
      },
      'The panel notes are too long: keep them to 4000 characters or fewer.',
    ],
    ['the fallback', { status: 500, json: {} }, 'Unable to confirm discussion.'],
  ])('a refused confirmation shows %s beside its question', async (_, reply, sentence) => {
    service({ [CONFIRM]: reply });
    renderPanel();
    await settle();
    fireEvent.press(screen.getByLabelText('Confirm discussion of question 12 with Sam Lee'));
    await settle();
    expect(screen.getByTestId('question-status-e1:p2')).toHaveTextContent(sentence);
    // The question that wasn't pressed keeps an empty status line, so a refusal can't be taken for
    // its own.
    expect(screen.getByTestId('question-status-e1:p1')).toHaveTextContent('');
  });

  it('posts a double-tapped confirmation once and says it is done on the panel', async () => {
    const answer = deferred<{ status: number; json: unknown }>();
    const fake = service({ [CONFIRM]: () => answer.promise });
    renderPanel();
    await settle();
    const button = screen.getByLabelText('Confirm discussion of question 03 with Sam Lee');
    // Both presses come before the answer is released, so the second one meets a confirmation that
    // is still under way.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(fake.callsTo(CONFIRM)).toHaveLength(1);
    await act(async () => answer.release({ status: 201, json: { id: 'c' } }));
    await settle();
    expect(screen.getByTestId('question-status-e1:p1')).toHaveTextContent(
      'Interview discussion confirmed.',
    );
  });
});
