/*
 * Drives the student's tutor panel in a real browser and checks it against the running service,
 * signing in as a demo member from the seed. Small helpers sign in, open the panel and find its
 * draft box and send button, and the tests build on them. Playwright routes delay, fake or cut
 * requests to stage a bad connection. Where the screen alone can't prove the result, one helper
 * searches the browser's IndexedDB and another counts the messages the service holds. Expected
 * names, lessons and prices come from the seeded data, so a change there must be matched here.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS, WORKSPACE_SLUG } from '../server/src/seed';

import { enterWithPin, regionSays, regionWaits, shot, tabTo } from './helpers';
import { SERVICE_BASE } from './ports';

/**
 * The `!` only quiets the compiler: with no seeded member of the student build, this is undefined
 * and sign-in fails at `student.identity`.
 */
const student = DEMO_MEMBERS.find((member) => member.build === 'student')!;

/**
 * Matched against the notice in two tests, curly apostrophe included, so the app's wording and
 * this one must change together.
 */
const WAITS_TO_SEND = 'Kept on this device. It will be sent when you’re back online.';
/**
 * The time varies from run to run, so the pattern fixes its shape alone: 09:05 fits, 9:05 does
 * not. The anchors refuse any extra words around the sentence.
 */
const OFFLINE_LINE = /^You’re offline\. Showing what was saved at \d\d:\d\d\.$/;

/** Every request to the service fails as a dropped connection would; the page itself stays. */
async function cutTheService(page: Page): Promise<() => Promise<void>> {
  // The glob covers each address below the service base. Requests made through `page.request`, as
  // in `storedTimes`, don't pass through page routes.
  const pattern = `${SERVICE_BASE}/**`;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  // Unrouting goes by the same pattern string, so the caller gets a function that lifts exactly
  // this cut and needn't know the pattern.
  return () => page.unroute(pattern);
}

/** Whether anything the browser keeps for the app holds `needle` (opening no store it lacks). */
function savedText(page: Page, needle: string): Promise<boolean> {
  // This callback runs inside the browser and can't see the test's variables, which is why
  // `needle` is handed over as the argument `wanted`.
  return page.evaluate(async (wanted) => {
    const known = await indexedDB.databases();
    // Opening a database by name creates it when it is absent, which would leave an empty one in
    // the app's way. Answering false instead lets a polling caller simply ask again.
    if (!known.some((entry) => entry.name === 'brightloom-saved')) return false;
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open('brightloom-saved');
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const db = open.result;
        // Reads the whole store at once, as the caller knows a piece of the text but not the key
        // it is kept under.
        const all = db.transaction('values').objectStore('values').getAll();
        all.onsuccess = () => {
          // A connection left open could block a later upgrade or deletion of the database by the
          // app.
          db.close();
          resolve(all.result.some((value) => typeof value === 'string' && value.includes(wanted)));
        };
        all.onerror = () => resolve(false);
      };
    });
  }, needle);
}

/** How many messages the service holds with `text`, over all the student's tutor conversations. */
async function storedTimes(page: Page, authorization: string, text: string): Promise<number> {
  const base = `${SERVICE_BASE}/api/t/${encodeURIComponent(WORKSPACE_SLUG)}/tutor-conversations`;
  // The service is asked directly, outside the app, so the request must carry the app's own bearer
  // header and the learner role itself.
  const headers = { authorization, 'x-brightloom-role': 'learner' };
  // The overview supplies only the ids used here; the messages of each conversation take a request
  // of their own below.
  const overview = (await (await page.request.get(base, { headers })).json()) as {
    conversations: { id: string }[];
  };
  let times = 0;
  for (const { id } of overview.conversations) {
    const reply = await page.request.get(`${base}?conversation=${encodeURIComponent(id)}`, {
      headers,
    });
    const messages = (await reply.json()) as { body: string }[];
    // Bodies are compared whole, so the count means something only for a text no other message
    // shares. One delivery gives 1; a repeat stored as a second message, in the same or another
    // conversation, gives 2.
    times += messages.filter((message) => message.body === text).length;
  }
  return times;
}

