/*
 * Opens two seeded invitation links and checks what the visitor is told: one programme accepts the
 * running app and leads on to the home screen, the other asks for a newer one. The tests share no
 * state and need no sign-in.
 */
import { expect, test } from '@playwright/test';

import { DEMO_INVITATIONS } from '../server/src/seed';

import { shot } from './helpers';

test.describe('programme build: invitation links', () => {
  test('a join link shows its programme, ready for this version', async ({ page }) => {
    await page.goto(`/join/${DEMO_INVITATIONS.current}`);
    await expect(
      page.getByText(
        'Your BrightLoom app is ready for this programme. Continue to your learning channels.',
      ),
    ).toBeVisible();
    await shot(page, 'invitation-ready');
    await page.getByRole('button', { name: 'Continue' }).click();
    // Signed out, home invites the member to sign in.
    await expect(page.getByText('Sign in to sync BrightLoom')).toBeVisible();
    await shot(page, 'home-signed-out');
  });

  test('a programme that needs a newer app asks for an update', async ({ page }) => {
    await page.goto(`/join/${DEMO_INVITATIONS.needsUpdate}`);
    // The pattern fixes the installed version at 0.3.5 but lets the required one vary, so raising
    // the app's version means changing this line.
    await expect(
      page.getByText(
        /^This programme requires BrightLoom .+ or later\. Your installed version is 0\.3\.5\.$/,
      ),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update BrightLoom' })).toBeVisible();
    await shot(page, 'invitation-update');
  });
});
