import { expect, test } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, shot, storedSession } from './helpers';

const studentMember = DEMO_MEMBERS.find((member) => member.build === 'student')!;

test.describe('student build: landing and sign-in', () => {
  test('shows its own splash and landing, and leads to the PIN screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('BrightLoom Tuition')).toBeVisible();
    await expect(page.getByText('Learn. Practise. Ask.')).toBeVisible();
    await shot(page, 'student-splash');
    await expect(page.getByText('Let’s learn something new.')).toBeVisible();
    await shot(page, 'student-landing');
    await page.getByText('Student sign-in →').click();
    await expect(page.getByText('Continue the conversation')).toBeVisible();
    await shot(page, 'student-pin');
  });

  test('a student signs in and stays signed in across a reload', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Student sign-in →').click();
    await enterWithPin(page, studentMember.identity, studentMember.pin);
    await expect(page.getByText('Continue the conversation')).toBeHidden();
    expect(await storedSession(page)).toBeTruthy();
    await page.reload();
    await expect(page.getByText('Let’s learn something new.')).toBeHidden();
    await expect(page.getByText('Continue the conversation')).toBeHidden();
    expect(await storedSession(page)).toBeTruthy();
  });
});