/** Signs the demo student in and opens the tutor panel from the tuition screen. */
async function openTutor(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Student sign-in →').click();
  await enterWithPin(page, student.identity, student.pin);
  await page.getByRole('button', { name: 'Tutor conversations', exact: true }).click();
  // The order matters: `toBeHidden` also passes for text that hasn't been drawn yet, so the panel
  // must be seen before the absence of its loading line proves anything.
  await expect(page.getByText('Let’s work through it.')).toBeVisible();
  await expect(page.getByText('Opening your conversations…')).toBeHidden();
}

/**
 * A locator is looked up afresh at each use, so calling this again after a send or a reload finds
 * the current box.
 */
const draft = (page: Page) => page.getByLabel('Your message to the tutor');
/**
 * A plain string must match the whole button name, so a price in the label is checked too; for a
 * pattern `exact` has no effect.
 */
const sendButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * A chooser sheet opened from the keyboard: it takes focus on its heading, Tab goes round its
 * own controls only, and whichever way it closes, its trigger has focus back.
 */
async function chooserHoldsFocus(
  page: Page,
  trigger: RegExp,
  heading: string,
  close: () => Promise<void>,
) {
  // The trigger is given as a pattern because its label goes on to name the current choice, which
  // `close` may change. The same pattern still finds it afterwards.
  const opener = page.getByRole('button', { name: trigger });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: heading });
  await expect(sheet.getByRole('heading', { name: heading })).toBeFocused();
  // Even rounds press Tab twice; odd rounds step back and then forward, ending where they began.
  // Six rounds thus move six stops forward in all, enough to go past the end of a short sheet,
  // while also trying the backward direction.
  for (let presses = 0; presses < 6; presses += 1) {
    await page.keyboard.press(presses % 2 === 0 ? 'Tab' : 'Shift+Tab');
    await page.keyboard.press('Tab');
    // `document.activeElement` has to be read in the page. `contains` also accepts the sheet
    // element itself.
    expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await close();
  // Zero matches means the sheet has left the page rather than merely become invisible; focus is
  // checked after that.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: trigger })).toBeFocused();
}

/**
 * Switches conversation through the chooser. `current` must be the title now on the trigger, and
 * `entry` the full label in the list, which joins title and lesson, as in “Question about Mixing
 * colours · Mixing colours”.
 */
async function chooseConversation(page: Page, current: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: `Conversation: ${current}` }).click();
  await expect(page.getByText('Choose a conversation')).toBeVisible();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByText('Choose a conversation')).toBeHidden();
}

