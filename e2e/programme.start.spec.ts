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

    const sent: string[] = [];
    page.on('request', (request) => sent.push(new URL(request.url()).pathname));

    await page.goto(`/auth?code=${CODE}`);
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    await expect(page.getByText('Signed in. Your BrightLoom access is ready.')).toBeVisible();
    expect(exchanged).toEqual([{ code: CODE }]);
    // The learning payload is fetched once: the loads that follow home find it already there.
    await expect.poll(() => sent.filter((path) => path.endsWith('/notifications')).length).toBe(1);
    expect(sent.filter((path) => path.endsWith('/mobile-learning'))).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(page.url()).not.toContain(CODE);
    expect(await storedSession(page)).toBe(token);
    await shot(page, 'signed-in-by-web-link');

    // A reload offers no used code again: the session carries on.
    await page.reload();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    expect(exchanged).toHaveLength(1);
  });
});
