/*
 * Drives the reflection forms through a rendered tree and a fake service, checking both what the
 * member sees and what each save sends. The recurring concerns are the revision number sent with a
 * save, double taps, and text that must survive failures and reloads. Tests press a button, wait
 * with settle for the save and reload to finish, then inspect the recorded calls and the screen.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ReflectionQuestion } from '@/domain/learning';
import { fakeService } from '@/test/fakeService';
import { createServerState } from '@/api/serverState';
import { SLUG, TOKEN } from '@/test/fixtures';
import { settle, withSafeArea } from '@/test/renderApp';

import { CanvasReflections } from './CanvasReflections';

/** A fresh server state per test: nothing one loaded reaches the next. */
let serverState: QueryClient;
beforeEach(() => {
  serverState = createServerState(() => undefined);
});
/**
 * Used for the first render and for rerender alike, so the wrappers match and React updates the
 * mounted form instead of replacing it.
 */
const framed = (element: ReactElement) =>
  withSafeArea(<QueryClientProvider client={serverState}>{element}</QueryClientProvider>);

const RESPONSES = `POST /api/t/${SLUG}/responses`;

/**
 * Defaults describe a question nobody has answered: no answer, no status and revision 0. Tests
 * override only what they are about.
 */
function question(overrides: Partial<ReflectionQuestion> = {}): ReflectionQuestion {
  return {
    id: 'q1',
    experience_id: 'lesson-1',
    prompt: 'What will you try this week?',
    answer: undefined,
    response_status: undefined,
    revision: 0,
    ...overrides,
  };
}

/**
 * onSaved stands for the reload that follows a save. It resolves by default; passing a rejecting
 * mock plays a failed reload.
 */
function renderForms(questions: ReflectionQuestion[], onSaved = jest.fn(async () => {})) {
  const view = render(
    framed(
      <CanvasReflections
        questions={questions}
        token={TOKEN}
        slug={SLUG}
        role="learner"
        onSaved={onSaved}
      />,
    ),
  );
  return { ...view, onSaved };
}

/**
 * These single lookups throw when several forms are on screen, so they suit tests with one
 * question. The two-question test uses getAllByLabelText instead.
 */
const field = () => screen.getByLabelText('Your reflection response');
const submit = () => screen.getByRole('button', { name: 'Submit response' });