test.describe('student build: tutor conversations', () => {
  test('a question to the human tutor becomes a conversation, and the next message replies in it', async ({
    page,
  }) => {
    await openTutor(page);
    await shot(page, 'student-tutor-human');
    // The status line's regions wait, empty, for the sentence a send brings.
    await regionWaits(page, 'tutor-notice');
    // Checked before the first send, so a notice found later can't be one that was already there.
    await regionWaits(page, 'tutor-error');
    await draft(page).fill('How do I tell clay soil from loam at home?');
    await sendButton(page, 'Send to human tutor').click();
    await regionSays(
      page,
      'tutor-notice',
      'Message sent. Your human tutor will reply when available.',
    );
    // Focus moves to the notice, so a keyboard or screen reader user isn't left on a control the
    // send has changed.
    await expect(page.getByTestId('tutor-notice')).toBeFocused();
    await expect(
      page.getByRole('button', { name: /^Conversation: Question about Types of soil$/ }),
    ).toBeVisible();
    await expect(page.getByText('How do I tell clay soil from loam at home?')).toBeVisible();
    await expect(draft(page)).toHaveValue('');

    await draft(page).fill('Should I wet the soil first?');
    await sendButton(page, 'Send to human tutor').click();
    await expect(page.getByText('Should I wet the soil first?')).toBeVisible();
    // Two author lines, one for each message sent, show that the second joined the open
    // conversation instead of starting another.
    await expect(page.getByText('Zawadi Njeri · Human conversation')).toHaveCount(2);
    await shot(page, 'student-tutor-human-reply');
  });

  test('the AI tutor answers from the lesson at the price shown', async ({ page }) => {
    await openTutor(page);
    await page.getByRole('button', { name: 'AI tutor', exact: true }).click();
    await expect(page.getByText(/You are speaking with AI, not a person\./)).toBeVisible();
    await expect(page.getByText('What is loam?')).toBeVisible();
    await draft(page).fill('Why does clay soil hold water?');
    // The price is part of the button's exact name, so a changed price in the service or the label
    // fails here.
    await sendButton(page, 'Send to AI · 2.50 KES').click();
    await regionSays(page, 'tutor-notice', 'AI reply received.');
    await expect(page.getByTestId('tutor-notice')).toBeFocused();
    // The answer itself is read out from a polite region of its own.
    await regionSays(
      page,
      'tutor-answer',
      /^AI tutor: Here is what your lesson “Types of soil” says.*Clay soil holds water\./s,
    );
    await expect(page.getByText('Why does clay soil hold water?')).toBeVisible();
    // The answer's words can appear in more than one element, such as the spoken region and the
    // conversation; `last()` picks one, since a strict locator refuses several matches.
    await expect(page.getByText(/Clay soil holds water\./).last()).toBeVisible();
    await shot(page, 'student-tutor-ai');
  });

  test('a closed conversation disables sending; the chooser closes with Escape', async ({
    page,
  }) => {
    await openTutor(page);
    await page.getByRole('button', { name: /^Lesson: / }).click();
    await expect(page.getByText('Choose a lesson')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Types of soil', exact: true })).toBeInViewport();
    await page.waitForTimeout(300); // the sheet's slide
    await shot(page, 'student-tutor-lesson-chooser');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Choose a lesson')).toBeHidden();
    // Only the sheet closed, not the panel under it.
    await expect(page.getByText('Let’s work through it.')).toBeVisible();

    // From the keyboard, each chooser holds focus and gives it back: Escape, Close, a choice.
    await chooserHoldsFocus(page, /^Lesson: /, 'Choose a lesson', () =>
      page.keyboard.press('Escape'),
    );
    await chooserHoldsFocus(page, /^Conversation: /, 'Choose a conversation', () =>
      page.keyboard.press('Escape'),
    );
    await chooserHoldsFocus(page, /^Conversation: /, 'Choose a conversation', async () => {
      await tabTo(page, page.getByRole('button', { name: 'Close', exact: true }));
      await page.keyboard.press('Enter');
    });
    // Unlike the closings above, this one changes state: Mixing colours stays chosen for the steps
    // that follow.
    await chooserHoldsFocus(page, /^Lesson: /, 'Choose a lesson', async () => {
      await tabTo(page, page.getByRole('button', { name: 'Mixing colours', exact: true }));
      await page.keyboard.press('Enter');
    });

    await chooseConversation(
      page,
      'Start a question about this lesson',
      'Question about Mixing colours · Mixing colours',
    );
    await expect(
      page.getByText(
        'This conversation is closed. Start a new lesson question if you need more help.',
      ),
    ).toBeVisible();
    // With text in the box, an empty draft can't be the reason the button is disabled.
    await draft(page).fill('One more question');
    await expect(sendButton(page, 'Send to human tutor')).toBeDisabled();
    await shot(page, 'student-tutor-closed');
  });

  test('a question cut off on the way back waits on the device and is sent again without a duplicate', async ({
    page,
  }) => {
    await openTutor(page);
    await page.getByRole('button', { name: /^Lesson: / }).click();
    await page.getByRole('button', { name: 'Caring for others', exact: true }).click();
    // The first post reaches the service, but its answer never comes back.
    let cut = true;
    // Collects the id of each post in order, whether its answer is cut or let through, so the
    // first try and the repeat can be compared.
    const requestIds: string[] = [];
    // The glob must match the address to its end, so reads with a `?conversation=` query aren't
    // caught; plain reads are passed on by the method check.
    await page.route('**/tutor-conversations', async (route) => {
      const request = route.request();
      if (request.method() !== 'POST') return route.continue();
      requestIds.push((request.postDataJSON() as { requestId: string }).requestId);
      if (!cut) return route.continue();
      // Cleared before the awaits below, so a retry that arrives while this post is still being
      // handled goes through.
      cut = false;
      // `route.fetch()` really delivers the post and waits for the service's answer; the abort
      // then hides that answer. Aborting alone would test a message that never arrived, not a
      // possible duplicate.
      await route.fetch();
      return route.abort('connectionreset');
    });
    await draft(page).fill('How can I help a friend who is sad?');
    await sendButton(page, 'Send to human tutor').click();
    await regionSays(page, 'tutor-notice', WAITS_TO_SEND);
    await expect(page.getByTestId('tutor-notice')).toBeFocused();
    await expect(page.getByText('Waiting to send')).toBeVisible();
    await expect(page.getByText('How can I help a friend who is sad?')).toBeVisible();
    await expect(draft(page)).toHaveValue('');
    await shot(page, 'student-tutor-cut-off');

    // The connection's return is heard: the kept message goes with the id of its first try.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByText('Waiting to send')).toHaveCount(0);
    // Checked once the waiting mark has gone, when the retry has been made: two posts, the cut one
    // and its repeat.
    expect(requestIds).toHaveLength(2);
    expect(requestIds[1]).toBe(requestIds[0]);
    // One conversation, not two: the service recognised the repeat.
    await page
      .getByRole('button', { name: 'Conversation: Start a question about this lesson' })
      .click();
    await expect(
      page.getByRole('button', { name: 'Question about Caring for others · Caring for others' }),
    ).toHaveCount(1);
  });

  test('a message to the human tutor written with the service out of reach waits, survives a reload, and is stored once when it answers', async ({
    page,
  }) => {
    // The app's own bearer header, to ask the service afterwards what it holds.
    let authorization = '';
    // Listens from before sign-in, because the panel's first requests already carry the header.
    // Each later request overwrites it, so the newest one is kept.
    page.on('request', (request) => {
      const header = request.headers().authorization;
      if (header && request.url().includes('/tutor-conversations')) authorization = header;
    });
    await openTutor(page);
    // The copy kept on the device holds the panel's overview once it has loaded.
    await expect.poll(() => savedText(page, 'tutor-overview')).toBe(true);

    const reconnect = await cutTheService(page);
    // The time makes the text unique, so `storedTimes` doesn't count a message left by an earlier
    // run.
    const text = `Asked on the bus ${Date.now()}`;
    await draft(page).fill(text);
    await sendButton(page, 'Send to human tutor').click();
    await regionSays(page, 'tutor-notice', WAITS_TO_SEND);
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByText('Waiting to send')).toBeVisible();
    await expect(draft(page)).toHaveValue('');
    await shot(page, 'student-tutor-offline-waiting');

    // Closed and opened again, still without the service: the panel from the copy, the message waiting.
    await expect.poll(() => savedText(page, text)).toBe(true);
    // Reloading is done only once the text is found in the browser's storage, as a message held in
    // memory alone would be lost. The cut outlasts the reload, because the route belongs to the
    // page.
    await page.reload();
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await page.getByRole('button', { name: 'Tutor conversations', exact: true }).click();
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByText('Waiting to send')).toBeVisible();

    // The service must be reachable before the event is sent; otherwise the resend it sets off
    // would meet the cut again.
    await reconnect();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
    // Sending takes time after the event, so the service is asked repeatedly until it holds
    // exactly one copy.
    await expect.poll(() => storedTimes(page, authorization, text)).toBe(1);
    await expect(page.getByText('Waiting to send')).toHaveCount(0);
    // Heard again, the connection sends nothing more.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    expect(await storedTimes(page, authorization, text)).toBe(1);
  });

  test('an answer that is not JSON keeps the draft; a double tap posts once', async ({ page }) => {
    await openTutor(page);
    await page.getByRole('button', { name: 'AI tutor', exact: true }).click();
    let posts = 0;
    await page.route('**/tutor-conversations', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      posts += 1;
      // The first post gets a success status with a web page as its body, as a Wi-Fi sign-in page
      // would give. The status alone therefore can't tell the app that the send worked.
      if (posts === 1)
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<html>Wi-Fi login</html>',
        });
      // Holds the real post for half a second, so the second tap falls while the first is pending
      // and the “Sending…” state lasts long enough to be seen.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return route.continue();
    });
    await draft(page).fill('What is sandy soil like?');
    await sendButton(page, 'Send to AI · 2.50 KES').click();
    await expect(
      page.getByText('BrightLoom sent an answer this app could not read. Please try again.'),
    ).toBeVisible();
    await expect(draft(page)).toHaveValue('What is sandy soil like?');

    await sendButton(page, 'Send to AI · 2.50 KES').dblclick();
    await expect(page.getByRole('button', { name: 'Sending…' })).toBeDisabled();
    await expect(page.getByText('AI reply received.')).toBeVisible();
    // One post for the unreadable answer and one for the double tap; a second tap that got through
    // would make it 3.
    expect(posts).toBe(2);
    await expect(page.getByText('What is sandy soil like?')).toHaveCount(1);
  });

  test('the AI tutor says plainly when the lesson does not cover a question, and charges only the answer that helps', async ({
    page,
  }) => {
    await openTutor(page);
    await page.getByRole('button', { name: 'AI tutor', exact: true }).click();
    const charged: number[] = [];
    // Attached after the panel has loaded and limited to posts, so `charged` gains one amount for
    // each answered question, in the order the answers are read.
    page.on('response', async (response) => {
      if (
        response.request().method() !== 'POST' ||
        !response.url().endsWith('/tutor-conversations')
      )
        return;
      charged.push(((await response.json()) as { chargedMinor: number }).chargedMinor);
    });

    await draft(page).fill('What is 7 times 8?');
    await sendButton(page, 'Send to AI · 2.50 KES').click();
    await expect(page.getByText('AI reply received.')).toBeVisible();
    const uncovered = page.getByText(/^Your lesson does not cover this question/);
    await expect(uncovered).toBeInViewport();
    await expect(uncovered).toContainText('Nothing was charged.');
    await shot(page, 'student-tutor-ai-not-covered');

    await draft(page).fill('What is loam made of?');
    await sendButton(page, 'Send to AI · 2.50 KES').click();
    await expect(page.getByText('AI reply received.')).toBeVisible();
    await expect(page.getByText('What is loam made of?')).toBeInViewport();
    await expect(page.getByText(/Loam mixes both and suits most crops\./).last()).toBeVisible();
    // Amounts are in minor units: 0 for the uncovered question, then 250, which is the 2.50 KES on
    // the button. It polls because the listener reads the response body on its own time, possibly
    // after the screen has updated.
    await expect.poll(() => charged).toEqual([0, 250]);
  });

  test('a draft past the limit stays whole, says how much to cut, and is sent once shortened', async ({
    page,
  }) => {
    await openTutor(page);
    // 25 characters repeated 310 times make 7,750, or 7,749 once the last space is trimmed. The
    // counter should then read 7,749 of 6,000 and ask for a cut of 1,749.
    const long = 'Why do plants need soil? '.repeat(310);
    await draft(page).fill(long);
    await expect(draft(page)).toHaveValue(long);
    await expect(page.getByTestId('tutor-draft-counter')).toHaveText(
      `${long.trim().length.toLocaleString('en-GB')} of 6,000 characters: please shorten your message by ${(long.trim().length - 6000).toLocaleString('en-GB')} to send it.`,
    );
    await expect(sendButton(page, 'Send to human tutor')).toBeDisabled();
    await shot(page, 'student-tutor-draft-over');
    // The cut falls inside a word, so trimming takes nothing off and the counter shows 5,990, just
    // under the limit.
    await draft(page).fill(long.slice(0, 5990));
    await expect(page.getByTestId('tutor-draft-counter')).toHaveText(
      /^5,9\d\d of 6,000 characters$/,
    );
    await expect(sendButton(page, 'Send to human tutor')).toBeEnabled();
  });

  // Signs in step by step instead of calling `openTutor`, since the panel has to be opened by the
  // notification itself.
  test('“Your tutor replied” opens the conversation the tutor replied in', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Student sign-in →').click();
    await enterWithPin(page, student.identity, student.pin);
    await expect(page.getByText('Hi, Zawadi!')).toBeVisible();
    // The notifications list is a screen of the student build too; its card opens the reply.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    // Only the start of the name is fixed, so anything the label adds after the word doesn't
    // matter.
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await page.getByRole('button', { name: /Your tutor replied/ }).click();
    await expect(page.getByRole('dialog', { name: 'Tutor conversations' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Conversation: Question about Types of soil' }),
    ).toBeVisible();
    // The notification names the conversation: the tutor's answer in it shows.
    await expect(page.getByText('Faith Achieng · Human conversation')).toBeVisible();
    await shot(page, 'student-tutor-reply-opened');
  });
});
