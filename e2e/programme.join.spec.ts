/*
 * Plays a newcomer through the join conversation, in which an answer brings up the next question,
 * until the request is sent and confirmed. It checks that the send buttons stay disabled while
 * something is missing, that the posted body carries the answers, and that the name is still
 * filled in when the conversation is opened again.
 */
import { expect, test, type Page } from '@playwright/test';

import { shot } from './helpers';

/**
 * The placeholder identifies the question, so fill waits until that question has come up and the
 * steps cannot run ahead.
 */
async function answer(page: Page, placeholder: string, typed: string): Promise<void> {
  await page.getByPlaceholder(placeholder).fill(typed);
  await page.getByRole('button', { name: 'Send answer' }).click();
}

test.describe('programme build: join conversation', () => {
  test('a newcomer answers the questions, accepts both documents and sends a request', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'New here? Join now' }).click();
    await expect(page.getByText('Join the conversation')).toBeVisible();
    await expect(page.getByText('Hi 👋 Welcome. What’s your name?')).toBeVisible();

    // One letter is too short for a name. The next fill replaces it and does not append to it.
    await page.getByPlaceholder('Type your name…').fill('T');
    await expect(page.getByRole('button', { name: 'Send answer' })).toBeDisabled();
    await answer(page, 'Type your name…', 'Tamara Okafor');
    await expect(
      page.getByText('Nice to meet you, Tamara. And what’s your email address?'),
    ).toBeVisible();
    await answer(page, 'Type your email…', 'tamara.join@example.org');
    await page.getByRole('button', { name: 'Someone invited me' }).click();
    await expect(
      page.getByText('Please give us the name of the person who invited you.'),
    ).toBeVisible();
    await answer(page, 'Name of the person…', 'Grace Mwangi');
    await page.getByRole('button', { name: '30 days' }).click();
    await page.getByPlaceholder('Add anything helpful, or leave blank…').fill('Starting Monday');

    const send = page.getByRole('button', { name: 'Send joining request' });
    await page.getByRole('checkbox', { name: 'I agree to the BrightLoom Terms of Use.' }).click();
    // One ticked document is not enough; both are needed before the request can be sent.
    await expect(send).toBeDisabled();
    await page.getByRole('checkbox', { name: 'I have read the Privacy Notice.' }).click();
    await expect(
      page.getByRole('checkbox', { name: 'I have read the Privacy Notice.' }),
    ).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'join-ready');

    // The wait starts before the click and is awaited after it. Awaited here, it would block the
    // click that causes the request.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/mobile-auth/join'));
    await send.click();
    // Compares only the listed fields, so others may be present. The "30 days" button has to
    // arrive as the number 30.
    expect((await sent).postDataJSON()).toMatchObject({
      name: 'Tamara Okafor',
      arrivalSource: 'invited',
      arrivalDetail: 'Grace Mwangi',
      goal: 'explore',
      requestedDays: 30,
      remarks: 'Starting Monday',
      legal: { accepted: true, privacyAcknowledged: true },
    });
    await expect(page.getByText('Your request has been sent, Tamara.')).toBeVisible();
    await shot(page, 'join-sent');

    await page.getByRole('button', { name: 'Got it — back to BrightLoom' }).click();
    await page.getByRole('button', { name: 'New here? Join now' }).click();
    await expect(page.getByPlaceholder('Type your name…')).toHaveValue('Tamara Okafor');
  });
});
