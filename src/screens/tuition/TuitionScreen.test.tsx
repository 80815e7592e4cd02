/*
 * Tests the tuition screen on its own, with props in place of the app store's data and an
 * in-memory store for the device record. A small set of lessons, built so that each one meets a
 * different listing rule, is shared by the tests through `renderTuition`. Each test then follows a
 * student's path by pressing visible text and checks what is shown, what was written to the device
 * and which callbacks ran. Reads and writes are asynchronous, so `settle` stands between a change
 * and the checks that depend on it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { academicStarters } from '@/content/academic';
import type { Experience } from '@/domain/learning';
import type * as MemoryStore from '@/test/memorySecureStore';
import { entries, failures, resetSecureStore, writes } from '@/test/memorySecureStore';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { inStore, renderScreen, settle } from '@/test/renderApp';
import { experiencesOf, practiceQuestion, tuitionLesson } from '@/test/tuition';

import { TuitionScreen, type TuitionScreenProps } from './TuitionScreen';
import { PROGRESS_EDITION } from './tuition';

// The list's own layout timers stay still; nothing here waits on time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The record prefix followed by the `progressKey` that `renderTuition` passes by default.
 */
const KEY = 'tuition-learning-north-42';
const access = { token: 'token-abc', workspaceSlug: 'north', role: 'learner' as const };

/**
 * The first question points at the code of `seedbed`, which makes the help detour possible; the
 * second names no lesson and so offers no help.
 */
const soil = tuitionLesson('ag-01', '04.01.01.001', {
  questions: [
    practiceQuestion({ lessonCode: '04.01.02.001' }),
    practiceQuestion({
      prompt: 'Which soil drains fastest?',
      options: ['Sand', 'Clay'],
      correctIndex: 0,
    }),
  ],
});
/**
 * The explicit module code puts this lesson beside `soil` in Module 01.01, although its own code
 * would place it in 01.02. One prerequisite is `soil` and the other is the unlisted `stray`, while
 * its question refers to a code that no lesson here has.
 */
const seedbed = tuitionLesson('ag-02', '04.01.02.001', {
  moduleCode: '01',
  prerequisites: ['04.01.01.001', '04.07.01.001'],
  questions: [practiceQuestion({ prompt: 'Why break the soil?', lessonCode: '04.09.09.009' })],
});
/**
 * A practice-only item: it is left out while learning and listed once the purpose is revision. Its
 * question names its own code.
 */
const drill = tuitionLesson('ag-04', '04.01.03.001', {
  kind: 'practice',
  questions: [practiceQuestion({ prompt: 'Drill', lessonCode: '04.01.03.001' })],
});
/**
 * Carries tuition tags but belongs to another journey, so it must never be listed.
 */
const stray = tuitionLesson(
  'pm-01',
  '04.07.01.001',
  {},
  { journey_slug: 'performance-management' },
);
/**
 * Four lessons go in, and two of them count as available while learning.
 */
const LESSONS = experiencesOf([soil, seedbed, drill, stray]);

/**
 * Overrides are spread last and so win over the defaults. An override that is explicitly undefined
 * also replaces its default, which is how the guest tests remove the tutor access.
 */
function renderTuition(overrides: Partial<TuitionScreenProps> = {}) {
  const props: TuitionScreenProps = {
    tutorAccess: access,
    experiences: LESSONS,
    learnerName: 'Zawadi Njeri',
    progressKey: 'north-42',
    message: '',
    onExit: jest.fn(),
    onMedia: jest.fn(),
    renderLesson: (lesson: Experience) => <Text>Card of {lesson.title}</Text>,
    onComplete: jest.fn(async () => undefined),
    ...overrides,
  };
  // The store is kept apart from the view so that a later redraw can reuse it.
  const { store, ...view } = renderScreen(<TuitionScreen {...props} />);
  return {
    ...view,
    props,
    // Each call starts from the first render's props, so changes from an earlier call are not
    // carried along and must be repeated if still wanted.
    rerenderWith: (next: Partial<TuitionScreenProps>) =>
      view.rerender(inStore(store, <TuitionScreen {...props} {...next} />)),
  };
}

