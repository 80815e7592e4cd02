/*
 * Walks a browser through the screens of two builds and hands each reached state to a `Visit`
 * callback, which the caller supplies to do the measuring. Two exported journeys, one per build,
 * share helpers for settings, the offline start and the app cover. A step acts, waits for
 * something that proves the new screen is there, then calls `visit`. Order matters: each step
 * starts from the screen the previous one left, in one page and one session, so a step added or
 * moved must leave the page where the next line expects it.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_INVITATIONS, DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin } from './helpers';
import { SERVICE_BASE } from './ports';

/**
 * A screen state the journey has reached. `dialog` names the sheet or dialog on top (a CSS
 * selector), whose trigger must have focus again after `close`. `arrival` says whether a view
 * change brought it (so focus must have moved into it); a page load or a cover does not.
 */
export type StateVisit = {
  /**
   * Also the scope of the measurement: with it set, the Tab walk must stay inside this element and
   * arrival focus must land in it.
   */
  dialog?: string;
  /**
   * Closing checks run when both `dialog` and `trigger` are given. A dialog without a trigger is
   * measured but left open and untouched.
   */
  trigger?: Locator;
  /**
   * For each entry the measurement calls `close`, waits until the dialog selector matches nothing,
   * checks the focus, then calls `reopen`. The dialog is therefore open again when `visit`
   * returns, and the journey has to close it itself.
   */
  closings?: { how: string; close: () => Promise<void>; reopen: () => Promise<void> }[];
  /**
   * Left out counts as true: the focus check is skipped just for an explicit false.
   */
  arrival?: boolean;
  /**
   * Left out, the Enter check on links runs for plain screens and is skipped when `dialog` is set.
   */
  links?: boolean;
};
/**
 * Must be awaited before the next step, since measuring resizes the window, moves focus and
 * presses keys in the same page.
 */
export type Visit = (name: string, visit?: StateVisit) => Promise<void>;

/**
 * The `!` silences the compiler only. An identity gone from the seed gives undefined here and
 * fails later, where the journey reads its PIN sign-in details.
 */
const member = (identity: string) => DEMO_MEMBERS.find((entry) => entry.identity === identity)!;
const amina = member('amina@northwind.example');
const student = DEMO_MEMBERS.find((entry) => entry.build === 'student')!;

/**
 * A string must match the whole accessible name, so 'Back' does not also find 'Back to channels',
 * and '4' finds just the button named 4. A regular expression sets its own limits through its
 * anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * The name goes into the selector as it is, so it must match the label exactly and hold no double
 * quote.
 */
const dialogOf = (name: string) => `[role="dialog"][aria-label="${name}"]`;

/** Presses a control from the keyboard, so focus starts where a keyboard member's would. */
async function press(control: Locator): Promise<void> {
  // A locator by text finds the label inside its control: the control is what takes focus.
  await control.evaluate((element) =>
    (
      element.closest<HTMLElement>('a[href], button, [tabindex]') ?? (element as HTMLElement)
    ).focus(),
  );
  // The key goes to whatever has focus in the page, not to `control`, which is why the focus call
  // above has to come first.
  await control.page().keyboard.press('Enter');
}

/** Plays the browser hiding the page (another tab, a minimised window) or showing it again. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((away) => {
    // Defined on the document object itself, this hides the browser's own getter. It has to be
    // configurable, because the second call, which shows the page again, redefines it and would
    // otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (away ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => away });
    // Sent after both properties are replaced, so a listener that reads either one sees the new
    // value.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The screens a member may be given while the service cannot be reached, and the app cover. */
