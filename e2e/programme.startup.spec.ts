import { expect, test, type Page } from '@playwright/test';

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
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForTimeout(1500);
    release();
    await expect(page.getByText('Enter BrightLoom →')).toBeVisible();
    const landedAt = await page.evaluate(() => performance.now());
    // Scripts held past the splash's 1100 ms: the landing follows as soon as they run, rather
    // than 1100 ms after (2600 ms or more from the navigation).
    expect(landedAt).toBeLessThan(2500);
  });
});
