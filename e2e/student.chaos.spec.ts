import { DEMO_MEMBERS } from '../server/src/seed';

import { chaosJourneys, type Journey, type Rule } from './chaos';

// The student build under faults: nothing crashes, nothing typed is lost, nothing is stored
// twice. Each journey signs in through the faults itself.

const zawadi = DEMO_MEMBERS.find((entry) => entry.identity === 'zawadi@northwind.example')!;
const LESSON = '1. Preparing a seedbed';

const signIn = (journey: Journey) =>
  journey.signIn(zawadi, 'Student sign-in →', journey.page.getByText('Hi, Zawadi!'));

/** From the tuition screen to the first lesson of the Planting module. */
const toLesson = (journey: Journey): Rule[] => [
  {
    name: 'lesson',
    when: journey.page.getByText(LESSON),
    act: () => journey.page.getByText(LESSON).click(),
  },
  {
    name: 'module',
    when: journey.button(/^Planting, /),
    act: () => journey.tap(/^Planting, /),
  },
];

chaosJourneys('student build under faults', 'e2e/student.chaos.spec.ts', {
  'a student finishes a lesson': async (journey) => {
    await signIn(journey);
    const finish = journey.button('I’ve finished this lesson');
    await journey.until('tuition finish', journey.seen(journey.button('Lesson finished ✓')), [
      journey.tryAgain(),
      { name: 'finish', when: finish, act: () => finish.click() },
      ...toLesson(journey),
    ]);

    await journey.expectCompleted('Preparing a seedbed');
  },

  'a student asks the AI tutor': async (journey) => {
    const { page, tag } = journey;
    await signIn(journey);
    const question = `Chaos ${tag}: why does a fine seedbed help small seeds?`;
    const service = journey.service('learner');
    const stored = () => service.count('tutor-conversations', question);
    const panel = page.getByRole('dialog', { name: 'Tutor conversations' });
    const aiMode = panel.getByRole('button', { name: 'AI tutor', exact: true });
    const openPanel: Rule = {
      name: 'open the panel',
      when: journey.button('Tutor conversations'),
      act: async () => {
        // A panel on its way in covers its trigger: the round waits for it.
        if ((await panel.count()) === 0) return journey.tap('Tutor conversations');
        // An open panel whose conversations did not come back loads them again.
        const refresh = panel.getByRole('button', { name: 'Refresh conversations' });
        if (await refresh.isVisible()) return refresh.click();
        return undefined;
      },
    };
    await journey.until(
      'AI tutor chosen',
      // A goal looks without waiting: the choice is not there until the panel is open.
      async () =>
        (await journey.seen(aiMode)()) &&
        (await aiMode.getAttribute('aria-pressed').catch(() => null)) === 'true',
      [journey.tryAgain(), { name: 'AI mode', when: aiMode, act: () => aiMode.click() }, openPanel],
    );
    await journey.sendUntilShown(
      'tutor question',
      page.getByLabel('Your message to the tutor'),
      panel.getByRole('button', { name: /^Send to AI/ }),
      question,
      stored,
      [journey.tryAgain(), openPanel],
    );

    await journey.expectStoredOnce(question, stored);
  },
});
