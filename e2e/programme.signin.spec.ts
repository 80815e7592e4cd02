import { expect, test } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, shot, storedSession } from './helpers';

const learner = DEMO_MEMBERS.find(
  (member) => member.build === 'programme' && member.roles.includes('learner'),
)!;

test.describe('programme build: entry and PIN sign-in', () => {
  test('shows the splash, then the landing screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Turn learning into capability.')).toBeVisible();
    await shot(page, 'programme-splash');
    await expect(
      page.getByText('Learning feels different when people can talk it through.'),
    ).toBeVisible();
    await expect(page.getByText('Turn learning into capability.')).toBeHidden();
    await shot(page, 'programme-landing');
  });

  test('signs a member in, and a reload restores the session', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await shot(page, 'programme-pin');
    await enterWithPin(page, learner.identity, learner.pin);
    await expect(page.getByTestId('empty-screen')).toBeVisible();
    await expect(page.getByText('Continue the conversation')).toBeHidden();
    expect(await storedSession(page)).toBeTruthy();

    await page.reload();
    await expect(page.getByTestId('empty-screen')).toBeVisible();
    await expect(page.getByText('Enter BrightLoom →')).toBeHidden();
    expect(await storedSession(page)).toBeTruthy();
  });

  test('a wrong PIN keeps the member on the PIN screen with the service’s sentence', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    const wrong = learner.pin === '0000' ? '1111' : '0000';
    await enterWithPin(page, learner.identity, wrong);
    await expect(page.getByTestId('banner')).toBeVisible();
    await expect(page.getByText('Continue the conversation')).toBeVisible();
    await expect(page.getByPlaceholder('Email or mobile number')).toHaveValue(learner.identity);
    await shot(page, 'programme-pin-refused');
    expect(await storedSession(page)).toBeNull();
  });

  test('locks the app on the PIN screen after 15 idle minutes', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await enterWithPin(page, learner.identity, learner.pin);
    await expect(page.getByTestId('empty-screen')).toBeVisible();

    await page.clock.fastForward('14:00');
    await expect(page.getByTestId('empty-screen')).toBeVisible();
    await page.clock.fastForward('01:05');
    await expect(
      page.getByText('You’ve been inactive for 15 minutes. Please sign in again.'),
    ).toBeVisible();
    await expect(page.getByText('Continue the conversation')).toBeVisible();
    await shot(page, 'programme-idle-lock');
    expect(await storedSession(page)).toBeNull();

    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByText('Enter BrightLoom →')).toBeVisible();
  });
});
