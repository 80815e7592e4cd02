import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

export const SESSION_KEY = 'brightloom.mobile.session';
export const ARTIFACTS = 'e2e/artifacts';

/**
 * Records a screen the journey reached: a screenshot for looking at after the run, and an
 * accessibility scan that fails on critical violations and reports the serious ones.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${ARTIFACTS}/screens/${name}.png` });
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const critical = violations.filter((violation) => violation.impact === 'critical');
  const serious = violations.filter((violation) => violation.impact === 'serious');
  console.log(
    `a11y ${name}: ${critical.length} critical, ${serious.length} serious` +
      (serious.length > 0 ? ` (${serious.map((violation) => violation.id).join(', ')})` : ''),
  );
  expect(
    critical.map((violation) => `${violation.id}: ${violation.help}`),
    `critical accessibility violations on ${name}`,
  ).toEqual([]);
}

export async function storedSession(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY);
}

/** From the PIN screen: types identity and PIN and enters. */
export async function enterWithPin(page: Page, identity: string, pin: string): Promise<void> {
  await expect(page.getByText('Continue the conversation')).toBeVisible();
  await page.getByPlaceholder('Email or mobile number').fill(identity);
  await page.getByPlaceholder('••••').fill(pin);
  await page.getByRole('button', { name: 'Enter BrightLoom', exact: true }).click();
}

/**
 * Scrolls a virtualised feed (by its test id) a screen at a time until the element is drawn,
 * then brings it into view: a long feed draws only the posts near its view.
 */
export async function scrollUntilDrawn(page: Page, feedId: string, target: Locator): Promise<void> {
  const feed = page.getByTestId(feedId);
  for (let step = 0; step < 80 && (await target.count()) === 0; step += 1) {
    await feed.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
}
