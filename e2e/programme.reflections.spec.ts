/*
 * Follows written responses from a member to the programme: a private note on a lesson, a pasted
 * WhatsApp reply and a reflection form inside a canvas lesson. The two members see different tools
 * in the same discussion, which openReflectionsDiscussion reaches for both after signIn. Text is
 * typed into a sheet or form, sent, and then looked for on the screen. The messages and the
 * response stay with the app after the tests, which none of them undoes.
 */
import { expect, test, type Page } from '@playwright/test';

import { enterWithPin, shot } from './helpers';

/**
 * These details must match the members the running service knows, or signIn never reaches home.
 */
const amina = { identity: 'amina@northwind.example', pin: '2468' };
const grace = { identity: 'grace@northwind.example', pin: '1357' };

async function signIn(page: Page, who: { identity: string; pin: string }): Promise<void> {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, who.identity, who.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

async function openReflectionsDiscussion(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Everyday Reflections, / }).click();
  // Posts each carry their own Chat button, so the first one drawn is used; exact keeps longer
  // names containing the word out.
  await page.getByRole('button', { name: 'Chat', exact: true }).first().click();
  await expect(page.getByText('Learning conversation · linked to this lesson')).toBeVisible();
}

test.describe('programme build: reflections and lesson responses', () => {
  test('a participant writes privately to the channel author about a lesson', async ({ page }) => {
    await signIn(page, amina);
    await openReflectionsDiscussion(page);
    // The tool for pasting replies is withheld from a participant. The discussion is already open,
    // so its absence is not just a screen still loading.
    await expect(page.getByRole('button', { name: 'Add WhatsApp reply' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Private conversation' }).click();
    await expect(
      page.getByText('Visible only to the participant and channel author.'),
    ).toBeVisible();
    await expect(page.getByText(/quiet lunch with a colleague/)).toBeVisible();
    // The sheet slides in; the composer at its foot is in view once it has arrived.
    await expect(page.getByPlaceholder('Write privately…')).toBeInViewport({ ratio: 1 });
    await shot(page, 'reflections-private');
    // Send and Back are looked up inside the dialog, because the discussion behind it can have
    // buttons with the same names.
    const sheet = page.getByRole('dialog');
    await page.getByPlaceholder('Write privately…').fill('Today I noticed the morning light.');
    await sheet.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Today I noticed the morning light.')).toBeVisible();
    // The box empties after sending, which leaves nothing behind to be sent twice by accident.
    await expect(page.getByPlaceholder('Write privately…')).toHaveValue('');
    await sheet.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('Visible only to the participant and channel author.')).toHaveCount(
      0,
    );
  });

  test('the channel author pastes a WhatsApp reply and it reaches the discussion', async ({
    page,
  }) => {
    await signIn(page, grace);
    await openReflectionsDiscussion(page);
    await page.getByRole('button', { name: 'Add WhatsApp reply' }).click();
    await expect(
      page.getByText('Paste a reply for this post. Visible to channel members.'),
    ).toBeVisible();
    const send = page.getByRole('dialog').getByRole('button', { name: 'Send' });
    await page.getByPlaceholder('Paste WhatsApp message…').fill('A walk after rain.');
    // The message alone is not enough: Send stays off until the author and the time are given as
    // well.
    await expect(send).toBeDisabled();
    await page.getByLabel('Author name').fill('Wanjiru Kamau');
    await page.getByLabel('Original date and time').fill('2024-05-01T14:30');
    await expect(page.getByPlaceholder('Paste WhatsApp message…')).toBeInViewport({ ratio: 1 });
    await shot(page, 'reflections-paste');
    // A click waits for the button to be enabled, so this step also proves that the two added
    // fields were sufficient.
    await send.click();
    await expect(
      page.getByText('Paste a reply for this post. Visible to channel members.'),
    ).toHaveCount(0);
    // The sheet has closed, so the text is now read from the discussion. It may stand there more
    // than once, hence first.
    await expect(page.getByText('A walk after rain.').first()).toBeVisible();
  });

  test('a learner keeps a draft of a canvas lesson’s reflection and submits it', async ({
    page,
  }) => {
    await signIn(page, amina);
    await page.getByRole('button', { name: /^Coaching Conversations, / }).click();
    await expect(
      page.getByTestId('response-form-q-cc-01a').getByText('Response draft', { exact: true }),
    ).toBeVisible();
    // The lesson holds more than one response form; keeping to this one's id stops the steps below
    // from touching its neighbour.
    const form = page.getByTestId('response-form-q-cc-01b');
    await expect(
      form.getByText('Which step of the cycle will you practise this week', { exact: false }),
    ).toBeVisible();
    const submit = form.getByRole('button', { name: 'Submit response' });
    // Before anything is typed, submitting is off, yet saving a draft already works in the next
    // step.
    await expect(submit).toBeDisabled();
    await form.getByRole('button', { name: 'Save draft' }).click();
    await expect(form.getByText('Draft saved.')).toBeVisible();
    await form.getByLabel('Your reflection response').fill('My mentor asked before telling.');
    // The button was disabled above; this click goes through only because typing has enabled it.
    await submit.click();
    await expect(form.getByText('Response submitted.')).toBeVisible();
    await shot(page, 'reflections-canvas-response');
  });
});
