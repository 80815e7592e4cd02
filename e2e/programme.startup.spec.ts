import { expect, test, type Page } from '@playwright/test';

import { coldStart } from './coldStart';
import { shot } from './helpers';

/** Holds the app's scripts back until `release()`, as a slow connection would. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('programme build: start-up', () => {
  test('the page itself shows the splash before the app’s scripts run', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.getByTestId('static-splash');
    await expect(splash.getByRole('heading', { name: 'BrightLoom' })).toBeVisible();
    await expect(splash.getByText('Turn learning into capability.')).toBeVisible();
    await expect(splash.getByText('Private, controlled-access learning platform')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/screens/programme-static-splash.png' });
    release();
    // The app takes the page's place; its landing follows the splash.
    await expect(page.getByText('Enter BrightLoom →')).toBeVisible();
    await expect(page.getByTestId('static-splash')).toHaveCount(0);
  });

  test('the splash time counts from the navigation, not from when the scripts ran', async ({
    page,
  }) => {
    // The page's clock moves only when the test moves it, so what is checked is the splash's
    // arithmetic, not how fast this machine runs the scripts.
    await page.clock.install();
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.clock.runFor(1500);
    release();
    // Scripts held past the splash's 1100 ms: the landing follows as soon as the app runs.
    // The clock is nudged while the app starts, less in all than the 1100 ms a splash counted
    // from the scripts' own start would still wait.
    const landing = page.getByText('Enter BrightLoom →');
    let nudged = 0;
    await expect
      .poll(
        async () => {
          if (nudged < 800) {
            await page.clock.runFor(2);
            nudged += 2;
          }
          return landing.isVisible();
        },
        { intervals: [100], timeout: 120_000 },
      )
      .toBe(true);
    expect(nudged).toBeLessThan(800);
  });

  test('nothing is asked of the service before sign-in; the landing’s picture ships with the app', async ({
    page,
  }) => {
    const { toService, outside, pictures, origin } = await coldStart(page, 'Enter BrightLoom →');
    expect(toService).toEqual([]);
    expect(outside).toEqual([]);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures).toEqual(pictures.map(() => ({ from: origin, drawn: true })));
    await shot(page, 'programme-landing-bundled-picture');
  });
});
