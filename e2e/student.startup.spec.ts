/*
 * Checks what the student build shows, and what it asks of the network, before anyone signs in.
 */
import { expect, test } from '@playwright/test';

import { coldStart } from './coldStart';

test('student build: the page’s own splash names the student build', async ({ page }) => {
  // With its scripts refused the app cannot start, so the splash found below has to come from the
  // page's own HTML.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.getByTestId('static-splash');
  await expect(splash.getByRole('heading', { name: 'BrightLoom Tuition' })).toBeVisible();
  await expect(splash.getByText('Learn. Practise. Ask.')).toBeVisible();
});

test('student build: nothing is asked of the service before sign-in', async ({ page }) => {
  const { toService, outside } = await coldStart(page, 'Student sign-in →');
  expect(toService).toEqual([]);
  expect(outside).toEqual([]);
});
