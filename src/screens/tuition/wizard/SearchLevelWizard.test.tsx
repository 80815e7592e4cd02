/*
 * Drives the search-level wizard through the whole tuition screen, so the draft, the step path and
 * the applied selection are checked together as a student would meet them. Each test renders the
 * screen with fixture lessons, opens the sheet from its button, then presses options by their
 * visible text and reads back the next question, the ticks or the matching count. The tick is part
 * of an option's drawn text, which makes the draft readable without reaching into state. The first
 * test also reads the device record to see that the selection was applied.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { entries } from '@/test/memorySecureStore';
import { settle, withSafeArea } from '@/test/renderApp';
import { experiencesOf, practiceQuestion, tuitionLesson } from '@/test/tuition';

import { TuitionScreen } from '../TuitionScreen';

// The list's own layout timers stay still; nothing here waits on time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const cambridge = (level: string, term = '', syllabus = '') => ({
  system: 'cambridge',
  level,
  term,
  syllabus,
  source: 'Reviewed mapping',
});

/**
 * ca-01 alone carries a school mapping here, so it is the one lesson a Cambridge year 9 search can
 * find. ag-01 is the one given a practice question.
 */
const LESSONS = experiencesOf([
  tuitionLesson('ag-01', '04.01.01.001', { questions: [practiceQuestion()] }),
  tuitionLesson('ag-02', '04.01.02.001', {}, { title: 'Preparing a seedbed' }),
  tuitionLesson(
    'ca-01',
    '06.01.01.001',
    { subject: 'Creative Arts', mappings: [cambridge('9', '2', 'Art and Design 0400')] },
    { journey_slug: 'grade-4-creative-arts', title: 'Mixing colours' },
  ),
]);

/**
 * Leaves the wizard closed; each test calls open() next. The progress key forms the end of the
 * storage key that storedSelection reads, so the two must change together.
 */
function renderWizard(experiences = LESSONS) {
  render(
    withSafeArea(
      <TuitionScreen
        tutorAccess={undefined}
        experiences={experiences}
        learnerName="Zawadi Njeri"
        progressKey="north-42"
        message=""
        onExit={jest.fn()}
        onMedia={jest.fn()}
        renderLesson={() => null}
        onComplete={async () => undefined}
      />,
    ),
  );
}

/**
 * A string given to getByText must match the whole text, so an option already chosen is pressed
 * with its mark, as in "✓ Cambridge".
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Settling comes first because opening copies the selection held at that moment into the draft;
 * one that arrived later would not reach it. The greeting proves that the sheet is up.
 */
const open = async () => {
  await settle();
  fireEvent.press(screen.getByText('Search level ›'));
  expect(screen.getByText('Hi, Zawadi.')).toBeTruthy();
};
const type = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);
/** The count shows in the last step's card and is told through the sheet's polite region. */
const expectMatching = (count: number) => {
  // The card runs the sentence and its explanation together in one text, hence a pattern for it
  // and an exact match for the region. The ^ stops a count of 1 from matching "11 matching
  // lessons".
  const sentence = `${count} matching lessons available.`;
  expect(screen.getByText(new RegExp(`^${sentence} A lesson shows`))).toBeTruthy();
  expect(within(screen.getByTestId('wizard-matching-polite')).getByText(sentence)).toBeTruthy();
};
/**
 * With no record written the fallback "{}" gives undefined, so a missing selection fails the
 * expectation and not the parsing.
 */
const storedSelection = () =>
  (JSON.parse(entries.get('tuition-learning-north-42') ?? '{}') as { selection?: unknown })
    .selection;

