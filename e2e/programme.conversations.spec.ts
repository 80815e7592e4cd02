/*
 * Exercises the programme build's conversations against the running service: lesson discussions,
 * direct messages, notifications and the interview panel. Small helpers sign a member in, reach
 * the first lesson's discussion, send text and read the bell. Tests then check the screen, and
 * where it matters confirm it from a second source: the service's own answer, another member's
 * browser or a reload. Several tests act as the same learner and write to the service, so counts
 * are compared with a value read beforehand rather than with fixed numbers.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, shot, storedSession } from './helpers';
import { SERVICE_BASE } from './ports';

const member = (identity: string) => DEMO_MEMBERS.find((entry) => entry.identity === identity)!;
const amina = member('amina@northwind.example');
const grace = member('grace@northwind.example');

/**
 * Returns only once home is shown, so callers can press a channel straight away.
 */
async function signIn(page: Page, who: { identity: string; pin: string }): Promise<void> {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, who.identity, who.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

/** From home: the performance course, then the first unit's learning conversation. */
async function openFirstDiscussion(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Performance Management, / }).click();
  await page.getByRole('button', { name: 'Chat', exact: true }).first().click();
  await expect(page.getByText('Learning conversation · linked to this lesson')).toBeVisible();
}

/**
 * Does not wait for the message to be accepted; each caller checks for the text or the state that
 * should follow.
 */
async function send(page: Page, placeholder: string, text: string): Promise<void> {
  await page.getByPlaceholder(placeholder).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

/** The bell's unread count, read from its accessibility label. */
async function bellCount(page: Page): Promise<number> {
  const label = await page
    .getByRole('button', { name: /^Notifications/ })
    .getAttribute('aria-label');
  // A label containing "3 unread" gives 3. A label without such a part, or no label at all, gives
  // 0, so 0 can also mean that no count has been drawn yet.
  return Number(/(\d+) unread/.exec(label ?? '')?.[1] ?? 0);
}

/**
 * A separate context has its own storage, so the second member's sign-in leaves the first member's
 * session alone. The caller has to close it.
 */
async function newMember(browser: Browser, who: { identity: string; pin: string }) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, who);
  return { page, close: () => context.close() };
}

