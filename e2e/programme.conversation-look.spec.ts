/*
 * Measures where things are drawn in three kinds of conversation: joining, the private reflection
 * thread and a direct conversation. Each test walks to its screen, waits until it shows, and
 * passes one own and one other turn to a shared check that compares their boxes. The texts must
 * match the screen exactly, since the turns are found by their full wording.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { enterWithPin, shot } from './helpers';

/**
 * Left and top edge plus size, in pixels, as Playwright reports a bounding box.
 */
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // An element that is not visible has no box and gives null. The check below does not retry, so
  // callers wait for the screen first.
  const box = await locator.boundingBox();
  expect(box, 'the element is laid out').not.toBeNull();
  return box as Box;
}

/** Every conversation: round back and send controls, own turns on the right, others' on the left. */
async function expectConversationLook(
  scope: Page | Locator,
  turns: { own: string; other: string },
  sendName: string,
): Promise<void> {
  for (const name of ['Back', sendName]) {
    const control = await boxOf(scope.getByRole('button', { name, exact: true }).first());
    // Round is judged by equal sides, with a little room for fractional sizes: 44 by 45.5 passes,
    // 44 by 46 does not.
    expect(Math.abs(control.width - control.height), `"${name}" is round`).toBeLessThan(2);
  }
  const own = await boxOf(scope.getByText(turns.own, { exact: true }).first());
  const other = await boxOf(scope.getByText(turns.other, { exact: true }).first());
  // With an own turn from 120 to 360 and another's from 16 to 300, both comparisons hold: 360 >
  // 300 here and 120 > 16 below.
  expect(own.x + own.width, 'own turns end further right').toBeGreaterThan(other.x + other.width);
  // The second edge is needed too: a long own turn from 16 to 360 would pass the first comparison
  // while still starting at the left.
  expect(own.x, 'own turns start further right').toBeGreaterThan(other.x);
}

test.describe('programme build: one look for every conversation', () => {
  test('the join conversation puts the answers on the member’s side', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await page.getByRole('button', { name: 'New here? Join now' }).click();
    await page.getByPlaceholder('Type your name…').fill('Tamara Okafor');
    await page.getByRole('button', { name: 'Send answer' }).click();
    // The next question shows that the name was taken as an answer, so there is an own turn to
    // measure.
    await expect(page.getByPlaceholder('Type your email…')).toBeVisible();
    await expectConversationLook(
      page,
      { own: 'Tamara Okafor', other: 'Hi 👋 Welcome. What’s your name?' },
      'Send answer',
    );
  });

  test('the private reflection thread puts the member’s own messages on the right', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await enterWithPin(page, 'amina@northwind.example', '2468');
    await page.getByRole('button', { name: /^Everyday Reflections, / }).click();
    await page.getByRole('button', { name: 'Chat', exact: true }).first().click();
    await page.getByRole('button', { name: 'Private conversation' }).click();
    // The search stays inside the dialog, so a Back or Send button of the chat it was opened from
    // cannot be measured instead.
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText(/quiet lunch with a colleague/)).toBeVisible();
    // A ratio of 1 asks for the whole field to be in view; a partly covered or cut-off edge at the
    // screen's border fails.
    await expect(page.getByPlaceholder('Write privately…')).toBeInViewport({ ratio: 1 });
    await page.getByPlaceholder('Write privately…').fill('A second good moment.');
    await expectConversationLook(
      sheet,
      {
        own: 'My good moment was a quiet lunch with a colleague I had not spoken to for months.',
        other: 'Thank you for sharing. What made it possible this week?',
      },
      'Send',
    );
    await shot(page, 'reflections-private-look');
  });

  test('a direct conversation puts the member’s own messages on the right', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await enterWithPin(page, 'amina@northwind.example', '2468');
    await page.getByRole('button', { name: /^With Grace Mwangi, / }).click();
    // Waits for the conversation itself before anything is measured, as home also names Grace
    // Mwangi.
    await expect(page.getByText('Conversation participants only')).toBeVisible();
    // Typed but not sent, so the turns compared are the ones already in the conversation.
    await page.getByPlaceholder('Write a message…').fill('See you on Thursday.');
    await expectConversationLook(
      page,
      {
        own: 'Hi Grace, I would like us to have a conversation about "Why performance management matters" in Performance Management.',
        other:
          'Happy to. Bring one goal from your own role and we will test it against the three questions.',
      },
      'Send',
    );
  });
});
