/*
 * Walks a signed-in member through browser history, focus, messages, notifications, settings and
 * media upload, first at phone size and then at 320 × 640. Most tests enter through the PIN screen
 * with a seeded member and then act on what the app draws. Where the screen alone cannot prove the
 * result, they ask the service directly with the member's token. Some answers are replaced by
 * routes in the browser, and these must be in place before the step that triggers the request.
 * Tests share the service's data, so a message or upload made by one can be seen by another.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, SESSION_KEY, shot, storedSession } from './helpers';
import { SERVICE_BASE } from './ports';

/**
 * The `!` only quiets the type checker: an identity absent from the seed gives undefined here and
 * fails later, where a test reads its fields.
 */
const member = (identity: string) => DEMO_MEMBERS.find((entry) => entry.identity === identity)!;
const amina = member('amina@northwind.example');
const grace = member('grace@northwind.example');
const david = member('david@northwind.example');

/**
 * Must equal the key the app reads, or the backdated time written under it below would go
 * unnoticed.
 */
const LAST_ACTIVITY_KEY = 'brightloom.mobile.last-activity';
const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 320, height: 640 };
/**
 * A relative path, resolved from the directory the test run is started in.
 */
const CLIP = 'server/assets/welcome-from-your-trainer.webm';

/**
 * Returns once the channel list is visible, so callers can act on home at once. It needs a page
 * without a session, as it starts from the landing screen.
 */
async function signIn(page: Page, who: { identity: string; pin: string }): Promise<void> {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, who.identity, who.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

/**
 * Limited to the navigation landmark, so a button of the same name in the screen's content is not
 * pressed instead.
 */
const nav = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

/** Whether two boxes overlap or touch. */
function touching(a: { x: number; width: number }, b: { x: number; width: number }): boolean {
  // Compares the horizontal extent only; height on the page plays no part. A box at x 10 with
  // width 50 ends at 60, so a neighbour starting at 60 touches it and one starting at 61 does not.
  return a.x + a.width >= b.x && b.x + b.width >= a.x;
}

/** The element that holds the focus: its placeholder or text, and whether a ring is drawn. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The ring is read from the computed outline style, so a highlight drawn by other means, such
    // as a shadow or border, does not count as one.
    const active = document.activeElement as HTMLElement | null;
    return {
      placeholder: active?.getAttribute('placeholder') ?? '',
      text: active?.textContent ?? '',
      ring: active ? getComputedStyle(active).outlineStyle !== 'none' : false,
    };
  });

/**
 * Starts from home and opens the first lesson's chat in the channel. The sentence it waits for
 * marks the discussion as open, and other tests look for the same one.
 */
async function openDiscussion(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Performance Management, / }).click();
  await page.getByRole('button', { name: 'Chat', exact: true }).first().click();
  await expect(page.getByText('Learning conversation · linked to this lesson')).toBeVisible();
}

/**
 * Does not wait for an outcome: the caller checks for either the message or the refusal.
 */