test.describe('programme build: conversations', () => {
  test('a learner posts a thread and a reply and sees the service’s list come back', async ({
    page,
  }) => {
    await signIn(page, amina);
    await openFirstDiscussion(page);
    await expect(page.getByText('TRAINING TEAM HIGHLIGHT', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Grace Mwangi · Trainer/).first()).toBeVisible();
    await shot(page, 'chat-learner');

    const question = 'How often should a check-in happen in a small team?';
    await send(page, 'Write a message…', question);
    await expect(page.getByText(question)).toBeVisible();
    // Posting moves the learner to the "Mine" tab, where the new thread is shown.
    await expect(page.getByRole('tab', { name: 'Mine', selected: true })).toBeVisible();
    await expect(page.getByPlaceholder('Write a message…')).toHaveValue('');

    // Peter's thread is not the learner's own, so the test returns to the full conversation before
    // replying to it.
    await page.getByRole('tab', { name: 'Conversation' }).click();
    await page.getByRole('button', { name: 'Reply to Peter Ochieng' }).click();
    await expect(page.getByText('Replying to Peter Ochieng')).toBeVisible();
    await shot(page, 'chat-replying');
    const reply = 'We review ours in the first week of each month.';
    await send(page, 'Write your reply…', reply);
    await expect(page.getByText(reply)).toBeVisible();
    // The reply target is cleared after sending, so the next message is not tied to Peter's
    // thread.
    await expect(page.getByText('Replying to Peter Ochieng')).toBeHidden();
    await shot(page, 'chat-after-reply');

    // The list on screen is the service's own.
    const token = await storedSession(page);
    const answer = await page.request.get(
      `${SERVICE_BASE}/api/t/northwind/experiences/pm-01/discussions`,
      { headers: { Authorization: `Bearer ${token}`, 'X-BrightLoom-Role': 'learner' } },
    );
    // Searching the whole body as one string finds the reply at any depth. This works because
    // neither text holds a quote or line break, which JSON would escape.
    const body = JSON.stringify(await answer.json());
    expect(body).toContain(question);
    expect(body).toContain(reply);

    await page.getByRole('tab', { name: 'Training team highlights' }).click();
    // The highlights tab filters the list: a learner's fresh question must not appear among the
    // training team's posts.
    await expect(page.getByText(question)).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByText('Learning conversation · linked to this lesson')).toBeHidden();
  });

  test('a learner invites a trainer into a lesson conversation and they exchange messages', async ({
    page,
    browser,
  }) => {
    await signIn(page, amina);
    await openFirstDiscussion(page);
    await page.getByRole('button', { name: 'Invite', exact: true }).click();
    await expect(page.getByText('Who would you like to bring in?')).toBeVisible();
    await page.getByRole('radio', { name: 'Training team' }).click();
    await shot(page, 'invite-team');
    await page
      .getByRole('button', { name: /^Invite Grace Mwangi, / })
      .first()
      .click();

    // The invitation leads straight into the direct conversation, without a further step by the
    // learner.
    await expect(page.getByText('Conversation participants only')).toBeVisible();
    await expect(page.getByText('With Grace Mwangi')).toBeVisible();
    const hello = 'Could we look at my first-quarter goals together?';
    await send(page, 'Write a message…', hello);
    await expect(page.getByText(hello)).toBeVisible();
    // The sender's own turn is labelled "You", while the trainer's browser below shows the same
    // turn under the learner's name.
    await expect(page.getByText('You', { exact: true }).last()).toBeVisible();
    await shot(page, 'conversation-learner');

    // The trainer reads and answers in a second browser context while the learner's page stays
    // open.
    const trainer = await newMember(browser, grace);
    await trainer.page
      .getByRole('button', { name: /^With Amina Otieno, / })
      .first()
      .click();
    await expect(trainer.page.getByText(hello)).toBeVisible();
    await expect(trainer.page.getByText('Amina Otieno', { exact: true }).first()).toBeVisible();
    const answer = 'Yes. Bring them to Thursday’s check-in.';
    await send(trainer.page, 'Write a message…', answer);
    await expect(trainer.page.getByText(answer)).toBeVisible();
    await shot(trainer.page, 'conversation-trainer');
    await trainer.close();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    // The reload drops whatever the page held in memory, so the answer found afterwards has been
    // loaded anew.
    await page.reload();
    await page
      .getByRole('button', { name: /^With Grace Mwangi, / })
      .first()
      .click();
    await expect(page.getByText(answer)).toBeVisible();
  });

  test('the bell count falls as notifications are read', async ({ page }) => {
    await signIn(page, amina);
    // The count may arrive after home is drawn, hence the poll. At least two are needed: one is
    // read on its own, and "mark all" must still have something left to clear.
    await expect.poll(() => bellCount(page)).toBeGreaterThan(1);
    const before = await bellCount(page);
    await shot(page, 'home-bell');

    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(page.getByText('DISCUSSION REPLY')).toBeVisible();
    await shot(page, 'notifications');
    // Opening a notification both marks it read and leads to the discussion it is about.
    await page.getByRole('button', { name: /^Unread, DISCUSSION REPLY/ }).click();
    await expect(page.getByText('Learning conversation · linked to this lesson')).toBeVisible();

    await page.getByRole('navigation').getByRole('button', { name: 'Channels' }).click();
    // Exactly one less: starting from 3, the bell must show 2, so opening one entry may not clear
    // the others.
    await expect.poll(() => bellCount(page)).toBe(before - 1);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await page.getByRole('button', { name: 'Mark all notifications as read' }).click();
    await expect(page.getByRole('button', { name: 'Back to My Channels' })).toBeVisible();
    await shot(page, 'notifications-all-read');
    await page.getByRole('button', { name: 'Back to My Channels' }).click();
    await expect.poll(() => bellCount(page)).toBe(0);

    // The next poll brings back the service's view, which agrees.
    await page.reload();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    // A poll for 0 would pass at once while the label has no count yet. The pause gives an
    // outdated count time to show itself before the single reading.
    await page.waitForTimeout(500);
    expect(await bellCount(page)).toBe(0);
  });

  test('a trainer confirms an interview discussion with notes', async ({ page }) => {
    await signIn(page, grace);
    await page.getByRole('button', { name: /^Teacher Interview Assessment, / }).click();
    await expect(page.getByText('STRUCTURED ORAL INTERVIEW')).toBeVisible();
    await expect(page.getByText('CANDIDATE').first()).toBeVisible();
    await shot(page, 'interviews');

    const question = page.getByTestId(/^question-/).first();
    const notes = question.getByPlaceholder('Panel notes (optional)');
    await notes.fill('Gave a concrete classroom example.');
    // Matches both "1 panel confirmation" and "2 panel confirmations".
    const line = question.getByText(/ panel confirmations?$/);
    // The line may be absent before the first confirmation, which counts as 0. From "2 panel
    // confirmations" the text expected next is "3 panel confirmations"; from 0 it is "1 panel
    // confirmation", without the s.
    const before = (await line.count()) > 0 ? Number.parseInt(await line.innerText(), 10) : 0;
    await question.getByRole('button', { name: /^Confirm discussion of question / }).click();
    await expect(line).toHaveText(`${before + 1} panel confirmation${before + 1 === 1 ? '' : 's'}`);
    // Confirming must not empty the notes field.
    await expect(notes).toHaveValue('Gave a concrete classroom example.');
    // The panel says so beside the question; the sentence stays with the panel.
    await expect(question.getByText('Interview discussion confirmed.')).toBeVisible();
    await shot(page, 'interviews-confirmed');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    // Home is already shown at this point, so a confirmation message carried along to it would be
    // found here.
    await expect(page.getByText('Interview discussion confirmed.')).toHaveCount(0);
  });
});