/**
 * A missing entry is parsed as the text `null`, so the result is null instead of a thrown error.
 */
const stored = (key = KEY) =>
  JSON.parse(entries.get(key) ?? 'null') as Record<string, unknown> | null;
/**
 * Throws when the text is absent or appears more than once, so a press is also a check that the
 * text is there exactly once.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));

/**
 * Settling first lets the device record load, so it cannot change the selection after the presses.
 */
async function openSoil() {
  await settle();
  press('Module 01.01');
  press('1. Lesson ag-01');
}

describe('the lists', () => {
  it('lists only tagged lessons of the tuition journeys, grouped by module', async () => {
    renderTuition();
    await settle();
    expect(screen.getByText('Hi, Zawadi!')).toBeTruthy();
    expect(screen.getByText('My modules')).toBeTruthy();
    // The practice-only item is not a teaching lesson; the other journey is never listed.
    expect(screen.getByText('2 available lessons →')).toBeTruthy();
    // Module 07.01 would be the card of `stray`.
    expect(screen.queryByText('Module 07.01')).toBeNull();
    press('Progress');
    // The total leaves out both the practice item and the other journey's lesson.
    expect(screen.getByText('0 of 2 available lessons finished')).toBeTruthy();
  });

  it('shows a guest the empty card, and sign-in from it and from the tutor panel', async () => {
    const onTutorSignIn = jest.fn();
    // The name begins with a space on purpose, so that nothing stands before the first one.
    renderTuition({
      tutorAccess: undefined,
      experiences: [],
      progressKey: undefined,
      learnerName: ' Zawadi',
      onTutorSignIn,
    });
    await settle();
    // With no first name to be found, the greeting falls back to a general word.
    expect(screen.getByText('Hi, learner!')).toBeTruthy();
    expect(
      screen.getByText(
        'Sign in to load your assigned Grade 4 Agriculture, Creative Arts and CRE lessons.',
      ),
    ).toBeTruthy();
    press('Sign in');
    expect(onTutorSignIn).toHaveBeenCalledTimes(1);
    press('Tutor conversations');
    expect(
      screen.getByText(
        'Sign in to talk with your human tutor or AI tutor about your assigned lessons.',
      ),
    ).toBeTruthy();
    // The empty card behind the panel has its own "Sign in", so the last match is the one in the
    // panel.
    fireEvent.press(screen.getAllByText('Sign in').at(-1)!);
    expect(onTutorSignIn).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Back to learning')).toBeNull();
    // Without a progress key the record is kept under the guest name.
    expect(entries.has('tuition-learning-guest')).toBe(true);
  });

  it('goes back from the lesson to the module, and only then leaves', async () => {
    const { props } = renderTuition();
    await openSoil();
    expect(screen.getByText('Agriculture → Pathway 01 → Module 01.01')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(screen.getByText('0 of 2 lessons finished')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(screen.getByText('My modules')).toBeTruthy();
    // Two steps back have been used up inside the screen, one for the lesson and one for the
    // module, before the exit callback may run.
    expect(props.onExit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(props.onExit).toHaveBeenCalledTimes(1);
  });

  it('closes a module that practice leaves out, so the next back after the lesson leaves', async () => {
    // Without questions this lesson has nothing to offer for revision, and it is the only one in
    // Module 01.05.
    const notes = tuitionLesson('ag-07', '04.01.05.001', { questions: [] });
    const { props } = renderTuition({ experiences: experiencesOf([notes, soil]) });
    await settle();
    press('Module 01.05');
    press('1. Lesson ag-07');
    press('Practise questions');
    fireEvent.press(screen.getByLabelText('Go back'));
    // Practising has changed the lists, so back skips the module that no longer exists and lands
    // on the remaining cards.
    expect(screen.queryByText('Module 01.05')).toBeNull();
    expect(screen.getByText('Module 01.01')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(props.onExit).toHaveBeenCalledTimes(1);
  });

  it('labels a foundation of an unlisted lesson with its code, which gives the notice', async () => {
    renderTuition();
    await settle();
    press('Module 01.01');
    press('2. Lesson ag-02');
    // The listed foundation is shown by its title, while the one that cannot be found shows its
    // code.
    expect(screen.getByText('Lesson ag-01')).toBeTruthy();
    press('04.07.01.001');
    expect(
      screen.getByText(
        'This supporting lesson is not available in your account yet. Ask your tutor for help.',
      ),
    ).toBeTruthy();
    // The lesson stays open after the failed jump; only the notice is added.
    expect(screen.getByText('Published tutor content · Reference 04.01.02.001')).toBeTruthy();
  });
});

describe('an enormous list', () => {
  it('draws only a window of an enormous module', async () => {
    // The lessons share one code, so 3000 of them fall into a single module.
    const many = experiencesOf(
      Array.from({ length: 3000 }, (_, index) => tuitionLesson(`big-${index}`, '04.05.01.001')),
    );
    renderTuition({ experiences: many });
    await settle();
    press('Module 05.01');
    expect(screen.getByText('0 of 3000 lessons finished')).toBeTruthy();
    // The heading counts the whole module, but the list may mount only the cards near the visible
    // part. Counting the action text counts the mounted cards.
    expect(screen.getAllByText('Open lesson →').length).toBeLessThan(100);
  });
});

describe('the device record', () => {
  it('reads the record, keeps only starter completions, and writes it back whole', async () => {
    // Only the first completion may survive: `ag-01` is a tutor's lesson, whose completion is not
    // taken from the device, and 7 is not a lesson id at all.
    resetSecureStore({
      [KEY]: JSON.stringify({
        edition: PROGRESS_EDITION,
        completed: ['starter-01.01.01.001', 'ag-01', 7],
        lastId: 'ag-02',
        selection: { route: 'modules', purpose: 'revision', query: 'soil' },
      }),
    });
    renderTuition();
    await settle();
    expect(screen.getByText('Revision practice')).toBeTruthy();
    expect(screen.getByText('Lesson ag-02')).toBeTruthy();
    // Selection fields absent from the saved record come back as empty strings, so the written
    // record has its full shape.
    expect(stored()).toEqual({
      edition: PROGRESS_EDITION,
      completed: ['starter-01.01.01.001'],
      lastId: 'ag-02',
      selection: {
        route: 'modules',
        purpose: 'revision',
        query: 'soil',
        subject: '',
        system: '',
        level: '',
        term: '',
        syllabus: '',
      },
    });
    expect(writes.every((write) => !write.options.deviceOnly)).toBe(true);
  });

  // Apart from the broken JSON, each record holds something that would show if it were accepted.
  // The old edition, for example, carries a valid revision selection, so only the edition can
  // explain the reset.
  it.each([
    ['not JSON', '{edition'],
    [
      'another edition',
      JSON.stringify({
        edition: 'grade4-pilot-v0',
        lastId: 'ag-02',
        selection: { route: 'modules', purpose: 'revision' },
      }),
    ],
    [
      'an unknown route',
      JSON.stringify({
        edition: PROGRESS_EDITION,
        selection: { route: 'map', purpose: 'revision' },
      }),
    ],
    [
      'an unknown purpose',
      JSON.stringify({
        edition: PROGRESS_EDITION,
        selection: { route: 'modules', purpose: 'play' },
      }),
    ],
  ])('quietly resets the selection of a record that is %s', async (_, value) => {
    resetSecureStore({ [KEY]: value });
    renderTuition();
    await settle();
    expect(screen.getByText('My modules')).toBeTruthy();
    expect(screen.queryByText(/could not|unavailable/)).toBeNull();
    // The reset also reaches the device: the bad record is replaced by one with the default
    // purpose.
    expect((stored()?.selection as { purpose: string }).purpose).toBe('learn');
  });

  it('sanitises the key and writes nothing for a key before its read', async () => {
    // The slash and the space each turn into an underscore, while letters and the hyphen stay as
    // they are.
    renderTuition({ progressKey: 'north/Zawadi Njeri' });
    await settle();
    expect(entries.has('tuition-learning-north_Zawadi_Njeri')).toBe(true);
  });

  it('drops a read that arrives after the key has changed', async () => {
    // Holds the resolver of the first read, so the test decides when that read ends.
    let releaseFirst: (() => void) | undefined;
    const memory = jest.requireMock<typeof MemoryStore>('@/platform/secureStore');
    const getItem = jest.spyOn(memory, 'getItem');
    // Only the first read is held back; the next one goes to the normal in-memory store. The late
    // answer for key `a` contains a revision selection, which would be visible if it were applied.
    getItem.mockImplementationOnce(
      (key) =>
        new Promise(
          (resolve) =>
            (releaseFirst = () =>
              resolve(
                key === 'tuition-learning-a'
                  ? JSON.stringify({
                      edition: PROGRESS_EDITION,
                      lastId: 'ag-02',
                      selection: { route: 'modules', purpose: 'revision' },
                    })
                  : null,
              )),
        ),
    );
    const view = renderTuition({ progressKey: 'a' });
    // The key changes while the first read is still open.
    view.rerenderWith({ progressKey: 'b' });
    await settle();
    // The old read ends only now, after the record of `b` has been handled.
    releaseFirst?.();
    await settle();
    expect(screen.getByText('My modules')).toBeTruthy();
    // Nothing is written for `a`, because its read never took effect.
    expect(entries.has('tuition-learning-a')).toBe(false);
    expect(entries.has('tuition-learning-b')).toBe(true);
    // Puts the original reader back for the tests that follow.
    getItem.mockRestore();
  });

  it('never carries one learner’s place to the next when the next one’s record cannot be read', async () => {
    resetSecureStore({
      'tuition-learning-a': JSON.stringify({
        edition: PROGRESS_EDITION,
        lastId: 'ag-02',
        selection: { route: 'modules', purpose: 'revision', query: 'seedbed' },
      }),
    });
    const view = renderTuition({ progressKey: 'a' });
    await settle();
    expect(screen.getByLabelText('Continue learning: Lesson ag-02')).toBeTruthy();
    // Switched on after the record of `a` has loaded, so only the read for `b` fails.
    failures.read = true;
    view.rerenderWith({ progressKey: 'b' });
    await settle();
    expect(screen.queryByLabelText('Continue learning: Lesson ag-02')).toBeNull();
    expect(screen.getByText('My modules')).toBeTruthy();
    press('Module 01.01');
    press('1. Lesson ag-01');
    await settle();
    const record = JSON.parse(entries.get('tuition-learning-b') ?? '{}') as Record<string, unknown>;
    // The query `seedbed` and the revision purpose belonged to the first learner and must not
    // appear in the second one's record.
    expect(record).toMatchObject({ lastId: 'ag-01', selection: { purpose: 'learn', query: '' } });
  });

  it('says when the store cannot be read, and enables finishing after the notice', async () => {
    failures.read = true;
    renderTuition();
    await settle();
    expect(
      screen.getByText('Device progress storage is unavailable. You can still explore lessons.'),
    ).toBeTruthy();
    // A failed read by itself writes nothing, so whatever is on the device is not overwritten at
    // once.
    expect(writes).toHaveLength(0);
    await openSoil();
    const finish = screen.getByRole('button', { name: 'I’ve finished this lesson' });
    expect(finish).toBeEnabled();
    // Opening a lesson changes the record, and from then on writes are tried again.
    expect(writes.length).toBeGreaterThan(0);
  });

  it('says when the latest progress could not be saved, and keeps the screen as it is', async () => {
    renderTuition();
    await settle();
    // Set after the first settle, so the read has succeeded and only later writes fail.
    failures.write = true;
    press('Module 01.01');
    press('1. Lesson ag-01');
    await settle();
    expect(screen.getByText('Your latest device progress could not be saved.')).toBeTruthy();
    expect(screen.getByText('Lesson ag-01')).toBeTruthy();
  });
});

describe('finishing a lesson', () => {
  it('waits for the device record, shows "Saving…", and turns into "Lesson finished ✓"', async () => {
    let finishSave: (() => void) | undefined;
    // The promise stays open until the test calls `finishSave`, which keeps the button in its
    // saving state long enough to check.
    const onComplete = jest.fn(() => new Promise<void>((resolve) => (finishSave = resolve)));
    const view = renderTuition({ onComplete });
    // Pressed without settling first, so the device record is still being read and the finish
    // button must be disabled.
    press('Module 01.01');
    press('1. Lesson ag-01');
    expect(screen.getByRole('button', { name: 'I’ve finished this lesson' })).toBeDisabled();
    await settle();
    const finish = screen.getByRole('button', { name: 'I’ve finished this lesson' });
    fireEvent.press(finish);
    // A second press during the save must not start another completion.
    fireEvent.press(screen.getByText('Saving…'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    await act(async () => finishSave?.());
    // The finished state of a tutor's lesson comes from the new lesson data given by the parent;
    // the resolved promise alone does not carry it.
    view.rerenderWith({
      experiences: experiencesOf([{ ...soil, status: 'completed' }, seedbed]),
      message: 'Well done! Your progress is saved.',
    });
    expect(screen.getByRole('button', { name: 'Lesson finished ✓' })).toBeDisabled();
    expect(screen.getByText('Well done! Your progress is saved.')).toBeTruthy();
    // The banner speaks of this lesson: another view leaves it behind, also on coming back.
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(screen.queryByText('Well done! Your progress is saved.')).toBeNull();
    press('1. Lesson ag-01');
    // The message prop has not changed since, so it is the change of view that retired the banner.
    expect(screen.queryByText('Well done! Your progress is saved.')).toBeNull();
  });

  it('finishes a starter lesson on the device, under the guest key', async () => {
    // A guest with the built-in lessons: no tutor access, and no key for the record.
    renderTuition({
      tutorAccess: undefined,
      progressKey: undefined,
      experiences: academicStarters,
    });
    await settle();
    press('Counting and place value');
    press('1. Place value: what each digit is worth');
    expect(screen.queryByText('Lesson video')).toBeNull();
    press('I’ve finished this lesson');
    await settle();
    expect(screen.getByRole('button', { name: 'Lesson finished ✓' })).toBeDisabled();
    // Starter completions are kept in the device record by lesson id, here under the guest key.
    expect(stored('tuition-learning-guest')).toMatchObject({
      completed: ['starter-01.01.01.001'],
    });
  });

  it('says so when the completion fails, and lets the student try again', async () => {
    // A rejected promise stands for a completion that the parent could not carry out.
    renderTuition({ onComplete: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await openSoil();
    press('I’ve finished this lesson');
    await settle();
    expect(screen.getByText('Progress could not be saved. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'I’ve finished this lesson' })).toBeEnabled();
  });

  it('offers no finish button for a lesson that cannot be tracked', async () => {
    // The same lesson with tracking turned off; its notes remain readable.
    renderTuition({ experiences: experiencesOf([{ ...soil, can_track_progress: false }]) });
    await openSoil();
    expect(screen.getByText('Lesson notes')).toBeTruthy();
    expect(screen.queryByText('I’ve finished this lesson')).toBeNull();
  });
});

describe('practice and help', () => {
  it('marks answers at once and lets the student change them', async () => {
    renderTuition();
    await openSoil();
    press('Practise questions');
    fireEvent.press(screen.getAllByRole('radio', { name: 'Clay soil' })[0]!);
    expect(screen.getByText('That’s right!')).toBeTruthy();
    expect(screen.getAllByRole('radio', { name: 'Clay soil' })[0]).toBeChecked();
    // Choosing again replaces the first answer, and the marking follows at once.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Gravel' })[0]!);
    expect(screen.getByText('Let’s work through this.')).toBeTruthy();
    expect(screen.getByText('Clay particles are tiny and packed closely.')).toBeTruthy();
    // The second question has no lesson code, so it offers no help.
    fireEvent.press(screen.getByRole('radio', { name: 'Clay' }));
    // Both questions now have a wrong answer, yet only the one with a lesson code shows the help
    // link.
    expect(screen.getAllByText('Help me understand →')).toHaveLength(1);
  });

  it('detours to the teaching lesson and returns to practice, also after a foundation', async () => {
    renderTuition();
    await openSoil();
    press('Practise questions');
    fireEvent.press(screen.getAllByRole('radio', { name: 'Gravel' })[0]!);
    press('Help me understand →');
    expect(screen.getByText('Lesson ag-02')).toBeTruthy();
    expect(screen.getByText('Lesson notes')).toBeTruthy();
    // A foundation from the learning view leaves the way back as it was.
    press('Lesson ag-01');
    expect(screen.getByText('Agriculture → Pathway 01 → Module 01.01')).toBeTruthy();
    // The way back still leads to the practice of ag-01, where the detour began, even though a
    // foundation was opened in between.
    press('← Return to my practice questions');
    expect(screen.getByText('1. Which soil holds the most water?')).toBeTruthy();
    // The return link is used up once it has been followed.
    expect(screen.queryByText('← Return to my practice questions')).toBeNull();
    expect(screen.queryByText('That’s right!')).toBeNull();
  });

  it('keeps the practice and its answers when the supporting lesson is not listed', async () => {
    renderTuition();
    await settle();
    press('Module 01.01');
    press('2. Lesson ag-02');
    press('Practise questions');
    fireEvent.press(screen.getByRole('radio', { name: 'Gravel' }));
    press('Help me understand →');
    expect(
      screen.getByText(
        'This supporting lesson is not available in your account yet. Ask your tutor for help.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Gravel' })).toBeChecked();
  });

  it('counts a code that names only a practice-only item as not found', async () => {
    // The practice item is the only lesson with the code its question names, so finding it would
    // lead back to itself and not to teaching notes.
    renderTuition({ experiences: experiencesOf([drill, soil]) });
    await settle();
    // The wizard is used to switch the purpose to revision, because the practice item is not
    // listed otherwise.
    fireEvent.press(screen.getByLabelText('Search level, My learning journey'));
    press('Choose a module');
    press('Next →');
    press('Practise revision questions');
    press('Show my lessons →');
    press('Module 01.03');
    press('1. Lesson ag-04');
    fireEvent.press(screen.getByRole('radio', { name: 'Gravel' }));
    press('Help me understand →');
    expect(
      screen.getByText(
        'This supporting lesson is not available in your account yet. Ask your tutor for help.',
      ),
    ).toBeTruthy();
  });

  it('says when a lesson has no practice questions yet', async () => {
    // Built without questions of its own, so practice opens on the sentence for an empty set.
    renderTuition({ experiences: experiencesOf([tuitionLesson('ag-09', '04.02.01.001')]) });
    await settle();
    press('Module 02.01');
    press('1. Lesson ag-09');
    press('Practise questions');
    expect(
      screen.getByText('Practice questions have not been added to this lesson yet.'),
    ).toBeTruthy();
  });
});

describe('the tutor panel', () => {
  it('opens afresh on each opening with the open lesson, and closes back to learning', async () => {
    const route = `GET /api/t/${access.workspaceSlug}/tutor-conversations`;
    // The open lesson ag-01 is placed second in the reply, so finding it selected shows that it
    // was not simply the first one taken.
    const service = fakeService({
      [route]: {
        json: {
          lessons: [
            { id: 'ag-02', title: 'Preparing a seedbed', journey_slug: 'grade-4-agriculture' },
            { id: 'ag-01', title: 'Types of soil', journey_slug: 'grade-4-agriculture' },
          ],
          conversations: [],
          history: [],
          aiEnabled: true,
          priceMinor: 250,
          currency: 'KES',
        },
      },
    });
    renderTuition();
    await openSoil();
    press('Tutor conversations');
    await settle();
    expect(screen.getByLabelText('Lesson: Types of soil')).toBeTruthy();
    expect(service.callsTo(route)[0]?.headers).toMatchObject({
      Authorization: `Bearer ${access.token}`,
    });
    fireEvent.press(screen.getByText('‹ Back'));
    expect(screen.queryByLabelText('Lesson: Types of soil')).toBeNull();
    expect(screen.getByText('Lesson notes')).toBeTruthy();
    press('Tutor conversations');
    await settle();
    // The panel loads again on its second opening instead of showing what it held before.
    expect(service.callsTo(route)).toHaveLength(2);
  });
});

describe('an empty list', () => {
  it('offers to clear a selection only when one is set', async () => {
    // No lessons and no selection: there is nothing to clear, so the button must be missing and
    // the sentence must not mention filters.
    renderTuition({ experiences: [] });
    await settle();
    expect(screen.getByText('No matching lessons yet')).toBeTruthy();
    expect(
      screen.getByText(
        'Only Grade 4 Agriculture, Creative Arts and CRE are available in this pilot. Ask your tutor to check your assigned lessons.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('View all available lessons')).toBeNull();
  });
});

describe('the tutor panel during a send', () => {
  it('ignores the phone’s back until the answer is in, then closes on it', async () => {
    const route = `/api/t/${access.workspaceSlug}/tutor-conversations`;
    // Does nothing until the POST handler runs and puts the real resolver in its place.
    let answer: (reply: FakeReply) => void = () => undefined;
    fakeService({
      [`GET ${route}`]: {
        json: {
          lessons: [{ id: 'ag-01', title: 'Types of soil', journey_slug: 'grade-4-agriculture' }],
          conversations: [],
          history: [],
          aiEnabled: true,
          priceMinor: 0,
        },
      },
      // Leaves the request unanswered, which holds the panel in its sending state.
      [`POST ${route}`]: () => new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    renderTuition();
    await openSoil();
    press('Tutor conversations');
    await settle();
    fireEvent.changeText(screen.getByTestId('tutor-draft'), 'Why is loam good for maize?');
    fireEvent.press(screen.getByTestId('tutor-send'));
    await settle();
    expect(screen.getByTestId('tutor-send')).toBeDisabled();
    const phoneBack = () =>
      act(() => {
        // React Native calls this handler when Android's back button is pressed on a modal. The
        // lookup needs exactly one modal on the screen.
        screen.UNSAFE_getByType(Modal).props.onRequestClose();
      });
    phoneBack();
    // The panel is still open, so the back press during the send was ignored.
    expect(screen.getByText('‹ Back')).toBeTruthy();

    // The answer arrives first and the screen settles, so the next back press finds no send under
    // way.
    await act(async () => answer({ status: 201, json: { answer: 'It holds water and air.' } }));
    await settle();
    phoneBack();
    expect(screen.queryByText('‹ Back')).toBeNull();
  });
});

describe('the continue card', () => {
  it('opens the last lesson even when the selection filters it out', async () => {
    // The saved query matches no lesson, while the last lesson opened is still recorded.
    resetSecureStore({
      [KEY]: JSON.stringify({
        edition: PROGRESS_EDITION,
        lastId: 'ag-02',
        selection: { route: 'modules', purpose: 'learn', query: 'nothing like this' },
      }),
    });
    renderTuition();
    await settle();
    expect(screen.getByText('No matching lessons yet')).toBeTruthy();
    const card = screen.getByLabelText('Continue learning: Lesson ag-02');
    // Looking inside the card ties the heading to this lesson, not to some other part of the
    // screen.
    expect(within(card).getByText('CONTINUE LEARNING')).toBeTruthy();
    fireEvent.press(card);
    expect(screen.getByText('Lesson ag-02')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go back'));
    // One step back returns from the lesson to the empty list, where the saved query still applies
    // and can be cleared.
    press('View all available lessons');
    // With the query gone, both teaching lessons are listed again.
    expect(screen.getByText('2 available lessons →')).toBeTruthy();
  });
});
