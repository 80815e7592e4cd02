/*
 * Drives the student build's tuition screens through a browser: guest lessons, practice and
 * detours, failed saves, the level wizard, double taps, focus, history and Settings. All tests but
 * the guest's begin with signIn as the same demo student, and what they finish is kept by the
 * service, so one test can see the progress of another. Where that matters a count is compared
 * with an earlier reading or matched by its shape. The guest's progress lives in the browser
 * alone.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import {
  enterOpensPage,
  enterWithPin,
  regionSays,
  regionWaits,
  shot,
  tabTo,
  viewShows,
} from './helpers';

/**
 * The first student in the seed. signIn waits for a greeting with Zawadi's name, so another
 * student seeded ahead of her would make it time out.
 */
const student = DEMO_MEMBERS.find((member) => member.build === 'student')!;

/**
 * The whole name has to match: without that, "4" in the wizard would find any button with a 4 in
 * its name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until a sheet has finished sliding up, so its screenshot shows it whole. */
const sheetShown = (page: Page, name: string) =>
  expect(page.getByRole('dialog', { name })).toBeInViewport({ ratio: 1 });

/**
 * Ends only when the greeting is drawn, so callers can press things on the tuition home straight
 * away.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByText('Student sign-in →').click();
  await enterWithPin(page, student.identity, student.pin);
  await expect(page.getByText('Hi, Zawadi!')).toBeVisible();
}

/** How many lessons the Progress tab says are finished. */
async function lessonsFinished(page: Page): Promise<number> {
  // The Progress tab must be open already. The word "available" keeps out a module's own line,
  // such as "0 of 2 lessons finished"; from "3 of 9 available lessons finished" the first word
  // gives 3.
  const line = page.getByText(/^\d+ of \d+ available lessons finished$/);
  await expect(line).toBeVisible();
  return Number((await line.textContent())?.split(' ')[0]);
}

