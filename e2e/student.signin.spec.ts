/*
 * Walks the student build's way in: splash, landing, PIN screen, a session that outlives a reload,
 * and a double tap that must not reach through to the next screen. Each test gets a browser page
 * of its own with no session stored, so it starts from the landing and needs nothing from the test
 * before it.
 */
import { expect, test } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, PIN_WELCOME, shot, storedSession } from './helpers';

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
    await expect(page.getByText('Welcome back!')).toBeVisible();
    // The student build offers no join request: nothing on the PIN screen leads to a blank page.
    await expect(page.getByRole('button', { name: /Join now/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    await shot(page, 'student-pin');
  });

  test('a student signs in and stays signed in across a reload', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Student sign-in →').click();
    await enterWithPin(page, studentMember.identity, studentMember.pin);
    await expect(page.getByText(PIN_WELCOME)).toBeHidden();
    expect(await storedSession(page)).toBeTruthy();
    await page.reload();
    // An element that is absent also counts as hidden, so the stored session is read as well to
    // show that the student is still signed in.
    await expect(page.getByText('Let’s learn something new.')).toBeHidden();
    await expect(page.getByText(PIN_WELCOME)).toBeHidden();
    expect(await storedSession(page)).toBeTruthy();
  });
});

// A phone's touch screen: the taps are touches, not mouse clicks.
test.describe('student build: a double tap', () => {
  // Playwright's touchscreen taps are refused in a context without touch.
  test.use({ hasTouch: true });

  test('a double tap on "Student sign-in →" opens the PIN screen and presses nothing on it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Let’s learn something new.')).toBeVisible();
    const signIn = page.getByRole('button', { name: 'Student sign-in →' });
    // Measured once, before the first tap, because the button goes away with its screen. A button
    // at y 600 and 48 high is tapped at 624 and then at 626.
    const box = (await signIn.boundingBox())!;
    // Two quick taps on one spot: the first changes the screen, the second lands on the new one.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y + 2);
    await expect(page.getByText('Welcome back!')).toBeVisible();
    // The pause gives anything the second tap set off time to show; the check before it could pass
    // too early to notice.
    await page.waitForTimeout(600);
    await expect(page.getByText('Welcome back!')).toBeVisible();
    await expect(page.getByPlaceholder('Email or mobile number')).toBeVisible();
    await expect(page.getByRole('main')).not.toBeEmpty();
    await shot(page, 'student-pin-after-double-tap');
    await page.getByRole('button', { name: 'Back', exact: true }).first().tap();
    await expect(page.getByText('Let’s learn something new.')).toBeVisible();
  });
});
