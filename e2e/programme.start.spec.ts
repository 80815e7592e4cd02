import { expect, test } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { shot, storedSession } from './helpers';
import { SERVICE_BASE } from './ports';

const amina = DEMO_MEMBERS.find((entry) => entry.identity === 'amina@northwind.example')!;
const CODE = 'c'.repeat(43);

test.describe('programme build: getting started in the browser', () => {
  test('the web address of a sign-in link signs the member in and leaves the address bar', async ({
    page,
  }) => {
    // The suite's service has no file to issue a code from, so the exchange answers with a
    // session the service really gave; the code the app sends is what is checked.
    const signedIn = await page.request.post(`${SERVICE_BASE}/api/mobile-auth/pin`, {
      data: { identity: amina.identity, pin: amina.pin },
    });
    const { token } = (await signedIn.json()) as { token: string };
    const exchanged: unknown[] = [];
    await page.route('**/api/mobile-auth/exchange', async (route) => {
      exchanged.push(route.request().postDataJSON());
      await route.fulfill({ json: { token } });
    });

    await page.goto(`/auth?code=${CODE}`);
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    await expect(page.getByText('Signed in. Your BrightLoom access is ready.')).toBeVisible();
    expect(exchanged).toEqual([{ code: CODE }]);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(page.url()).not.toContain(CODE);
    expect(await storedSession(page)).toBe(token);
    await shot(page, 'signed-in-by-web-link');

    // A reload offers no used code again: the session carries on.
    await page.reload();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    expect(exchanged).toHaveLength(1);
  });

  test('the demo’s pictures come from the service', async ({ page }) => {
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!['127.0.0.1', 'localhost'].includes(url.hostname)) outside.push(url.host);
    });
    const pictures: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/demo-pictures/')) pictures.push(response.status());
    });
    await page.goto('/');
    await expect(page.getByText('Enter BrightLoom →')).toBeVisible();
    await expect.poll(() => pictures.length).toBeGreaterThan(0);
    expect(pictures.every((status) => status === 200)).toBe(true);
    expect(outside).toEqual([]);
  });
});