test.describe('student build: tuition', () => {
  test('a guest opens a starter lesson, practises it, finishes it, and is led to sign-in for a tutor', async ({
    page,
  }) => {
    await page.goto('/');
    await enterOpensPage(
      page,
      page.getByRole('link', { name: /^Parent or guardian\?/ }),
      /\/academia\/basic$/,
    );
    await page.getByText('Explore starter lessons →').click();
    await expect(page.getByText('Hi, learner!')).toBeVisible();
    await expect(page.getByText('No matching lessons yet')).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: /^Counting and place value, 1 available lesson$/ }),
    ).toBeVisible();
    await shot(page, 'student-guest-tuition');

    await page.getByRole('button', { name: /^Continue learning: Place value/ }).click();
    await expect(
      page.getByText('Mathematics → Numbers and operations → Counting and place value'),
    ).toBeVisible();
    await expect(page.getByText('Try it at home')).toBeVisible();
    await expect(page.getByText('Lesson video')).toHaveCount(0);
    await shot(page, 'student-guest-starter-lesson');
    await page.getByRole('radio', { name: 'Practise questions' }).click();
    await page.getByRole('radio', { name: '600' }).click();
    await expect(page.getByText('That’s right!')).toBeVisible();
    await shot(page, 'student-guest-starter-practice');
    await page.getByRole('radio', { name: 'Learn the content' }).click();
    await button(page, 'I’ve finished this lesson').click();
    await expect(button(page, 'Lesson finished ✓')).toBeVisible();
    await page.getByRole('tab', { name: 'Progress' }).click();
    // An exact total is possible here because the guest's record begins empty in this test's own
    // browser context: one lesson finished gives 1 of 6.
    await expect(page.getByText('1 of 6 available lessons finished')).toBeVisible();
    await expect(page.getByText(/Starter progress stays on this device\./)).toBeVisible();
    // Kept on this device under the guest key.
    const stored = await page.evaluate(() => window.localStorage.getItem('tuition-learning-guest'));
    // A missing record is read as an empty object, so it fails as a mismatch and not as a parse
    // error. Other fields of the record are ignored, but the completed list must hold this one
    // lesson and no other.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ completed: ['starter-01.01.01.001'] });

    await page.getByText('Search level ›').click();
    await page.getByText('Choose a module').click();
    await expect(page.getByText('Which subject?')).toBeVisible();
    await sheetShown(page, 'Search level');
    await shot(page, 'student-guest-wizard');
    await button(page, 'Close').click();

    await button(page, 'Tutor conversations').click();
    await expect(
      page.getByText(
        'Sign in to talk with your human tutor or AI tutor about your assigned lessons.',
      ),
    ).toBeVisible();
    await sheetShown(page, 'Tutor conversations');
    await shot(page, 'student-guest-tutor-panel');
    // Looked for inside the dialog, so that a sign-in button on the screen behind the sheet cannot
    // be the one pressed.
    await page
      .getByRole('dialog', { name: 'Tutor conversations' })
      .getByRole('button', { name: 'Sign in', exact: true })
      .click();
    await expect(page.getByText('Welcome back!')).toBeVisible();
  });

  test('the student learns, practises, takes a detour and finishes a lesson', async ({ page }) => {
    await signIn(page);
    await expect(page.getByText('CONTINUE LEARNING')).toBeVisible();
    await shot(page, 'student-tuition-home');
    // Other journeys of the suite finish lessons of the same student: count from where it stands.
    await page.getByRole('tab', { name: 'Progress' }).click();
    // Read before any lesson is opened; the end of this journey expects exactly one more.
    const finishedBefore = await lessonsFinished(page);
    await page.getByRole('tab', { name: 'Home' }).click();

    await page.getByRole('button', { name: /^Planting, / }).click();
    // This count is exact, unlike the total on the Progress tab: the journey needs Planting
    // untouched, because finishing its first lesson has to add one to that total.
    await expect(page.getByText('0 of 2 lessons finished')).toBeVisible();
    await shot(page, 'student-tuition-module');
    await page.getByText('1. Preparing a seedbed').click();
    await expect(page.getByText('Agriculture → Soil and crops → Planting')).toBeVisible();
    // A lesson without media promises none.
    await expect(page.getByText(/Lesson video|coming soon/)).toHaveCount(0);
    await shot(page, 'student-tuition-lesson');

    await page.getByRole('radio', { name: 'Practise questions' }).click();
    await page.getByRole('radio', { name: 'To make it heavier' }).click();
    await expect(page.getByText('Let’s work through this.')).toBeVisible();
    // The options are one Tab stop; the arrow keys move the choice.
    const options = page.getByRole('radiogroup', { name: /^1\. / }).getByRole('radio');
    // Sorted because which option holds the Tab stop does not matter, only that one of the three
    // does. The default sort compares as text, which still puts "-1" before "0".
    expect(
      (await options.evaluateAll((all) => all.map((option) => option.tabIndex))).sort(),
    ).toEqual([-1, -1, 0]);
    await page.getByRole('radio', { name: 'To make it heavier' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: 'To make it heavier' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // Picks whichever option now has focus and requires it to be the checked one, so the arrow key
    // must have moved focus and choice together.
    await expect(options.and(page.locator(':focus'))).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'student-tuition-practice-wrong');
    await page.getByRole('radio', { name: 'So small seeds touch the soil' }).click();
    await expect(page.getByText('That’s right!')).toBeVisible();
    await page.getByRole('radio', { name: 'Sandy soil' }).click();
    await shot(page, 'student-tuition-practice-right');

    // Positions count from 0, so this is the second help link, after answers to two questions. It
    // leads out of Planting into a lesson of the Soil module, which makes the way back worth
    // checking.
    await page.getByRole('link', { name: 'Help me understand' }).nth(1).click();
    await expect(page.getByText('Agriculture → Soil and crops → Soil')).toBeVisible();
    await expect(button(page, 'Listen to lesson audio')).toBeVisible();
    await shot(page, 'student-tuition-detour');
    // The return must bring back the practice question and not the lesson's notes. That is why the
    // next step switches to the content before it looks for the finish button.
    await button(page, '← Return to my practice questions').click();
    await expect(page.getByText('1. Why do we break the soil into fine pieces?')).toBeVisible();

    await page.getByRole('radio', { name: 'Learn the content' }).click();
    await button(page, 'I’ve finished this lesson').click();
    await expect(button(page, 'Lesson finished ✓')).toBeDisabled();
    await expect(page.getByText('Well done! Your progress is saved.')).toBeInViewport({ ratio: 1 });
    await shot(page, 'student-tuition-finished');

    // The tutor panel opens on the lesson being read, and closes back to it.
    await button(page, 'Tutor conversations').click();
    await sheetShown(page, 'Tutor conversations');
    await expect(page.getByText('Opening your conversations…')).toBeHidden();
    await expect(page.getByRole('button', { name: /^Lesson: / })).toBeVisible();
    await shot(page, 'student-tuition-tutor-panel');
    await button(page, '‹ Back').click();
    await expect(page.getByRole('dialog', { name: 'Tutor conversations' })).toBeHidden();
    await expect(button(page, 'Lesson finished ✓')).toBeVisible();

    // The tabs are one Tab stop in a named list, and name the panel they switch.
    const tabs = page.getByRole('tablist', { name: 'Tuition sections' }).getByRole('tab');
    await expect(tabs).toHaveCount(3);
    // Left unsorted, unlike the practice options: the Tab stop has to be the first tab, with the
    // other two reached by other keys.
    expect(await tabs.evaluateAll((all) => all.map((tab) => tab.tabIndex))).toEqual([0, -1, -1]);
    await page.getByRole('tab', { name: 'Progress' }).click();
    await expect(page.getByRole('tabpanel', { name: 'Progress' })).toBeVisible();
    // Read repeatedly, since the new total may take a moment to be drawn. A student who began with
    // 3 finished lessons must reach 4.
    await expect.poll(() => lessonsFinished(page)).toBe(finishedBefore + 1);
    await shot(page, 'student-tuition-progress');
  });

  test('a failed save keeps the lesson open, and a broken device record is set aside', async ({
    page,
  }) => {
    await signIn(page);
    // Answers the finish request of any lesson in the browser, so nothing is stored by the
    // service. The body is a gateway's HTML page and not JSON, the kind of answer whose text must
    // not end up in front of a student.
    await page.route('**/experiences/*/complete', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    );
    await page.getByRole('button', { name: /^Planting, / }).click();
    await page.getByText('2. Watering young seedlings').click();
    // The notes are waited for first, because a count of 0 is met at once by a screen that has not
    // been drawn yet.
    await expect(page.getByText('Lesson notes', { exact: true }).first()).toBeVisible();
    await expect(button(page, 'I’ve finished this lesson')).toHaveCount(0);
    await page.getByLabel('Go back').click();
    await expect(page.getByText(/^\d of 2 lessons finished$/)).toBeVisible();
    await page.getByLabel('Go back').click();
    await page.getByRole('button', { name: /^Soil, / }).click();
    await page.getByText('2. Keeping soil and water on the farm').click();
    // Two quick presses must still end in a single banner: the checks below fail if they find more
    // than one element with that test id.
    await button(page, 'I’ve finished this lesson').dblclick();
    await expect(page.getByTestId('banner')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('banner')).not.toHaveText(/<|html/i);
    // The button has to come back enabled, so the student can try the save again.
    await expect(button(page, 'I’ve finished this lesson')).toBeEnabled();
    await shot(page, 'student-tuition-save-failed');

    // Replaces each tuition record on the device with text that JSON cannot parse. The reload
    // after it makes the app read them, and the home must open without a banner about it.
    await page.evaluate(() => {
      for (const key of Object.keys(window.localStorage)) {
        if (key.startsWith('tuition-learning-')) window.localStorage.setItem(key, '{not json');
      }
    });
    await page.reload();
    await expect(page.getByText('Hi, Zawadi!')).toBeVisible();
    await expect(page.getByText('My learning journey')).toBeVisible();
    await expect(page.getByTestId('banner')).toHaveCount(0);
  });

  test('the wizard narrows the lessons, and a reload keeps the place and the search', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByText('Search level ›').click();
    await viewShows(page, 'Search level');
    await regionWaits(page, 'wizard-matching');
    await page.getByLabel('Search your school level or module').fill('grade 4 term 2');
    await sheetShown(page, 'Search level');
    await shot(page, 'student-wizard-start');
    // Each step takes focus on its question, from the keyboard as from a tap.
    await tabTo(page, button(page, 'Use this search'));
    await page.keyboard.press('Enter');
    await viewShows(page, 'Which education system?');
    await shot(page, 'student-wizard-system');
    await tabTo(page, button(page, 'Kenyan CBE / CBC'));
    await page.keyboard.press('Enter');
    await viewShows(page, 'Which grade?');
    // Back from the grade has to show the question before it, not close the wizard. The system is
    // then chosen a second time, with the pointer, to go on.
    await tabTo(page, button(page, '← Back'));
    await page.keyboard.press('Enter');
    await viewShows(page, 'Which education system?');
    await button(page, 'Kenyan CBE / CBC').click();
    await viewShows(page, 'Which grade?');
    await button(page, '4').click();
    await button(page, 'Term 2').click();
    await shot(page, 'student-wizard-level');
    await button(page, 'Next →').click();
    await button(page, 'Agriculture').click();
    await page.getByLabel('Topic or module').fill('soil');
    await shot(page, 'student-wizard-subject');
    await button(page, 'Next →').click();
    // This purpose is already chosen when the step opens. Pressing it again must leave it chosen
    // and not switch it off, which the summary line below confirms by still naming it.
    await expect(button(page, 'Learn the content')).toHaveAttribute('aria-pressed', 'true');
    await button(page, 'Learn the content').click();
    await expect(page.getByText('Agriculture · kenyan-cbc · 4 · Learn the content')).toBeVisible();
    await expect(page.getByText(/^2 matching lessons available\. A lesson shows/)).toBeVisible();
    // The region that was checked when the wizard opened must now hold the same count as the
    // visible line, without the explanation that follows it there.
    await regionSays(page, 'wizard-matching', '2 matching lessons available.');
    await shot(page, 'student-wizard-purpose');
    await button(page, 'Show my lessons →').click();

    await expect(page.getByRole('tab', { name: 'Modules' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByText('Kenyan CBE / CBC · Grade 4 · Term 2')).toBeVisible();
    // The "s" is optional so that a module with "1 available lesson →" is counted too. The two
    // matching lessons show up under two modules.
    await expect(page.getByText(/available lessons? →$/)).toHaveCount(2);
    await shot(page, 'student-tuition-filtered');

    await page.getByRole('button', { name: /^Soil, / }).click();
    // The same lesson is number 2 when the Soil module is opened without a search. Numbers follow
    // the place in the narrowed list, so here it comes first.
    await page.getByText('1. Keeping soil and water on the farm').click();
    await page.getByRole('radio', { name: 'Practise questions' }).click();
    await page.getByRole('radio', { name: 'One with terraces' }).click();
    // The lesson this help points to is not in the student's account, so the link has to say so on
    // the spot, in full view, and not open an empty page.
    await page.getByRole('link', { name: 'Help me understand' }).click();
    await expect(
      page.getByText(
        'This supporting lesson is not available in your account yet. Ask your tutor for help.',
      ),
    ).toBeInViewport({ ratio: 1 });
    await shot(page, 'student-tuition-help-unavailable');

    // The reload comes back to the home and not into the lesson. The lesson left open is offered
    // there as the one to continue, and the level searched for is still named.
    await page.reload();
    await expect(page.getByText('CONTINUE LEARNING')).toBeVisible();
    await expect(
      page.getByRole('button', { name: /^Continue learning: Keeping soil/ }),
    ).toBeVisible();
    await expect(page.getByText('Kenyan CBE / CBC · Grade 4 · Term 2')).toBeVisible();
    await expect(page.getByText('Revision practice')).toBeVisible();
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a double tap on a module opens the module and presses none of its lessons', async ({
      page,
    }) => {
      await signIn(page);
      const card = page.getByRole('button', { name: /^Planting, / });
      const lesson = page.getByRole('button', { name: /^1\. Preparing a seedbed/ });
      // Where the module's first lesson will be drawn: the finger is put right there.
      await card.click();
      // The module is opened once just to measure where its first lesson sits, then left again;
      // the card is moved to that height afterwards.
      const target = (await lesson.boundingBox())!;
      await page.getByLabel('Go back').click();
      await card.evaluate(
        (element, wantedY) => {
          // Climbs to the nearest ancestor whose content is taller than itself, the one that can
          // scroll. If there is none, nothing moves, and the distance check below tells.
          let scroller = element.parentElement;
          while (scroller && scroller.scrollHeight <= scroller.clientHeight)
            scroller = scroller.parentElement;
          const box = element.getBoundingClientRect();
          // Scrolling down by the difference lifts the card by as much: a centre at 500 with 300
          // wanted scrolls by 200.
          scroller?.scrollBy(0, box.top + box.height / 2 - wantedY);
        },
        target.y + target.height / 2,
      );
      // Measured again because the scroll has moved the card.
      const box = (await card.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // A scroller stops at its end, so the card may fall short of the wanted height. Unless the
      // two centres are within 8 pixels, the second tap could miss the lesson and the test would
      // pass without showing anything.
      expect(Math.abs(y - (target.y + target.height / 2))).toBeLessThan(8);
      // Lets the earlier click and the way back settle, so the two taps below are judged on their
      // own.
      await page.waitForTimeout(600);
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y + 2);
      await expect(page.getByText(/^\d of 2 lessons finished$/)).toBeVisible();
      // A lesson opened by the second tap might appear late; looking at once could miss it.
      await page.waitForTimeout(600);
      await expect(page.getByText('Lesson notes', { exact: true })).toHaveCount(0);
      await shot(page, 'student-tuition-module-after-double-tap');
      // A tap a moment later opens a lesson as usual.
      await page.getByRole('button', { name: /^1\. Preparing a seedbed/ }).tap();
      await expect(page.getByText('Lesson notes', { exact: true })).toBeVisible();
    });
  });

  test('help lands at the top of the lesson it opens, with focus on its title', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: /^Planting, / }).click();
    await page.getByText('1. Preparing a seedbed').click();
    await page.getByRole('radio', { name: 'Practise questions' }).click();
    await page.getByRole('radio', { name: 'Sandy soil' }).click();
    const help = page.getByRole('link', { name: 'Help me understand' }).first();
    // Leaves the screen scrolled down to the link, so a title in view afterwards means the new
    // lesson began at its top and did not keep the old scroll position.
    await help.scrollIntoViewIfNeeded();
    await help.click();
    const title = page.getByRole('heading', { name: 'Types of soil', exact: true }).first();
    await expect(title).toBeFocused();
    await expect(button(page, '← Return to my practice questions')).toBeInViewport();
    await expect(title).toBeInViewport();
    await shot(page, 'student-tuition-help-top');

    await button(page, '← Return to my practice questions').click();
    await expect(
      page.getByRole('heading', { name: 'Preparing a seedbed', exact: true }),
    ).toBeFocused();
    await page.getByLabel('Go back').click();
    // Focus follows one level further up as well: leaving the lesson puts it on the module's
    // title.
    await expect(page.getByRole('heading', { name: 'Planting', exact: true })).toBeFocused();
  });

  test('back and forward retrace lessons, modules and the tutor panel; media returns to its lesson', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: /^Planting, / }).click();
    await page.getByText('1. Preparing a seedbed').click();
    const seedbed = page.getByRole('heading', { name: 'Preparing a seedbed', exact: true }).first();
    await expect(seedbed).toBeVisible();
    await button(page, 'Tutor conversations').click();
    await sheetShown(page, 'Tutor conversations');

    // The history holds home, module, lesson and panel, one entry each. Three steps back therefore
    // go from the panel to the home, and two forward return to the lesson, with the panel still
    // closed.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Tutor conversations' })).toBeHidden();
    await expect(seedbed).toBeVisible();
    await page.goBack();
    await expect(page.getByText(/^\d of 2 lessons finished$/)).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Hi, Zawadi!')).toBeVisible();
    await page.goForward();
    await expect(page.getByText(/^\d of 2 lessons finished$/)).toBeVisible();
    await page.goForward();
    await expect(seedbed).toBeVisible();

    // Back from the media of "Making a shaker" leads to that lesson; its video control plays the video.
    await page.getByLabel('Go back').click();
    await page.getByLabel('Go back').click();
    await page.getByRole('button', { name: /^Instruments, / }).click();
    await page.getByText(/^\d\. Making a shaker$/).click();
    await button(page, '▶ Watch lesson video').click();
    await expect(
      page.getByRole('heading', { name: 'Making a shaker, step by step' }),
    ).toBeVisible();
    await expect(page.getByText('LIVING LESSON')).toHaveCount(0);
    await shot(page, 'student-tuition-media-video');
    // The two media screens are left in different ways, the video by the screen's own Back button
    // and the audio by the browser's; both must arrive at the lesson.
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    const shaker = page.getByRole('heading', { name: 'Making a shaker', exact: true }).first();
    await expect(shaker).toBeVisible();
    await button(page, 'Listen to lesson audio').click();
    await expect(page.getByRole('heading', { name: 'Shake to the beat' })).toBeVisible();
    await page.goBack();
    await expect(shaker).toBeVisible();
  });

  test('the saved-lesson banner is good news that stays with its lesson', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: /^Soil, / }).click();
    await page.getByText('2. Keeping soil and water on the farm').click();
    // This finish is really stored, so the lesson stays finished for the student. The failed-save
    // test needs the same lesson's finish button still on offer, and so has to run before this
    // one.
    await button(page, 'I’ve finished this lesson').click();
    const saved = page.getByText('Well done! Your progress is saved.');
    await expect(saved).toBeVisible();
    const look = await page
      .getByTestId('banner')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // Browsers report a computed opaque colour in rgb form however the style wrote it: #e3f3e6
    // reads as 227, 243, 230.
    expect(look).toBe('rgb(227, 243, 230)');
    await page.getByLabel('Go back').click();
    await expect(saved).toHaveCount(0);
    // The banner must be gone for good and not just hidden by the module screen, so a second
    // screen is checked too.
    await page.getByRole('tab', { name: 'Progress' }).click();
    await expect(saved).toHaveCount(0);
  });

  test('Settings is a visible control on the student home', async ({ page }) => {
    await signIn(page);
    await button(page, 'Settings').click();
    // With the heading drawn first, the absence check that follows is made on the Settings screen
    // and not on the home.
    await expect(page.getByRole('heading', { name: 'Settings' }).first()).toBeVisible();
    await expect(page.getByText('Invite to a conversation')).toHaveCount(0);
    await expect(page.getByText('My lessons')).toBeVisible();
    await shot(page, 'student-settings');
  });
});
