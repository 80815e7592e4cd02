/*
 * Drives the programme build in a browser against a running service, from the splash through PIN
 * sign-in to sign-out and the idle lock. Each test opens "/" in its own page, so none relies on a
 * session left by another. What the screen shows is checked against the token the browser has
 * stored and, after a sign-in, against the service's own answer to that token. Timings are printed
 * as figures and not asserted.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, shot, storedSession } from './helpers';
import { SERVICE_BASE } from './ports';

/**
 * Joining the roles keeps a member whose one role is learner: a second role would add a comma and
 * fail the comparison.
 */
const learner = DEMO_MEMBERS.find(
  (member) => member.build === 'programme' && member.roles.join() === 'learner',
)!;
/**
 * Only scales the printed figure: 1650 ms to the landing prints as 1.50 ×.
 */
const SPLASH_MS = 1100;

/** What the service says of a token: the workspace it opens, or the refusal status. */
async function serviceWorkspace(page: Page, token: string): Promise<unknown> {
  const answer = await page.request.get(`${SERVICE_BASE}/api/mobile/workspace`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // A refusal comes back as a number instead of throwing, so a failed match shows the status.
  return answer.ok() ? answer.json() : answer.status();
}

test.describe('programme build: entry and PIN sign-in', () => {
  test('shows the splash, then the landing screen', async ({ page }) => {
    // Taken before the navigation, so the figure includes the page load and the splash screenshot.
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByText('Turn learning into capability.')).toBeVisible();
    await shot(page, 'programme-splash');
    await expect(
      page.getByText('Learning feels different when people can talk it through.'),
    ).toBeVisible();
    const toLanding = Date.now() - started;
    await expect(page.getByText('Turn learning into capability.')).toBeHidden();
    console.log(
      `figure: navigation to landing ${toLanding} ms (${(toLanding / SPLASH_MS).toFixed(2)} × the ${SPLASH_MS} ms splash)`,
    );
    await shot(page, 'programme-landing');
  });

  test('a wrong PIN shows the service’s sentence; the right one opens home and survives a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await shot(page, 'programme-pin');

    // Differs from the learner's PIN whatever the seed holds.
    const wrong = learner.pin === '0000' ? '1111' : '0000';
    await enterWithPin(page, learner.identity, wrong);
    await expect(
      page.getByText('That email or mobile number and PIN don’t match our records.'),
    ).toBeVisible();
    // The identity survives the refusal, so the second attempt below fills in the PIN alone.
    await expect(page.getByPlaceholder('Email or mobile number')).toHaveValue(learner.identity);
    await shot(page, 'programme-pin-refused');
    expect(await storedSession(page)).toBeNull();

    // Listening starts after the refused attempt, so its requests are not counted; nor are OPTIONS
    // preflights.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(SERVICE_BASE) && request.method() !== 'OPTIONS')
        requests.push(request.url());
    });
    await page.getByPlaceholder('••••').fill(learner.pin);
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Enter BrightLoom', exact: true }).click();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    console.log(
      `figure: "Enter BrightLoom" to the channel list ${Date.now() - pressed} ms, ${requests.length} requests`,
    );
    await shot(page, 'programme-home');

    const token = await storedSession(page);
    expect(token).toBeTruthy();
    expect(await serviceWorkspace(page, token!)).toMatchObject({ workspaceSlug: 'northwind' });

    await page.reload();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    // The same token as before the reload: the session was resumed, not issued anew.
    expect(await storedSession(page)).toBe(token);
  });

  test('signing out returns to the landing screen, and a reload stays signed out', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await enterWithPin(page, learner.identity, learner.pin);
    await expect(page.getByText('MY CHANNELS')).toBeVisible();

    // The confirming button is looked up inside the dialog because "Sign out" would also match
    // "Back and sign out": names match as case-insensitive substrings.
    await page.getByRole('button', { name: 'Back and sign out' }).click();
    // It asks first.
    await page
      .getByRole('dialog', { name: 'Sign out of BrightLoom?' })
      .getByRole('button', { name: 'Sign out' })
      .click();
    await expect(page.getByText('Enter BrightLoom →')).toBeVisible();
    expect(await storedSession(page)).toBeNull();
    await page.reload();
    await expect(page.getByText('Enter BrightLoom →')).toBeVisible();
    expect(await storedSession(page)).toBeNull();
  });

  test('locks the app on the PIN screen after 15 idle minutes', async ({ page }) => {
    // Installed before the page loads, so that the app's timers and dates run on the controlled
    // clock from the start.
    await page.clock.install();
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await enterWithPin(page, learner.identity, learner.pin);
    await expect(page.getByText('MY CHANNELS')).toBeVisible();

    // Minutes and seconds: 14:00 stays inside the limit, and the 01:05 that follows brings the
    // total to 15:05, just past it.
    await page.clock.fastForward('14:00');
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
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