async function send(page: Page, placeholder: string, text: string): Promise<void> {
  await page.getByPlaceholder(placeholder).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

test.describe('programme build: what a member still tripped over', () => {
  test.use({ viewport: PHONE });

  test('browser back after a PIN sign-in returns home, and forward goes on again', async ({
    page,
  }) => {
    await signIn(page, amina);
    await nav(page, 'Dashboard').click();
    await expect(page.getByText('SKILLS ACQUISITION PATHWAY')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    await page.goForward();
    await expect(page.getByText('SKILLS ACQUISITION PATHWAY')).toBeVisible();
    // Home again, so the channel opened next takes the place of the Dashboard entry that lay ahead
    // in the history.
    await page.goBack();
    await page.getByRole('button', { name: /^Performance Management, / }).click();
    await page.goBack();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
  });

  test('browser back after a link sign-in returns home rather than leaving the app', async ({
    page,
  }) => {
    // A real session from the service is handed out by the replaced exchange below, so the made-up
    // code in the address never has to be valid.
    const signedIn = await page.request.post(`${SERVICE_BASE}/api/mobile-auth/pin`, {
      data: { identity: amina.identity, pin: amina.pin },
    });
    const { token } = (await signedIn.json()) as { token: string };
    await page.route('**/api/mobile-auth/exchange', (route) => route.fulfill({ json: { token } }));
    await page.goto(`/auth?code=${'d'.repeat(43)}`);
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    // Kept for comparison because a new page starts on about:blank: a back step too far would
    // leave the app's origin.
    const origin = new URL(page.url()).origin;
    await page.getByRole('button', { name: /^Performance Management, / }).click();
    // Waits until home has gone; otherwise the check after going back could pass on the old
    // screen.
    await expect(page.getByText('MY CHANNELS')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    expect(new URL(page.url()).origin).toBe(origin);
  });

  test('the home search keeps the focus of its first tap, and "⌕" gives it the focus', async ({
    page,
  }) => {
    await signIn(page, amina);
    const search = page.getByPlaceholder('Search job evaluation, teaching, leadership…');
    await search.click();
    // Longer than the scroll that brings the field up.
    await page.waitForTimeout(600);
    // Keys go to whatever holds the focus, unlike `fill`, so a focus lost after the tap would
    // leave the field without the word.
    await page.keyboard.type('career');
    await expect(search).toHaveValue('career');
    // Emptied, with a tap elsewhere, before the button is tried: the value is compared whole, so
    // leftover text would give "careerlead" instead of "lead".
    await search.fill('');
    await page.getByText('MY CHANNELS').click();
    await page.getByRole('button', { name: 'Search channels' }).click();
    await page.waitForTimeout(600);
    expect((await focused(page)).placeholder).toBe('Search job evaluation, teaching, leadership…');
    await page.keyboard.type('lead');
    await expect(search).toHaveValue('lead');
  });

  test('a session left idle past the limit is ended at the service when the app opens again', async ({
    page,
    context,
  }) => {
    await signIn(page, amina);
    const token = await storedSession(page);
    expect(token).toBeTruthy();
    // The tab is closed, and opened again 16 minutes after the last touch.
    await page.close();
    // A page in the same context shares local storage, so the token outlives the closed tab.
    const later = await context.newPage();
    // Runs before the page's own scripts, so the app already finds a last activity 16 minutes old
    // when it starts, one minute past the 15-minute limit.
    await later.addInitScript(
      (key) => window.localStorage.setItem(key, String(Date.now() - 16 * 60 * 1000)),
      LAST_ACTIVITY_KEY,
    );
    // Waiting begins before the navigation, as the request may go out while the app is still
    // starting.
    const logout = later.waitForRequest('**/api/mobile-auth/logout');
    await later.goto('/');
    await expect(later.getByText('Enter BrightLoom →')).toBeVisible();
    expect((await logout).headers().authorization).toBe(`Bearer ${token}`);
    expect(await later.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY)).toBeNull();
    // Seeing the logout request leave does not prove that the service has dealt with it, so the
    // old token is tried until it is refused.
    await expect
      .poll(async () =>
        (
          await later.request.get(`${SERVICE_BASE}/api/mobile/workspace`, {
            headers: { Authorization: `Bearer ${token}` },
          })
        ).status(),
      )
      .toBe(401);
  });

  test('a later message clears the last one’s refusal, and reaches the service without control characters', async ({
    page,
  }) => {
    await signIn(page, amina);
    const token = (await storedSession(page))!;
    // A direct conversation.
    await page
      .getByRole('button', { name: /^With Grace Mwangi/ })
      .first()
      .click();
    // Well over the 4000 characters named in the refusal.
    await send(page, 'Write a message…', 'x'.repeat(10_000));
    // A locator is looked up afresh at each use, so this one serves the conversation here and the
    // lesson discussion further down.
    const refusal = page.getByText(/too long: keep it to 4000 characters or fewer/);
    await expect(refusal).toBeVisible();
    await send(page, 'Write a message…', 'ok\u0000\u0001 from Amina');
    await expect(page.getByText('ok from Amina', { exact: true })).toBeVisible();
    await expect(refusal).toHaveCount(0);
    await shot(page, 'conversation-after-refusal-and-success');
    // What the service stored is the message without its control characters.
    const headers = { Authorization: `Bearer ${token}`, 'X-BrightLoom-Role': 'learner' };
    const list = await page.request.get(`${SERVICE_BASE}/api/t/northwind/conversations`, {
      headers,
    });
    // Takes every "id" from the raw JSON, so the shape of the list does not matter. In
    // `"id":"abc"` the slice below drops the six characters before the value and the closing
    // quote, leaving abc.
    const ids = JSON.stringify(await list.json()).match(/"id":"[^"]+"/g) ?? [];
    const stored: string[] = [];
    for (const id of ids.map((field) => field.slice(6, -1))) {
      const messages = await page.request.get(
        `${SERVICE_BASE}/api/t/northwind/conversations/${id}/messages`,
        { headers },
      );
      // An id that belongs to something other than a conversation may be refused here; it is
      // passed over.
      if (messages.ok()) stored.push(JSON.stringify(await messages.json()));
    }
    // The quotes are part of the match: a control character kept in the text would appear as an
    // escape between them and break it.
    expect(stored.join()).toContain('"ok from Amina"');

    // A lesson discussion.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openDiscussion(page);
    await send(page, 'Write a message…', 'y'.repeat(10_000));
    await expect(refusal).toBeVisible();
    // The same rule for a lesson post, with a bell and an escape character set directly after
    // words, so removing them leaves the spacing intact.
    const post = 'Bell\u0007 and escape\u001b kept out';
    await send(page, 'Write a message…', post);
    await expect(page.getByText('Bell and escape kept out', { exact: true })).toBeVisible();
    await expect(refusal).toHaveCount(0);
  });

  test('notifications open the conversation and the lesson they name', async ({ page }) => {
    await signIn(page, amina);
    // Matched by its beginning, which leaves room for further words in the button's name.
    await page.getByRole('button', { name: /^Notifications/ }).click();
    // The seeded one, listed last: other journeys may have sent newer ones.
    await page
      .getByRole('button', { name: /Grace Mwangi sent you a message/ })
      .last()
      .click();
    // The text of the message itself shows that the right conversation opened, not just some
    // conversation.
    await expect(
      page.getByText(
        'Happy to. Bring one goal from your own role and we will test it against the three questions.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await page
      .getByRole('button', { name: /New reply in “Why performance management matters”/ })
      .last()
      .click();
    await expect(page.getByText('Learning conversation · linked to this lesson')).toBeVisible();
    await expect(
      page.getByText(
        'Yes, if the goals are updated in writing when they change. Unit 6 covers this.',
      ),
    ).toBeVisible();
  });

  test('each discussion tool that leads to Activity says there why', async ({ page }) => {
    await signIn(page, amina);
    await openDiscussion(page);
    await page.getByRole('button', { name: 'Evidence', exact: true }).click();
    // The selected Planner tab shows where the tool led; the sentence after it is the reason given
    // there.
    await expect(page.getByRole('tab', { name: 'Planner', selected: true })).toBeVisible();
    await expect(
      page.getByText(
        'Evidence is attached through Activity so it stays linked to the learner record.',
      ),
    ).toBeVisible();
    await shot(page, 'activity-with-evidence-sentence');
    // Back in the discussion, the sentence stays on the screen it was set for.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('Learning conversation · linked to this lesson')).toBeVisible();
    await expect(page.getByText(/^Evidence is attached through Activity/)).toHaveCount(0);
  });

  test('settings offer Student learning only to a member with tuition lessons', async ({
    page,
  }) => {
    await signIn(page, amina);
    await page.getByRole('button', { name: 'Profile and settings' }).click();
    // Waits for a button that is surely offered before looking for the missing one: a count of
    // zero would also pass on a screen not yet drawn.
    await expect(page.getByRole('button', { name: 'Change PIN' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Student learning' })).toHaveCount(0);
  });

  test('the PIN screen says an empty identity is missing', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    // With the PIN filled in, the identity is the only thing missing.
    await page.getByPlaceholder('••••').fill('2468');
    // Registered before the press, because an open browser dialog holds up the page until it is
    // answered.
    page.once('dialog', (dialog) => void dialog.dismiss());
    await page.getByRole('button', { name: 'Enter BrightLoom', exact: true }).click();
    await expect(
      page.getByText(
        'Please enter the email address or mobile number connected to your BrightLoom access before continuing.',
      ),
    ).toBeVisible();
  });

  test('no focus ring is drawn for a load or a pointer, and none over the title after a keyboard sign-in', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Enter BrightLoom →')).toBeVisible();
    // The focus can arrive after the text is drawn, so it is polled for before the ring is read.
    await expect.poll(async () => (await focused(page)).text).not.toBe('');
    expect((await focused(page)).ring).toBe(false);
    await page.getByText('Enter BrightLoom →').click();
    await expect(page.getByText('Continue the conversation')).toBeVisible();
    expect((await focused(page)).ring).toBe(false);
    await page.getByPlaceholder('Email or mobile number').fill(david.identity);
    await page.getByPlaceholder('••••').fill(david.pin);
    // Submitting from the keyboard is the telling case: browsers tend to ring an element focused
    // by script when the last input was a key.
    await page.keyboard.press('Enter');
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    await expect.poll(async () => (await focused(page)).text).toContain('BrightLoom');
    expect((await focused(page)).ring).toBe(false);
    // The next key press moves on and is ringed.
    await page.keyboard.press('Tab');
    // Also shows that the ring can be detected at all, which gives the earlier `false` results
    // their meaning.
    expect((await focused(page)).ring).toBe(true);
  });
});

test.describe('programme build at 320 × 640', () => {
  test.use({ viewport: SMALL_PHONE });

  // Positions are relative to the viewport, and an element that is not visible has no box, so
  // callers must have it on screen first.
  const box = async (locator: Locator) => (await locator.boundingBox())!;

  test('home keeps the profile on the header’s row; the pathway’s names stand apart', async ({
    page,
  }) => {
    await signIn(page, amina);
    // The four controls stand on one row with the name.
    const middle = async (locator: Locator) => {
      // Comparing middles lets controls of different heights share a row: a top of 12 and a height
      // of 44 give 34. Rounding absorbs fractions of a pixel.
      const { y, height } = await box(locator);
      return Math.round(y + height / 2);
    };
    const back = await middle(page.getByRole('button', { name: 'Back and sign out' }));
    expect(await middle(page.getByRole('button', { name: 'Profile and settings' }))).toBe(back);
    expect(await middle(page.getByRole('button', { name: 'Search channels' }))).toBe(back);
    const brand = await box(page.getByRole('heading', { name: 'BrightLoom', exact: true }));
    // The title has only to begin above the row's middle; wrapped onto a line below, it would
    // start lower and fail.
    expect(brand.y).toBeLessThan(back);
    await shot(page, 'home-320');

    await nav(page, 'Dashboard').click();
    const stages = [
      ['K', 'Knowledge'],
      ['J', 'Judgment'],
      ['A', 'Action'],
      ['E', 'Evidence'],
    ] as const;
    // Looked up inside the stage's own element, as the same word may stand elsewhere on the
    // dashboard.
    const name = ([badge, text]: readonly [string, string]) =>
      page.getByTestId(`pathway-${badge}`).getByText(text, { exact: true });
    // Scrolling to the first name is enough, since only horizontal positions are compared.
    await name(stages[0]).scrollIntoViewIfNeeded();
    const names = await Promise.all(stages.map((stage) => box(name(stage))));
    // Checks neighbours, so four names make three pairs; the failure message counts from 1, so the
    // first pair reads "pathway names 1 and 2".
    for (let i = 1; i < names.length; i += 1)
      expect(touching(names[i - 1]!, names[i]!), `pathway names ${i} and ${i + 1}`).toBe(false);
    await shot(page, 'dashboard-pathway-320');
  });

  test('Learn More draws its bar edge to edge', async ({ page }) => {
    await signIn(page, amina);
    await nav(page, 'Dashboard').click();
    await nav(page, 'Learn more').click();
    await expect(page.getByRole('heading', { name: 'Learn More', exact: true })).toBeVisible();
    const bar = await box(page.getByRole('navigation'));
    // Exact values: the bar starts at 0 and spans all 320 px, so a side margin of even one pixel
    // fails.
    expect(bar.x).toBe(0);
    expect(bar.width).toBe(SMALL_PHONE.width);
    await shot(page, 'learn-more-320');
  });

  test('the media title shows its whole example; upload sentences say what happened', async ({
    page,
  }) => {
    await signIn(page, grace);
    await page.getByRole('button', { name: /^Performance Management, / }).click();
    // A lesson the media journeys leave alone: what this one publishes changes no other.
    const target = page.getByTestId('course-post-2');
    await target.scrollIntoViewIfNeeded();
    await target.getByRole('button', { name: 'Media', exact: true }).click();
    await expect(page.getByText('LIVING LESSON')).toBeVisible();
    const title = page.getByPlaceholder('Optional title, e.g. Why BSC has four perspectives');
    await title.scrollIntoViewIfNeeded();
    // The field is still empty, so its placeholder is what has to fit. One pixel of extra height
    // is allowed for rounding; extra width is not.
    expect(
      await title.evaluate(
        (field: HTMLTextAreaElement) =>
          field.scrollHeight <= field.clientHeight + 1 && field.scrollWidth <= field.clientWidth,
      ),
    ).toBe(true);
    await shot(page, 'media-title-320');

    // A file that is not media is refused by the service, naming every kind it takes.
    const upload = page.getByRole('button', { name: 'Upload media', exact: true });
    // The wait is set up before the click, or the event could be missed. Each upload needs a new
    // one, hence `let`.
    let chooser = page.waitForEvent('filechooser');
    await upload.click();
    // Name and type both claim an MP4, so only the content can give the file away.
    await (
      await chooser
    ).setFiles({ name: 'notes.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a video') });
    await expect(page.getByTestId('media-status')).toHaveText(
      'This file is not a video or audio recording. Choose an MP4, MOV, WebM, 3GP, M4A, MP3, AAC, WAV, Ogg or AMR file.',
    );
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // An empty file is refused before sending: "Try again" would not send it, so it goes.
    chooser = page.waitForEvent('filechooser');
    await upload.click();
    await (
      await chooser
    ).setFiles({ name: 'empty.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(0) });
    await expect(page.getByTestId('media-status')).toHaveText('The chosen file is empty.');
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);

    // Published, but the list after it does not load: said so, with the list offered again.
    await title.fill('Goals on one page');
    // Only reading the list is cut off; the upload uses another method and goes through, so
    // publishing succeeds while the load after it fails.
    await page.route('**/experiences/*/media', (route) =>
      route.request().method() === 'GET' ? route.abort('internetdisconnected') : route.continue(),
    );
    chooser = page.waitForEvent('filechooser');
    await upload.click();
    await (await chooser).setFiles(CLIP);
    // A video without captions says that too.
    await expect(page.getByTestId('media-status')).toHaveText(/^Published to this lesson/);
    // The file has already been published, so sending it again is not offered, only loading the
    // list.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    // Lifted before the reload is pressed, or that request would be cut off as well.
    await page.unroute('**/experiences/*/media');
    await page.getByRole('button', { name: 'Reload the media list' }).click();
    await expect(page.getByRole('button', { name: /^Goals on one page, / })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reload the media list' })).toHaveCount(0);
    await shot(page, 'media-published-list-reloaded-320');
  });
});