describe('search-level wizard', () => {
  it('follows a typed school search through system, level, subject and purpose', async () => {
    renderWizard();
    await open();
    type('Search your school level or module', 'year 9 cambridge term 2');
    press('Use this search');
    expect(screen.getByText('Which education system?')).toBeTruthy();
    expect(screen.getByText('✓ Cambridge')).toBeTruthy();
    // Choosing the same system again keeps level 9 but clears the term, so the typed "term 2" is
    // lost, "All terms" is ticked next and Term 2 has to be pressed again.
    press('✓ Cambridge');
    expect(screen.getByText('Which year?')).toBeTruthy();
    expect(screen.getByText('✓ 9')).toBeTruthy();
    expect(screen.getByText('✓ All terms')).toBeTruthy();
    press('Term 2');
    // Typed in lower case while the fixture has "Art and Design 0400": the count of 1 further down
    // shows that case does not matter.
    type('Cambridge qualification or syllabus', 'art and design 0400');
    press('Next →');
    expect(screen.getByText('Which subject?')).toBeTruthy();
    press('Creative Arts');
    press('Next →');
    press('Practise revision questions');
    expect(screen.getByText('Creative Arts · cambridge · 9 · Practise questions')).toBeTruthy();
    // Between this count and the next the purpose alone changes, from revision to learn, which
    // takes the result from 0 to 1.
    expectMatching(0);
    press('Learn the content');
    expectMatching(1);
    press('Show my lessons →');
    expect(screen.queryByText('Which subject?')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Modules' })).toBeSelected();
    expect(screen.getByText('Cambridge · Year 9 · Term 2 · art and design 0400')).toBeTruthy();
    expect(screen.getByText('1 available lesson →')).toBeTruthy();
    await settle();
    expect(storedSelection()).toMatchObject({ route: 'school', system: 'cambridge', term: '2' });
  });

  it('takes words without a level as the query, ticking the subject it names', async () => {
    renderWizard();
    await open();
    type('Search your school level or module', 'maths fractions');
    press('Use this search');
    expect(screen.getByText('Which subject?')).toBeTruthy();
    // The whole text stays as the query, "maths" included, even though that word has also set the
    // subject.
    expect(screen.getByLabelText('Topic or module').props.value).toBe('maths fractions');
    press('Next →');
    expect(screen.getByText('Mathematics · Learning journey · Learn the content')).toBeTruthy();
    expectMatching(0);
  });

  it('asks for the level again when a typed level meets a newly chosen system', async () => {
    renderWizard();
    await open();
    type('Search your school level or module', 'grade 4');
    press('Use this search');
    // "grade 4" gives a level but names no system, so no system is ticked yet.
    expect(screen.queryByText(/^✓ /)).toBeNull();
    press('Kenyan 8-4-4');
    expect(screen.getByText('Which standard / form?')).toBeTruthy();
    // The typed level 4 was dropped when the system changed from none to 8-4-4, and without a
    // level the step offers no way forward.
    expect(screen.queryByText('Next →')).toBeNull();
    press('Form 2');
    expect(screen.getByText('Next →')).toBeTruthy();
    press('← Back');
    // Same system as before, so Form 2 survives; the switch to another system below clears it.
    press('✓ Kenyan 8-4-4');
    expect(screen.getByText('✓ Form 2')).toBeTruthy();
    press('← Back');
    press('Kenyan CBE / CBC');
    expect(screen.getByText('Which grade?')).toBeTruthy();
    // Looks for a ticked digit, not for just any tick, because "✓ All terms" is still on this
    // step.
    expect(screen.queryByText(/^✓ \d/)).toBeNull();
  });

  it('walks the module path back and forth, and closes without applying', async () => {
    renderWizard();
    await open();
    press('Choose a module');
    expect(screen.getByText('✓ All available subjects')).toBeTruthy();
    // On the module path the step before subjects is the start, not the level step.
    press('← Back');
    expect(screen.getByText('A learning journey or your school level?')).toBeTruthy();
    press('Choose a module');
    press('Creative Arts');
    press('Next →');
    expect(screen.getByText('What would you like to do?')).toBeTruthy();
    press('← Back');
    expect(screen.getByText('✓ Creative Arts')).toBeTruthy();
    press('Close');
    expect(screen.queryByText('Which subject?')).toBeNull();
    expect(screen.getByText('My learning journey')).toBeTruthy();
    // Still three modules: the draft had been narrowed to Creative Arts, but closing leaves the
    // applied selection as it was.
    expect(screen.getAllByText(/available lessons? →/)).toHaveLength(3);
  });

  it('continues where the student stopped, in the learning view', async () => {
    renderWizard();
    await open();
    press('Continue where I stopped');
    expect(screen.queryByText('A learning journey or your school level?')).toBeNull();
    // No lesson has been opened by this test, so ag-01 is the screen's own choice of where to
    // continue.
    expect(screen.getByText('Lesson ag-01')).toBeTruthy();
    expect(screen.getByText('Lesson notes')).toBeTruthy();
  });

  it('with no lessons listed, offers all subjects only and counts none', async () => {
    renderWizard([]);
    await open();
    press('Find my school level');
    press('Kenyan CBE / CBC');
    press('4');
    press('Next →');
    expect(screen.getByText('Which subject?')).toBeTruthy();
    // Subject options come from the listed lessons, so an empty list leaves just "All available
    // subjects".
    expect(screen.getAllByRole('button', { name: /subjects/ })).toHaveLength(1);
    press('Next →');
    expect(screen.getByText('All subjects · kenyan-cbc · 4 · Learn the content')).toBeTruthy();
    expectMatching(0);
  });
});