describe('the reflection forms', () => {
  it('shows one form per question with its prompt and saved answer', () => {
    renderForms([question({ answer: 'Listen more' }), question({ id: 'q2', prompt: 'Why?' })]);
    expect(screen.getByText('What will you try this week?')).toBeTruthy();
    expect(screen.getByText('Why?')).toBeTruthy();
    expect(screen.getAllByLabelText('Your reflection response').map((f) => f.props.value)).toEqual([
      'Listen more',
      '',
    ]);
  });

  it('saves an empty draft with revision 0 but will not submit an empty answer', async () => {
    const service = fakeService({ [RESPONSES]: { json: { ok: true } } });
    const { onSaved } = renderForms([question()]);
    // Spaces alone disable submitting but not saving a draft, and the draft is sent untrimmed, as
    // the body below shows.
    fireEvent.changeText(field(), '   ');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
    await settle();
    expect(service.callsTo(RESPONSES)[0]?.body).toEqual({
      questionId: 'q1',
      answer: '   ',
      status: 'draft',
      revision: 0,
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Draft saved.')).toBeTruthy();
  });

  it('submits with the question’s revision and says so once the feed has reloaded', async () => {
    const service = fakeService({ [RESPONSES]: { json: { ok: true } } });
    renderForms([question({ revision: 3, answer: 'Ask first' })]);
    // A double tap saves once.
    fireEvent.press(submit());
    // The saving text and the locked field are checked before settle, while the request is still
    // under way; afterwards they would be gone.
    fireEvent.press(submit());
    expect(screen.getByText('Saving…')).toBeTruthy();
    expect(field().props.editable).toBe(false);
    await settle();
    expect(service.callsTo(RESPONSES)).toHaveLength(1);
    expect(service.callsTo(RESPONSES)[0]?.body).toMatchObject({
      answer: 'Ask first',
      status: 'submitted',
      revision: 3,
    });
    expect(screen.getByText('Response submitted.')).toBeTruthy();
  });

  // Two kinds of failure: a 409 whose JSON carries a sentence to show as it stands, and a 500
  // without one, which falls back to the general wording. In both the answer stays and the field
  // unlocks, so the member can try again.
  it.each([
    [
      'the service’s sentence',
      { status: 409, json: { error: 'Changed on another device.' } },
      'Changed on another device.',
    ],
    [
      'the fallback',
      { status: 500, raw: '' },
      'BrightLoom could not complete this request. Please try again shortly.',
    ],
  ])('keeps the answer and shows %s when a save fails', async (_case, reply, sentence) => {
    fakeService({ [RESPONSES]: reply });
    renderForms([question()]);
    fireEvent.changeText(field(), 'My answer');
    fireEvent.press(submit());
    await settle();
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(field().props.value).toBe('My answer');
    expect(field().props.editable).toBe(true);
  });

  it.each([
    [
      'a sentence of its own',
      new Error('No connection to BrightLoom.'),
      'No connection to BrightLoom.',
    ],
    ['no sentence', new Error(''), 'Unable to refresh this lesson.'],
  ])(
    'reports a save as saved when the reload after it fails with %s, and saves on from the new revision',
    async (_case, reloadFailure, sentence) => {
      // The reply moves the revision from 3 to 4. As the reload fails, the question prop stays at
      // 3, so a second save sending 4 must have taken it from this reply.
      const service = fakeService({
        [RESPONSES]: { json: { revision: 4, response_status: 'draft' } },
      });
      // Rejecting here fails only the reload, after the save itself has succeeded. The screen must
      // show both facts: the draft was saved and the refresh was not.
      renderForms(
        [question({ revision: 3, answer: 'Yes' })],
        jest.fn(async () => Promise.reject(reloadFailure)),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Save draft' }));
      await settle();
      expect(screen.getByText('Draft saved.')).toBeTruthy();
      expect(screen.getByText(sentence)).toBeTruthy();
      fireEvent.press(submit());
      await settle();
      // The draft goes out with revision 3 and the submission with 4. A form that kept using its
      // prop would send 3 twice.
      expect(
        service.callsTo(RESPONSES).map((call) => (call.body as { revision: number }).revision),
      ).toEqual([3, 4]);
      expect(screen.getByText('Response submitted.')).toBeTruthy();
    },
  );

  it('sends one save for a double tap', async () => {
    const service = fakeService({ [RESPONSES]: { json: { revision: 1 } } });
    renderForms([question({ answer: 'Yes' })]);
    // Both presses land before the buttons redraw as disabled, like a keyboard send and a tap.
    const button = submit();
    // A shared act batches both presses, so no redraw happens between them and the disabled state
    // cannot be what stops the second. Here the form itself has to refuse it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(service.callsTo(RESPONSES)).toHaveLength(1);
  });

  it('keeps the text being edited when the payload reloads and shows the stored status', () => {
    const { rerender } = renderForms([question({ answer: 'Old' })]);
    fireEvent.changeText(field(), 'Being edited');
    // The same question id arrives with a new status and revision, as after a reload. The form
    // must take on the status without replacing the unsaved text.
    rerender(
      framed(
        <CanvasReflections
          questions={[question({ answer: 'Old', response_status: 'submitted', revision: 2 })]}
          token={TOKEN}
          slug={SLUG}
          role="learner"
          onSaved={async () => {}}
        />,
      ),
    );
    expect(field().props.value).toBe('Being edited');
    expect(screen.getByText('Response submitted')).toBeTruthy();
  });
});
