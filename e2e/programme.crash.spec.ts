import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, shot, storedSession } from './helpers';
import { SERVICE_BASE } from './ports';

const amina = DEMO_MEMBERS.find((member) => member.identity === 'amina@northwind.example')!;
const CRASH = 'Something went wrong on this screen.';

/**
 * A browser whose clock formatting breaks (as an engine with a damaged locale table, or a page
 * script that replaces it, can): while the page's `brokenClock` is set, every time of day a
 * screen draws throws. It lives in the harness only; the app ships nothing for it.
 */
async function breakableClock(page: Page): Promise<(broken: boolean) => Promise<void>> {
  await page.addInitScript(() => {
    const own = Date.prototype.toLocaleTimeString;
    const flags = window as unknown as { brokenClock?: boolean };
    // The fault itself: the harness replaces the page's clock formatting.
    // eslint-disable-next-line no-extend-native
    Date.prototype.toLocaleTimeString = function (
      this: Date,
      ...args: Parameters<Date['toLocaleTimeString']>
    ) {
      if (flags.brokenClock) throw new RangeError('Incorrect locale information provided');
      return own.apply(this, args);
    };
  });
  return (broken) =>
    page.evaluate((value) => {
      (window as unknown as { brokenClock?: boolean }).brokenClock = value;
    }, broken);
}

const chat = (page: Page) => page.getByRole('button', { name: 'Chat', exact: true }).first();
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).first();

test.describe('programme build: a screen that fails to draw', () => {
  test('shows the panel in its place, keeps the draft and the session, and recovers', async ({
    page,
  }) => {
    const setBroken = await breakableClock(page);
    const sent: string[] = [];
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));

    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await enterWithPin(page, amina.identity, amina.pin);
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    const token = await storedSession(page);

    // A draft typed in the lesson's discussion, then back to the course.
    await page.getByRole('button', { name: /^Performance Management, / }).click();
    await chat(page).click();
    await expect(page.getByText('Learning conversation · linked to this lesson')).toBeVisible();
    const draft = 'A question I am still shaping';
    await page.getByPlaceholder('Write a message…').fill(draft);
    await back(page).click();
    await expect(chat(page)).toBeVisible();

    // The discussion draws its threads' times: with the clock broken, it fails to draw.
    await setBroken(true);
    page.on('request', (request) => {
      if (request.url().startsWith(SERVICE_BASE)) sent.push(new URL(request.url()).pathname);
    });
    await chat(page).click();
    await expect(page.getByText(CRASH)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back to home' })).toBeVisible();
    await expect(page.getByText('Incorrect locale information')).toHaveCount(0);
    await shot(page, 'programme-screen-crash');
    // The panel reports nothing anywhere: only the screen's own loads went out.
    expect(
      sent.filter((path) => !/\/(discussions|mobile-learning|notifications)/.test(path)),
    ).toEqual([]);

    // "Try again" draws the screen afresh, with the draft where it was.
    await setBroken(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Learning conversation · linked to this lesson')).toBeVisible();
    await expect(page.getByPlaceholder('Write a message…')).toHaveValue(draft);

    // "Back to home" leads home, still signed in.
    await back(page).click();
    await setBroken(true);
    await chat(page).click();
    await expect(page.getByText(CRASH)).toBeVisible();
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    expect(await storedSession(page)).toBe(token);
    expect(consoleLines.join('\n')).not.toContain(draft);
  });
});
