import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

export const SESSION_KEY = 'brightloom.mobile.session';

/** Saves a screenshot of what the member sees, for looking at after a run. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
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
