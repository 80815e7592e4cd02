import { expect, type BrowserContext, type Page } from '@playwright/test';

import { enterWithPin } from './helpers';
import { SERVICE_BASE } from './ports';

/** The line over every screen while the saved copy is on view. */
export const OFFLINE_LINE = /^You’re offline\. Showing what was saved at \d\d:\d\d\.$/;

/** Every request to the service fails as a dropped connection would; the page itself stays. */
export async function cutTheService(page: Page): Promise<() => Promise<void>> {
  const pattern = `${SERVICE_BASE}/**`;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

/** The browser itself goes offline; the returned call brings it back, as the browser says. */
export async function goOffline(context: BrowserContext): Promise<() => Promise<void>> {
  await context.setOffline(true);
  return () => context.setOffline(false);
}

/** Opens the build and signs in with the PIN, up to the text its home shows. */
export async function signIn(
  page: Page,
  who: { identity: string; pin: string },
  entry: string,
  home: string | RegExp,
): Promise<void> {
  await page.goto('/');
  await page.getByText(entry).click();
  await enterWithPin(page, who.identity, who.pin);
  await expect(page.getByText(home).first()).toBeVisible();
}

/**
 * Counts the answers the service gave to the page's writes whose path matches: a write that
 * reached the service and was answered counts once, a try that met no connection not at all.
 */
export function answeredWrites(page: Page, path: RegExp): () => number {
  let answered = 0;
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'POST' && path.test(new URL(request.url()).pathname)) answered += 1;
  });
  return () => answered;
}

/**
 * Waits until the browser keeps the app itself (its service worker is active, so the build's
 * files are kept): from then on the page opens and reloads with no connection at all.
 */
export async function appKeptForOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}
