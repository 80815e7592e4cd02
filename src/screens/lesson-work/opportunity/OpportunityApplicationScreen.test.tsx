/*
 * Tests the application screen against a fake service, with a real query client around it.
 * `openScreen` registers the status reply, renders and waits for it to load; a test that needs a
 * failed or delayed status sets up its own service instead. The cases follow an application from
 * empty form through sending to review, then cover failures, path encoding and answers that arrive
 * late. Submit replies are registered after opening, before the button is pressed.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createServerState } from '@/api/serverState';

import { fakeService, type FakeReply } from '@/test/fakeService';
import { SLUG, TOKEN } from '@/test/fixtures';
import { settle, withSafeArea } from '@/test/renderApp';

import { OpportunityApplicationScreen } from './OpportunityApplicationScreen';

const OPPORTUNITY = 'opp-1';
const STATUS = `GET /api/t/${SLUG}/opportunities/${OPPORTUNITY}/application/status`;
const SUBMIT = `POST /api/t/${SLUG}/opportunities/${OPPORTUNITY}/application`;

/**
 * The keys serve twice: they are the field names in the test IDs and the keys of the request body.
 */
const ANSWERS = {
  applicantName: 'Amina Njeri',
  highestEducation: 'Bachelor of Education',
  relevantExperience: 'Five years teaching maths.',
  motivation: 'I want to lead a department.',
  availability: 'One month notice',
  expectedSalary: 'KES 90,000',
};

/**
 * The stored form uses snake_case keys, unlike the camelCase body that is sent. Its values differ
 * from `ANSWERS`, so an assertion can tell whether a field was filled from the service or by
 * typing.
 */
function storedApplication(overrides: Record<string, unknown> = {}) {
  return {
    applicant_name: 'Amina N.',
    highest_education: 'Master of Education',
    relevant_experience: 'Head of maths.',
    motivation: 'Growth.',
    availability: 'Immediately',
    expected_salary: 'KES 120,000',
    status: 'applied',
    applied_at: '2026-03-04T09:30:00.000Z',
    ...overrides,
  };
}

type Props = Partial<Parameters<typeof OpportunityApplicationScreen>[0]>;

/** A fresh server state per test: nothing one loaded reaches the next. */
let serverState: QueryClient;
beforeEach(() => {
  serverState = createServerState(() => undefined);
});

/**
 * Kept apart from rendering so that a test can pass a second element with other props to
 * `rerender` under the same query client.
 */
function applicationScreen(props: Props = {}) {
  return (
    <QueryClientProvider client={serverState}>
      <OpportunityApplicationScreen
        token={TOKEN}
        workspaceSlug={SLUG}
        role="learner"
        experienceId={OPPORTUNITY}
        opportunityTitle="Head of Mathematics"
        applicantName="Amina Njeri"
        initialMode="apply"
        onBack={jest.fn()}
        {...props}
      />
    </QueryClientProvider>
  );
}

/**
 * Without `application` the service answers `{}`, meaning nothing was submitted. `props` is spread
 * after `onBack`, so an `onBack` passed in would replace the mock that is returned.
 */
async function openScreen(props: Props = {}, application?: Record<string, unknown>) {
  const service = fakeService({ [STATUS]: { json: application ? { application } : {} } });
  const onBack = jest.fn();
  const view = render(withSafeArea(applicationScreen({ onBack, ...props })));
  await settle();
  return { ...view, service, onBack };
}

const field = (name: keyof typeof ANSWERS) => screen.getByTestId(`application-${name}`);

/**
 * Changes only the fields given; the others keep what the screen filled in.
 */
function type(answers: Partial<typeof ANSWERS>) {
  for (const [name, value] of Object.entries(answers)) {
    fireEvent.changeText(field(name as keyof typeof ANSWERS), value);
  }
}

