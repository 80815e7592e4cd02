import { expect, type Page } from '@playwright/test';

import { SERVICE_BASE } from './ports';

/**
 * Follows a cold start to the landing: every request the page makes to the service or to any
 * host other than the build's own, and whether every picture on the landing was drawn from the
 * build itself.
 */
export async function coldStart(page: Page, landing: string) {
  const toService: string[] = [];
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.url().startsWith(SERVICE_BASE)) toService.push(url.pathname);
    else if (!['127.0.0.1', 'localhost'].includes(url.hostname)) outside.push(url.host);
  });
  await page.goto('/');
  await expect(page.getByText(landing)).toBeVisible();
  await page.waitForLoadState('networkidle');
  const pictures = await page.evaluate(() =>
    Array.from(document.images).map((image) => ({
      from: new URL(image.currentSrc || image.src, location.href).origin,
      drawn: image.complete && image.naturalWidth > 0,
    })),
  );
  return { toService, outside, pictures, origin: new URL(page.url()).origin };
}
