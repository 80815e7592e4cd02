/*
 * Signs in three times, each time in a fresh browser context, and prints how long home takes to
 * appear after the tap. A script injected before the page loads stamps each click and the moment
 * the home heading first enters the document. Half a second after home shows, the requests are
 * listed in milliseconds from the last click, so 12.0→48.0 started 12 ms after the tap and ended
 * at 48.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (let round = 0; round < 3; round++) {
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, deviceScaleFactor: 2 });
await context.addInitScript(() => {
  window.__tapAt = 0;
  document.addEventListener('click', () => (window.__tapAt = performance.now()), true);
  const obs = new MutationObserver(() => { if (!window.__home && document.body?.textContent.includes('MY CHANNELS')) { window.__home = performance.now(); obs.disconnect(); } });
  obs.observe(document, { childList: true, subtree: true, characterData: true });
});
const page = await context.newPage();
await page.goto('http://127.0.0.1:8430/');
await page.getByText('Enter BrightLoom →').click();
await page.getByPlaceholder('Email or mobile number').fill('amina@northwind.example');
await page.getByPlaceholder('••••').fill('2468');
// Drops the requests made before sign-in, so the list holds just those that follow.
await page.evaluate(() => performance.clearResourceTimings());
await page.getByRole('button', { name: 'Enter BrightLoom', exact: true }).click();
await page.getByText('MY CHANNELS').waitFor();
await page.waitForTimeout(500);
console.log(await page.evaluate(() => {
  const t = window.__tapAt;
  const rows = performance.getEntriesByType('resource').map((e) => `${(e.startTime - t).toFixed(1)}→${(e.responseEnd - t).toFixed(1)} ${e.name.replace(/^.*\/api\//, '')}`);
  return [`home ${(window.__home - t).toFixed(1)}`, ...rows].join('\n');
}));
await context.close();
}
await browser.close();