async function offlineAndCover(page: Page, visit: Visit, home: RegExp): Promise<void> {
  // Set before the reload so that the app's start already meets the failure. Just the requests
  // under the service's address are aborted; this route leaves the others alone.
  await page.route(`${SERVICE_BASE}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  // A member who opened screens before sees the saved copy, with the line that says so.
  await expect(page.getByText(/^You’re offline\. Showing what was saved/)).toBeVisible();
  // The saved screen is drawn under the splash; the walk starts once the splash has lifted and
  // the screen has taken focus.
  await expect(page.getByTestId('splash-mark')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: home, level: 1 })).toBeFocused();
  await visit('offline start', { arrival: false });
  // The route is lifted before the event is sent, so requests the app makes in answer to it can
  // get through. The event is sent by hand because aborting requests does not change the browser's
  // own online state.
  await page.unroute(`${SERVICE_BASE}/**`);
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.getByRole('heading', { name: home, level: 1 })).toBeVisible();
  await setPageHidden(page, true);
  await expect(page.getByTestId('app-cover')).toBeVisible();
  // Passing the cover as `dialog` keeps the Tab walk to it and leaves out the link check. There is
  // no trigger, as no control opened it.
  await visit('app cover', { dialog: '[data-testid="app-cover"]', arrival: false });
  await setPageHidden(page, false);
  await expect(page.getByTestId('app-cover')).toBeHidden();
}

/** Settings and the three screens under it that every build has. */
async function settingsScreens(page: Page, visit: Visit, open: Locator): Promise<void> {
  // Starts on a screen that shows `open` and ends on Settings with the confirmation closed; both
  // journeys carry on from there.
  await press(open);
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await visit('settings');
  await press(button(page, 'Privacy & Terms'));
  await expect(page.getByRole('heading', { name: 'Privacy & Terms', level: 1 })).toBeVisible();
  await visit('privacy & terms');
  await press(page.getByRole('link', { name: 'Back to settings' }));
  await press(button(page, 'What this device keeps'));
  await expect(page.getByTestId('device-entries')).toBeVisible();
  await visit('what this device keeps');
  const removeAll = button(page, 'Remove everything from this device');
  // Named by its heading: the one dialog on the screen.
  const confirmation = 'dialog[open], [role="dialog"]';
  await press(removeAll);
  // The selector matches an open native dialog or an element with the dialog role. A native one
  // that closes loses its `open` attribute and stops matching, which counts as detached even if
  // the element stays in the page.
  await visit('removal confirmation', {
    dialog: confirmation,
    trigger: removeAll,
    closings: [
      {
        how: 'Cancel',
        close: () => press(page.locator(confirmation).getByRole('button', { name: 'Cancel' })),
        reopen: () => press(removeAll),
      },
    ],
  });
  // The measurement reopened the dialog after its last closing, so it is cancelled once more
  // before going back.
  await press(page.locator(confirmation).getByRole('button', { name: 'Cancel' }));
  await press(button(page, '← Back'));
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
}

/** Home again by its address: the session is kept, and a screen without the bottom bar is left. */
async function backHome(page: Page): Promise<void> {
  await page.goto('/');
  // Waiting for the channel list keeps the next press from running against a page that is still
  // loading.
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

/** The programme build, signed out then as a learner: 22 states. */
export async function programmeStates(page: Page, visit: Visit): Promise<void> {
  // Opening an address is a page load, not a change of view, so the states reached this way pass
  // `arrival: false`.
  await page.goto(`/join/${DEMO_INVITATIONS.current}`);
  await expect(page.getByText(/^Your BrightLoom app is ready for this programme\./)).toBeVisible();
  await visit('programme invitation', { arrival: false });
  await page.goto('/');
  await expect(button(page, 'Enter BrightLoom →')).toBeVisible();
  await visit('landing', { arrival: false });

  await press(button(page, 'New here? Join now'));
  await expect(page.getByText('Hi 👋 Welcome. What’s your name?')).toBeVisible();
  await visit('join request');
  // Fills the field and sends it with Enter. Each question is found by its own placeholder, so the
  // next call waits until that question is drawn.
  const answer = async (placeholder: string, typed: string) => {
    await page.getByPlaceholder(placeholder).fill(typed);
    await page.getByPlaceholder(placeholder).press('Enter');
  };
  await answer('Type your name…', 'Wanjiru Kamau');
  await answer('Type your email…', 'wanjiru.measure@example.org');
  await button(page, 'Someone invited me').click();
  await answer('Name of the person…', 'Grace Mwangi');
  await button(page, '30 days').click();
  await expect(
    page.getByRole('checkbox', { name: 'I agree to the BrightLoom Terms of Use.' }),
  ).toBeVisible();
  // The answers were given within the same view, so no move of focus is expected. The journey then
  // leaves by address with the agreement unticked.
  await visit('join request documents', { arrival: false });
  await page.goto('/');
  await expect(button(page, 'Enter BrightLoom →')).toBeVisible();

  await press(button(page, 'Enter BrightLoom →'));
  await expect(page.getByPlaceholder('Email or mobile number')).toBeVisible();
  await visit('PIN sign-in');
  await enterWithPin(page, amina.identity, amina.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
  await visit('home', { arrival: false });

  // A locator is looked up anew at each use, so the press that opens the card and the later one
  // both go to the first matching button at that moment.
  const suggestion = page
    .getByRole('button')
    .filter({ hasText: /AVAILABLE · / })
    .first();
  await press(suggestion);
  await expect(page.getByText('About this channel')).toBeVisible();
  await visit('home, discover card open', { arrival: false });
  await press(suggestion);

  await press(page.getByRole('button', { name: /^Coaching Conversations, / }));
  await expect(
    page.getByRole('heading', { name: 'Coaching Conversations', level: 1 }),
  ).toBeVisible();
  await visit('channel feed');
  // Several buttons may carry this name, and a locator that matches more than one element throws
  // when it is acted on; `first()` picks one.
  await press(button(page, 'Chat').first());
  await expect(page.getByText('Learning conversation · linked to this lesson')).toBeVisible();
  await visit('lesson discussion');
  await backHome(page);

  await press(page.getByRole('button', { name: /^Performance Management, / }));
  await expect(page.getByTestId('course-post-0')).toBeVisible();
  await visit('performance course');
  // Looked up inside the first post, so a Video button in another post cannot match.
  await press(
    page.getByTestId('course-post-0').getByRole('button', { name: 'Video', exact: true }),
  );
  await expect(page.getByText('LIVING LESSON')).toBeVisible();
  await expect(page.getByTestId('media-player')).toBeVisible();
  await visit('lesson media');
  // Two steps back: out of the lesson media to the course, then from the course to the channels.
  await press(button(page, 'Back'));
  await press(button(page, 'Back to channels'));

  await press(page.getByRole('button', { name: /^Notifications/ }));
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await visit('notifications');
  await backHome(page);

  await press(page.getByRole('button', { name: /^With Grace Mwangi, / }).first());
  await expect(page.getByPlaceholder('Write a message…')).toBeVisible();
  await visit('direct conversation');
  await press(button(page, 'Back'));

  // Looked up inside the navigation landmark, so a button of the same name in the screen's content
  // is not taken.
  await press(page.getByRole('navigation').getByRole('button', { name: 'Dashboard' }));
  await expect(page.getByText('MY BRIGHTLOOM')).toBeVisible();
  await visit('dashboard');
  await press(page.getByRole('navigation').getByRole('button', { name: 'Activity' }));
  await expect(page.getByText('DOING BUILDS SKILL')).toBeVisible();
  await visit('activity');
  await backHome(page);

  await settingsScreens(page, visit, button(page, 'Profile and settings'));
  await press(button(page, 'Change PIN'));
  await expect(page.getByLabel('Current PIN')).toBeVisible();
  await visit('change PIN', { arrival: false });
  await press(button(page, '← Back'));

  // The reload happens on whatever screen the journey is on by now, so the pattern accepts either
  // level-1 heading.
  await offlineAndCover(page, visit, /^(BrightLoom|Settings)$/);
}

/** The student build, as a guest then signed in: 18 states of its own, and the seven both builds share. */
export async function studentStates(page: Page, visit: Visit): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Student sign-in →')).toBeVisible();
  await visit('student landing', { arrival: false });
  await press(page.getByText('Explore starter lessons →'));
  await expect(page.getByText('Hi, learner!')).toBeVisible();
  await visit('guest tuition');
  // Loading the start address again leaves the guest's lessons and brings back the landing, where
  // the sign-in control is.
  await page.goto('/');
  await expect(page.getByText('Student sign-in →')).toBeVisible();
  await press(page.getByText('Student sign-in →'));
  await expect(page.getByPlaceholder('Email or mobile number')).toBeVisible();
  await visit('PIN sign-in');
  await enterWithPin(page, student.identity, student.pin);
  await expect(page.getByText('Hi, Zawadi!')).toBeVisible();
  await visit('tuition home', { arrival: false });

  await press(page.getByRole('button', { name: /^Planting, / }));
  // The digit is left open, so the check holds whether none, one or both of the lessons are
  // finished.
  await expect(page.getByText(/^\d of 2 lessons finished$/)).toBeVisible();
  await visit('tuition module');
  await press(page.getByRole('button', { name: /^1\. Preparing a seedbed/ }));
  await expect(page.getByText('Agriculture → Soil and crops → Planting')).toBeVisible();
  await visit('tuition lesson');
  await page.getByRole('radio', { name: 'Practise questions' }).click();
  await page.getByRole('radio', { name: 'Sandy soil' }).click();
  await expect(page.getByRole('link', { name: 'Help me understand' }).first()).toBeVisible();
  // The link check would press Enter on the help links and leave the practice view; the next step
  // follows one of them itself.
  await visit('practice', { arrival: false, links: false });
  await press(page.getByRole('link', { name: 'Help me understand' }).first());
  await expect(button(page, '← Return to my practice questions')).toBeVisible();
  await visit('help detour');
  await press(button(page, '← Return to my practice questions'));
  // Waits for focus as well as the heading, so the next action starts after the return has
  // settled.
  await expect(
    page.getByRole('heading', { name: 'Preparing a seedbed', exact: true }),
  ).toBeFocused();
  await page.getByRole('radio', { name: 'Learn the content' }).click();

  const tutor = button(page, 'Tutor conversations');
  await press(tutor);
  await expect(page.getByText('Opening your conversations…')).toBeHidden();
  const panel = dialogOf('Tutor conversations');
  // A ratio of 1 asks for the whole panel inside the window, so it is not measured while part of
  // it is still outside.
  await expect(page.locator(panel)).toBeInViewport({ ratio: 1 });
  await visit('tutor panel', {
    dialog: panel,
    trigger: tutor,
    closings: [
      {
        how: '‹ Back',
        close: () => press(page.locator(panel).getByRole('button', { name: '‹ Back' })),
        // Repeats the wait of the first opening, because the measurement checks focus in the panel
        // straight after this returns.
        reopen: async () => {
          await press(tutor);
          await expect(page.getByText('Opening your conversations…')).toBeHidden();
        },
      },
    ],
  });
  // Switches within the open panel. With no trigger passed, the measurement leaves the panel open
  // for the choosers below.
  await press(page.locator(panel).getByRole('button', { name: 'AI tutor', exact: true }));
  await expect(page.getByText(/You are speaking with AI, not a person\./)).toBeVisible();
  await visit('tutor panel, AI tutor', { dialog: panel, arrival: false });
  await press(page.locator(panel).getByRole('button', { name: 'Human tutor', exact: true }));
  for (const [chooser, heading] of [
    [/^Lesson: /, 'Choose a lesson'],
    [/^Conversation: /, 'Choose a conversation'],
  ] as const) {
    const trigger = page.getByRole('button', { name: chooser });
    const sheet = dialogOf(heading);
    await press(trigger);
    await expect(page.locator(sheet)).toBeInViewport({ ratio: 1 });
    // The heading makes the state's name: 'Choose a lesson' becomes 'choose a lesson', then 'a
    // lesson', giving 'tutor a lesson chooser'. A changed heading therefore changes the name in
    // the results too.
    await visit(`tutor ${heading.toLowerCase().replace('choose ', '')} chooser`, {
      dialog: sheet,
      trigger,
      closings: [
        { how: 'Escape', close: () => page.keyboard.press('Escape'), reopen: () => press(trigger) },
        {
          how: 'Close',
          close: () => press(page.locator(sheet).getByRole('button', { name: 'Close' })),
          reopen: () => press(trigger),
        },
      ],
    });
    // The sheet is open again after its last closing check. It has to go before the next chooser,
    // or the panel's Back button, can be used.
    await page.keyboard.press('Escape');
  }
  await press(page.locator(panel).getByRole('button', { name: '‹ Back' }));

  // Once from the lesson to its module, once more to the list of modules, where the next module is
  // picked.
  await press(page.getByLabel('Go back'));
  await press(page.getByLabel('Go back'));
  await press(page.getByRole('button', { name: /^Instruments, / }));
  // Matches the text inside the row; `press` then moves focus to the control around it.
  await press(page.getByText(/^\d\. Making a shaker$/));
  await press(button(page, '▶ Watch lesson video'));
  await expect(page.getByRole('heading', { name: 'Making a shaker, step by step' })).toBeVisible();
  await visit('tuition lesson media');
  await press(button(page, 'Back').first());
  await press(page.getByLabel('Go back'));
  await press(page.getByLabel('Go back'));

  await press(page.getByRole('tab', { name: 'Progress' }));
  await expect(page.getByRole('tabpanel', { name: 'Progress' })).toBeVisible();
  await visit('tuition progress', { arrival: false });
  await press(page.getByRole('tab', { name: 'Modules' }));

  await press(page.getByText('Search level ›'));
  const wizard = dialogOf('Search level');
  await expect(page.locator(wizard)).toBeInViewport({ ratio: 1 });
  await page.getByLabel('Search your school level or module').fill('grade 4 term 2');
  // The wizard is one dialog through all its steps. No trigger is passed, so the measurement does
  // not close it and the typed search and choices carry on to the next step.
  await visit('wizard: search', { dialog: wizard });
  await press(button(page, 'Use this search'));
  await expect(page.getByText('Which education system?')).toBeVisible();
  await visit('wizard: system', { dialog: wizard });
  await press(button(page, 'Kenyan CBE / CBC'));
  await press(button(page, '4'));
  await press(button(page, 'Term 2'));
  // Measured after the choices are made, with focus on the last one pressed rather than moved by a
  // new step, hence no arrival check.
  await visit('wizard: level', { dialog: wizard, arrival: false });
  await press(button(page, 'Next →'));
  await press(button(page, 'Agriculture'));
  await visit('wizard: subject', { dialog: wizard, arrival: false });
  await press(button(page, 'Next →'));
  await expect(page.getByText(/matching lessons? available/).first()).toBeVisible();
  await visit('wizard: purpose', { dialog: wizard });
  await press(button(page, 'Close'));

  await settingsScreens(page, visit, button(page, 'Settings'));
  await press(button(page, '← Back'));
  // Last on purpose in the order of steps: it reloads the page and changes what the document
  // reports about its visibility.
  await offlineAndCover(page, visit, /^(Hi, Zawadi!|Settings|BrightLoom Tuition)$/);
}
