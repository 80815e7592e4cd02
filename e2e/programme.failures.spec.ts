import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, regionSays, shot, storedSession } from './helpers';
import { SERVICE_BASE } from './ports';

const learner = DEMO_MEMBERS.find(
  (member) => member.build === 'programme' && member.roles.join() === 'learner',
)!;
const NO_CONNECTION = 'No connection to BrightLoom. Check your internet connection and try again.';

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, learner.identity, learner.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

/** Requests from the page to the service, as "METHOD /path". */
function serviceRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(SERVICE_BASE) && request.method() !== 'OPTIONS') {
      seen.push(`${request.method()} ${new URL(url).pathname}`);
    }
  });
  return seen;
}

test.describe('programme build: failures on the way to the service', () => {
  test('an offline start keeps the session and opens it when the connection returns', async ({
    page,
  }) => {
    await signIn(page);
    const token = await storedSession(page);
    expect(token).not.toBeNull();

    // The service cannot be reached while the app starts again, and no copy of what she
    // opened is known to the device (its owner note is gone): the reconnect screen says so.
    await page.evaluate(() => localStorage.removeItem('brightloom.mobile.saved-copy-owner'));
    await page.route(`${SERVICE_BASE}/**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await expect(page.getByText('You’re still signed in')).toBeVisible();
    expect(await storedSession(page)).toBe(token);
    // The sentence arrives in the banner's alert region, drawn empty a moment before it.
    await regionSays(page, 'banner', NO_CONNECTION, 'alert');
    await shot(page, 'programme-offline-start');
    // At 200 % zoom the screen scrolls to "Try again".
    await page.setViewportSize({ width: 195, height: 422 });
    await page.getByRole('button', { name: 'Try again' }).scrollIntoViewIfNeeded();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeInViewport({ ratio: 1 });
    await page.setViewportSize({ width: 390, height: 844 });

    // A retry while still offline keeps the session as well.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    expect(await storedSession(page)).toBe(token);

    // The browser says the connection is back: the app checks again by itself.
    await page.unroute(`${SERVICE_BASE}/**`);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    expect(await storedSession(page)).toBe(token);
  });

  test('a proxy’s HTML page on the notification poll reads as a sentence', async ({ page }) => {
    await page.route(`${SERVICE_BASE}/api/mobile/notifications`, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({
            status: 502,
            contentType: 'text/html',
            body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
          })
        : route.continue(),
    );
    await signIn(page);
    await expect(page.getByText('Unable to load notifications.')).toBeVisible();
    await expect(page.getByText(/Unexpected token|JSON/)).toHaveCount(0);
    await shot(page, 'programme-home-poll-refused');
  });

  test('the keyboard’s “go” and a tap send one PIN', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    const requests = serviceRequests(page);
    // A slow service, so the second send lands while the first is on its way.
    await page.route(`${SERVICE_BASE}/api/mobile-auth/pin`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.getByPlaceholder('Email or mobile number').fill(learner.identity);
    const pin = page.getByPlaceholder('••••');
    await pin.fill(learner.pin);
    await pin.press('Enter');
    await page.getByRole('button', { name: /Enter BrightLoom|Entering…/ }).click({ force: true });
    await pin.press('Enter');
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    expect(requests.filter((request) => request === 'POST /api/mobile-auth/pin')).toHaveLength(1);
  });

  test('signing out reaches the landing screen at once, even when the revoke never answers', async ({
    page,
  }) => {
    await signIn(page);
    const requests = serviceRequests(page);
    let revokedWith: string | undefined;
    await page.route(`${SERVICE_BASE}/api/mobile-auth/logout`, (route) => {
      revokedWith = route.request().headers().authorization;
      // Never answered: the app must not wait for it.
    });
    const token = await storedSession(page);
    await page.getByRole('button', { name: 'Profile and settings' }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    // Well inside the 30 s a request may wait for its answer, however busy the machine.
    await expect(
      page.getByText('Learning feels different when people can talk it through.'),
    ).toBeVisible({ timeout: 20_000 });
    expect(await storedSession(page)).toBeNull();
    expect(requests.filter((request) => request === 'POST /api/mobile-auth/logout')).toHaveLength(
      1,
    );
    expect(revokedWith).toBe(`Bearer ${token}`);
  });
});