describe('the opportunity application', () => {
  it('heads the screen with the opportunity and goes back from "‹"', async () => {
    const { onBack } = await openScreen();
    expect(screen.getByText('OPPORTUNITY')).toBeTruthy();
    expect(screen.getByText('Head of Mathematics')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('opens in mode "status" without an application and "Apply now" leads to the form', async () => {
    await openScreen({ initialMode: 'status' });
    expect(screen.getByText('No application submitted yet')).toBeTruthy();
    expect(
      screen.getByText('Use Apply to send your application for this opportunity.'),
    ).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Application status', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Apply now'));
    expect(screen.getByRole('tab', { name: 'Apply', selected: true })).toBeTruthy();
    expect(screen.getByText('Application')).toBeTruthy();
    // With nothing stored, only the name is prefilled, from the `applicantName` prop.
    expect(field('applicantName').props.value).toBe('Amina Njeri');
    expect(field('motivation').props.value).toBe('');
    expect(screen.getByText('Submit application')).toBeTruthy();
  });

  it('fills the form from an application still waiting for review and offers an update', async () => {
    await openScreen({}, storedApplication());
    // The stored "Amina N." takes precedence over the "Amina Njeri" passed as a prop.
    expect(field('applicantName').props.value).toBe('Amina N.');
    expect(field('expectedSalary').props.value).toBe('KES 120,000');
    expect(field('motivation')).toBeEnabled();
    expect(screen.getByText('Update application')).toBeTruthy();
  });

  // `on_hold` shares its title with `applied`, yet the form is locked: the title does not tell
  // whether the answers can still be edited.
  it.each([
    ['shortlisted', 'Shortlisted for interview'],
    ['feedback_ready', 'Interview feedback available'],
    ['on_hold', 'Application received'],
  ])('keeps an application "%s" read-only under the title "%s"', async (status, title) => {
    await openScreen({}, storedApplication({ status }));
    for (const name of Object.keys(ANSWERS)) {
      expect(field(name as keyof typeof ANSWERS)).toBeDisabled();
    }
    expect(screen.getByText('This application is already under recruiter review.')).toBeTruthy();
    // The button is removed, not merely disabled.
    expect(screen.queryByTestId('application-submit')).toBeNull();
    fireEvent.press(screen.getByLabelText('Application status'));
    expect(screen.getByText('CURRENT STATUS')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the recruiter’s feedback and the local date of the application', async () => {
    const appliedAt = '2026-03-04T09:30:00.000Z';
    await openScreen(
      { initialMode: 'status' },
      storedApplication({ status: 'feedback_ready', recruiter_feedback: 'Strong lesson plan.' }),
    );
    expect(
      screen.getByText(
        'The recruitment team has completed its review. Please check the feedback below and your email for any next action.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('RECRUITER FEEDBACK')).toBeTruthy();
    expect(screen.getByText('Strong lesson plan.')).toBeTruthy();
    // Formatted here by the same locale call, so the expected text follows the time zone and
    // locale of the machine running the test.
    expect(screen.getByText(`Applied ${new Date(appliedAt).toLocaleDateString()}`)).toBeTruthy();
  });

  it('blocks a field of spaces only and sends nothing', async () => {
    const { service } = await openScreen();
    // Three spaces are not an empty string, so a plain check for '' would let this answer through.
    type({ ...ANSWERS, availability: '   ' });
    fireEvent.press(screen.getByTestId('application-submit'));
    await settle();
    expect(service.callsTo(SUBMIT)).toHaveLength(0);
    expect(screen.getByTestId('banner')).toHaveTextContent(
      'Please complete all application fields.',
    );
  });

  it('sends the answers as typed, shows “Submitting…”, then the status and the service’s message', async () => {
    const { service } = await openScreen({ role: 'trainer' });
    let answer: (reply: FakeReply) => void = () => undefined;
    // Holds the reply open: `answer` becomes the promise's resolver once the request is made,
    // which lets the test look at the screen while the send is still running.
    service.set(SUBMIT, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    type({ ...ANSWERS, motivation: '  I want to lead a department.  ' });
    // A double tap sends the application once.
    fireEvent.press(screen.getByTestId('application-submit'));
    // Pressed before `settle`, so the guard has to work before the first send has finished.
    fireEvent.press(screen.getByTestId('application-submit'));
    await settle();
    expect(service.callsTo(SUBMIT)).toHaveLength(1);
    expect(screen.getByText('Submitting…')).toBeTruthy();
    expect(screen.getByTestId('application-submit')).toBeDisabled();
    const [call] = service.callsTo(SUBMIT);
    // The surrounding spaces in `motivation` survive: blanks count when checking for completeness,
    // but the text itself is not trimmed before sending.
    expect(call?.body).toEqual({ ...ANSWERS, motivation: '  I want to lead a department.  ' });
    expect(call?.headers).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
      'X-BrightLoom-Role': 'trainer',
    });
    // Resolving the reply updates the screen, so it happens inside `act`.
    await act(async () => {
      answer({
        status: 201,
        json: { application: storedApplication(), message: 'Your application has been submitted.' },
      });
    });
    await settle();
    // This title belongs to the status view, which shows that a successful send leaves the form;
    // the service's message comes along.
    expect(screen.getByText('Application received')).toBeTruthy();
    expect(screen.getByText('Your application has been submitted.')).toBeTruthy();
  });

  // The rows separate where the sentence comes from: the service's `error` text, a general one
  // when the reply has none, the offline one for a failed connection, and the form's own when the
  // failure's message is empty.
  it.each([
    [
      'the service’s sentence',
      { status: 409, json: { error: 'This application is already under recruiter review.' } },
      'This application is already under recruiter review.',
    ],
    ['no sentence', { status: 500, json: {} }, 'Unable to complete this request.'],
    [
      'no connection',
      { fail: new TypeError('Network request failed') },
      'You’re offline. This will not be sent until you’re back online.',
    ],
    ['an empty failure', { fail: new Error('') }, 'Unable to submit your application.'],
  ])('keeps the typed answers after a failed send with %s', async (_, reply, sentence) => {
    const { service } = await openScreen();
    service.set(SUBMIT, reply);
    type(ANSWERS);
    fireEvent.press(screen.getByTestId('application-submit'));
    await settle();
    expect(screen.getByText(sentence)).toBeTruthy();
    // The failure must not refill or clear the form, and the enabled button below allows another
    // attempt with the same text.
    expect(field('relevantExperience').props.value).toBe(ANSWERS.relevantExperience);
    expect(screen.getByTestId('application-submit')).toBeEnabled();
  });

  it.each([
    [
      'the service’s sentence',
      { status: 404, json: { error: 'This opportunity is not available.' } },
      'This opportunity is not available.',
    ],
    ['an empty failure', { fail: new Error('') }, 'Unable to load application status.'],
  ])(
    'says why the status did not load, with %s, and never that nothing was sent',
    async (_, reply, sentence) => {
      // Set up by hand because `openScreen` registers a successful status reply.
      const service = fakeService({ [STATUS]: reply });
      render(withSafeArea(applicationScreen({ initialMode: 'status' })));
      await settle();
      expect(screen.getByText(sentence)).toBeTruthy();
      expect(screen.queryByText('No application submitted yet')).toBeNull();
      expect(screen.queryByText('Apply now')).toBeNull();
      // The new reply has to be in place before "Try again" is pressed, since that press makes the
      // request.
      service.set(STATUS, { json: { application: storedApplication() } });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.queryByText(sentence)).toBeNull();
      expect(screen.getByText('CURRENT STATUS')).toBeTruthy();
    },
  );

  it('encodes the opportunity id into the request path', async () => {
    // The slash, question mark and equals sign become `%2F`, `%3F` and `%3D`, while the dots stay.
    // The id thus remains one path segment and cannot reach another route or add a query.
    const { service } = await openScreen({ experienceId: '../admin?x=1' });
    expect(service.calls[0]?.path).toBe(
      `/api/t/${SLUG}/opportunities/..%2Fadmin%3Fx%3D1/application/status`,
    );
  });

  it('drops a status answer that arrives after the opportunity changed', async () => {
    let late: (reply: FakeReply) => void = () => undefined;
    fakeService({
      [STATUS]: () => new Promise<FakeReply>((resolve) => (late = resolve)),
      [`GET /api/t/${SLUG}/opportunities/opp-2/application/status`]: { json: {} },
    });
    const view = render(withSafeArea(applicationScreen()));
    // No `key` is given here, unlike in the route, so the same mounted screen has to cope with the
    // changed id.
    view.rerender(withSafeArea(applicationScreen({ experienceId: 'opp-2' })));
    await settle();
    // The first opportunity's answer arrives only now, after the second has loaded.
    await act(async () => late({ json: { application: storedApplication() } }));
    await settle();
    // Had the late answer been applied, the name would read "Amina N." and the button "Update
    // application".
    expect(field('applicantName').props.value).toBe('Amina Njeri');
    expect(screen.getByText('Submit application')).toBeTruthy();
  });
});
