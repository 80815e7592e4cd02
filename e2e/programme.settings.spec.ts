/*
 * Exercises the settings screen in two roles: a learner changes their PIN and signs in with it,
 * and a member with a second role switches the view. Both tests go through signIn and
 * openSettings, and find the settings rows and buttons by exact title with row. The PIN belongs to
 * an account that other journeys also use, so the first test must run to its last step, where
 * changePin restores it. The second test likewise ends in the learner view it started from.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, shot, storedSession } from './helpers';
import { SERVICE_BASE } from './ports';

const member = (identity: string) => DEMO_MEMBERS.find((m) => m.identity === identity)!;
const learner = member('amina@northwind.example');
const learnerAdmin = member('david@northwind.example');
// Not a repeated digit or a run, which the service refuses.
const NEW_PIN = '2580';

async function signIn(page: Page, who: { identity: string; pin: string }) {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, who.identity, who.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Profile and settings' }).click();
  await expect(page.getByText('Signed in · learning synced')).toBeVisible();
}

/** The member's name as the service holds it now (the onboarding journey may have changed it). */
async function serviceName(page: Page): Promise<string> {
  // Asks the service directly, using the token the page has stored, so the name on the screen is
  // compared with a separate source. The page must already be signed in.
  const answer = await page.request.get(`${SERVICE_BASE}/api/t/northwind/mobile-learning`, {
    headers: {
      Authorization: `Bearer ${await storedSession(page)}`,
      'X-BrightLoom-Role': 'learner',
    },
  });
  const body = (await answer.json()) as { learner?: { name?: string } };
  // An answer without a learner or a name gives an empty string instead of an error.
  return body.learner?.name ?? '';
}

/**
 * Expects the PIN form to be open already. The 'Change PIN' pressed here submits the form,
 * although the settings row that opens it has the same title.
 */
async function changePin(page: Page, from: string, to: string) {
  await page.getByLabel('Current PIN').fill(from);
  await page.getByLabel('New PIN', { exact: true }).fill(to);
  await page.getByLabel('Confirm new PIN').fill(to);
  await row(page, 'Change PIN').click();
  await expect(page.getByText('Your BrightLoom PIN has been changed.')).toBeVisible();
}

/**
 * Declared after changePin, which is fine because that function runs only once the whole module
 * has loaded.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

test.describe('programme build: settings and PIN change', () => {
  test('a learner changes their PIN and enters with the new one', async ({ page }) => {
    await signIn(page, learner);
    await openSettings(page);
    await expect(page.getByText(await serviceName(page))).toBeVisible();
    // toBeHidden also passes when the text is not in the page at all, which covers both ways of
    // withholding these tools from a learner.
    await expect(page.getByText('VIEW AS')).toBeHidden();
    await expect(page.getByText('TRAINING TEAM TOOLS')).toBeHidden();
    await shot(page, 'programme-settings-learner');

    await row(page, 'Change PIN').click();
    await expect(page.getByText('Change your 4-digit PIN')).toBeVisible();
    await page.getByLabel('Current PIN').fill(learner.pin);
    await page.getByLabel('New PIN', { exact: true }).fill(NEW_PIN);
    // Differs from the new PIN in the last digit only, so the mismatch is the one thing wrong with
    // the form.
    await page.getByLabel('Confirm new PIN').fill('2581');
    await row(page, 'Change PIN').click();
    await expect(page.getByText('The new PIN and confirmation do not match.')).toBeVisible();

    await page.getByLabel('Confirm new PIN').fill(`${NEW_PIN}9`);
    // Five digits were entered and the field keeps the first four. The confirmation now equals the
    // new PIN, and the next attempt succeeds with the current PIN typed earlier.
    await expect(page.getByLabel('Confirm new PIN')).toHaveValue(NEW_PIN);
    await row(page, 'Change PIN').click();
    await expect(page.getByText('Your BrightLoom PIN has been changed.')).toBeVisible();
    // The old PIN must not stay on the screen once the change is done.
    await expect(page.getByLabel('Current PIN')).toHaveValue('');
    await shot(page, 'programme-change-pin-done');

    await page.getByRole('button', { name: 'Back' }).first().click();
    // Leaving the session and entering again is what proves that the service accepts the new PIN;
    // the success message alone would not.
    await row(page, 'Sign out').click();
    await page.getByText('Enter BrightLoom →').click();
    await enterWithPin(page, learner.identity, NEW_PIN);
    await expect(page.getByText('MY CHANNELS')).toBeVisible();

    // The other journeys sign in with the demo PIN: put it back.
    await openSettings(page);
    // This press only opens the form, which changePin then fills and submits. If the test stopped
    // before this point, the account would keep the new PIN and later sign-ins with the demo PIN
    // would be refused.
    await row(page, 'Change PIN').click();
    await changePin(page, NEW_PIN, learner.pin);
  });

  test('a learner who is also a tenant admin switches the view and sees the training tools', async ({
    page,
  }) => {
    await signIn(page, learnerAdmin);
    await openSettings(page);
    await expect(page.getByText('Current mobile view: learner')).toBeVisible();
    await row(page, 'Switch to trainer view').click();
    // The view changes within the same session, without signing in again, and the training tools
    // appear along with it.
    await expect(page.getByText('Current mobile view: tenant admin')).toBeVisible();
    await expect(row(page, 'Switch to learner view')).toBeVisible();
    await expect(page.getByText('TRAINING TEAM TOOLS')).toBeVisible();
    await expect(row(page, 'Approvals')).toBeVisible();
    await shot(page, 'programme-settings-tenant-admin');
    await row(page, 'Switch to learner view').click();
    await expect(page.getByText('Current mobile view: learner')).toBeVisible();
  });
});
