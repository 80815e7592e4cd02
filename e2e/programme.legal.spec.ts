/*
 * Takes a member from sign-in to the legal documents under settings. The learner ticks both
 * documents and records the acceptance; the trainer sends a pending agreement email again and
 * reads the recorded agreement. Both tests begin with something open and end with it settled, so
 * they need a learner who has not accepted yet and a trainer whose email is still pending.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, shot } from './helpers';

const member = (identity: string) => DEMO_MEMBERS.find((m) => m.identity === identity)!;
const learner = member('amina@northwind.example');
const trainer = member('grace@northwind.example');

/**
 * Ends on the first heading of the terms, so both tests start with that document showing and reach
 * the others through the tabs.
 */
async function openLegal(page: Page, who: { identity: string; pin: string }) {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, who.identity, who.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
  await page.getByRole('button', { name: 'Profile and settings' }).click();
  await page.getByRole('button', { name: 'Privacy & Terms', exact: true }).click();
  await expect(page.getByText('1. About these terms')).toBeVisible();
}

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name });

test.describe('programme build: legal documents', () => {
  test('a learner reads the terms, records the acceptance and returns to settings', async ({
    page,
  }) => {
    await openLegal(page, learner);
    await expect(page.getByText('Version: 1.0')).toBeVisible();
    const record = page.getByRole('button', { name: 'Record my acceptance' });
    await checkbox(page, 'I agree to the BrightLoom Terms of Use.').click();
    await expect(checkbox(page, 'I agree to the BrightLoom Terms of Use.')).toBeChecked();
    // Agreeing to the terms alone must not be enough: the button waits for the privacy box too.
    await expect(record).toBeDisabled();
    await checkbox(page, 'I have read the Privacy Notice.').click();
    await shot(page, 'programme-legal-terms');
    await record.click();
    await expect(page.getByText('Terms accepted and Privacy Notice acknowledged.')).toBeVisible();
    await page.getByRole('tab', { name: 'Privacy Notice' }).click();
    await expect(page.getByText('18. Contact us')).toBeVisible();
    await expect(
      page.getByText('You have accepted the current Terms and acknowledged the Privacy Notice.'),
    ).toBeVisible();
    // The locator is looked up again here, and once the acceptance is recorded the button must no
    // longer be offered.
    await expect(record).toBeHidden();

    await page.getByRole('link', { name: 'Back to settings' }).click();
    await expect(page.getByText('Signed in · learning synced')).toBeVisible();
  });

  test('a trainer retries a pending agreement email and reads the recorded agreement', async ({
    page,
  }) => {
    await openLegal(page, trainer);
    await page.getByRole('tab', { name: 'Contributor agreement' }).click();
    await expect(page.getByText('Your contribution schedule')).toBeVisible();
    // With exact set to false the words may stand inside a longer line, so the text around the
    // status does not matter.
    await expect(page.getByText('Email: pending', { exact: false })).toBeVisible();
    await page.getByRole('link', { name: 'Read recorded agreement' }).click();
    await expect(page.getByText(/Contributor legal name: Grace Wairimu Mwangi/)).toBeVisible();
    await shot(page, 'programme-legal-contributor');

    await page.getByRole('link', { name: 'Retry full agreement email' }).click();
    await expect(
      page.getByText(
        'Full agreement emailed to your account email, with support copied. BrightLoom confirmation is pending.',
      ),
    ).toBeVisible();
    // After a successful retry the link has to go and the status has to change from pending to
    // sent, so the same email is not offered for sending again.
    await expect(page.getByRole('link', { name: 'Retry full agreement email' })).toBeHidden();
    await expect(page.getByText('Email: sent', { exact: false })).toBeVisible();
  });
});
