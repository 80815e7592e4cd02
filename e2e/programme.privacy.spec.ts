/*
 * Checks what a member's device shows and keeps: the cover over a hidden page, the keys in
 * localStorage, the screen that lists and removes them, and the drawing of special signs. The
 * storage tests compare what storedKeys reads from the browser with an allowed list or with the
 * rows on the device screen. Some entries are written only after home has gone idle, so the test
 * that counts rows first waits in untilKeptForOffline. Hiding the page is simulated by
 * setPageHidden, which overrides the document's visibility and fires the matching event.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, expectEveryGlyphDrawn, shot } from './helpers';

const amina = DEMO_MEMBERS.find((entry) => entry.identity === 'amina@northwind.example')!;
/**
 * The patterns are anchored at both ends, so a key that merely contains an allowed name is still
 * reported. A new kind of stored entry needs a pattern here, or the journey test fails when it
 * meets one.
 */
const ALLOWED = [
  /^brightloom\.mobile\.session$/,
  /^brightloom\.mobile\.last-activity$/,
  /^tuition-learning-[A-Za-z0-9_.-]+$/,
  // Whose saved copy the kept session has, and the PIN check that opens it offline: hashes only.
  /^brightloom\.mobile\.saved-copy-owner$/,
  /^brightloom\.offline-pin\.m[0-9a-f]{32}$/,
];

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, amina.identity, amina.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

/** Plays the browser hiding the page (another tab, a minimised window) or showing it again. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((away) => {
    // An own property on document hides the browser's built-in getter. It must be configurable,
    // because the call that shows the page again redefines it and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (away ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => away });
    // Changing the properties fires nothing by itself. The event comes last so that listeners read
    // the new values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Runs inside the page and reads the keys by index. The type of key(i) allows null, which is why
 * callers convert or default the values.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)));

/** The PIN check for offline use and the note of whose copy it is are kept once home is idle. */
async function untilKeptForOffline(page: Page): Promise<void> {
  // Both entries must be present before the poll ends. Otherwise one could be written between two
  // readings of the storage and upset the comparisons that follow.
  await expect
    .poll(async () => {
      const keys = (await storedKeys(page)).map(String);
      return (
        keys.includes('brightloom.mobile.saved-copy-owner') &&
        keys.some((key) => key.startsWith('brightloom.offline-pin.'))
      );
    })
    .toBe(true);
}

async function openDeviceScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile and settings' }).click();
  await page.getByRole('button', { name: 'What this device keeps' }).click();
  await expect(page.getByRole('heading', { name: 'What this device keeps' })).toBeVisible();
}

test.describe('programme build: privacy a member can see', () => {
  test('a plain cover hides the screen while the page is hidden and lifts on return', async ({
    page,
  }) => {
    await signIn(page);
    await setPageHidden(page, true);
    const cover = page.getByTestId('app-cover');
    await expect(cover).toBeVisible();
    // Nothing of the member's channels is left for a screen reader or a glance.
    await expect(page.getByRole('heading', { name: 'MY CHANNELS' })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/screens/privacy-cover.png' });
    await setPageHidden(page, false);
    await expect(cover).toBeHidden();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
  });

  test('after a journey the device keeps only the session, the last activity and tuition records', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: /^Coaching Conversations, / }).click();
    await expect(
      page.getByRole('heading', { name: 'Coaching Conversations', exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back to channels' }).click();
    await page.getByRole('button', { name: 'Profile and settings' }).click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    // A reload clears the page's memory. Home appears again without a PIN, so the session must
    // have come back from what was stored.
    await page.reload();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    const keys = await storedKeys(page);
    expect(keys).toContain('brightloom.mobile.session');
    // Comparing the leftovers with an empty list makes a failure print the unexpected keys
    // themselves. A null key becomes an empty string, which fits no pattern and is reported too.
    expect(keys.filter((key) => !ALLOWED.some((rule) => rule.test(key ?? '')))).toEqual([]);
  });

  test('the device screen lists exactly what is stored and removes all of it', async ({ page }) => {
    await signIn(page);
    await untilKeptForOffline(page);
    // Puts a tuition record in place by hand before the device screen is opened. The end of its
    // key becomes the learner key on the screen, and its two completed ids become the '2 starter
    // lessons' expected below.
    await page.evaluate(() =>
      localStorage.setItem(
        'tuition-learning-northwind-ms-amina',
        JSON.stringify({
          edition: 'grade4-pilot-60-v1',
          completed: ['ag-01', 'ag-02'],
          lastId: null,
        }),
      ),
    );
    await openDeviceScreen(page);
    const listed = page.getByTestId('device-entries');
    await expect(listed.getByText('Your sign-in session')).toBeVisible();
    await expect(listed.getByText(/in this browser’s storage/)).toBeVisible();
    await expect(listed.getByText('Your last activity')).toBeVisible();
    await expect(
      listed.getByText(
        /Learner key “northwind-ms-amina”: 2 starter lessons finished on this device/,
      ),
    ).toBeVisible();
    await shot(page, 'privacy-device');
    // One row per stored entry (and one for the saved copy in the browser's database), nothing
    // more and nothing less.
    const copyRows = await listed.getByTestId('device-entry-saved-copy').count();
    // Counts direct children only, since a row may hold further div elements. With five stored
    // keys and one saved-copy row, six rows are expected.
    expect(await listed.locator(':scope > div').count()).toBe(
      (await storedKeys(page)).length + copyRows,
    );

    // Declining the confirmation removes nothing.
    const before = await storedKeys(page);
    await page.getByRole('button', { name: 'Remove everything from this device' }).click();
    const ask = page.getByRole('dialog', { name: 'Remove everything from this device?' });
    await expect(ask).toBeVisible();
    await shot(page, 'privacy-device-confirm');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(ask).toHaveCount(0);
    await expect(listed.getByText('Your sign-in session')).toBeVisible();
    expect(await storedKeys(page)).toEqual(before);

    // The wait is set up before the click and awaited only at the end; starting it afterwards
    // could miss a request that had already gone.
    const revoked = page.waitForRequest((request) =>
      request.url().endsWith('/api/mobile-auth/logout'),
    );
    await page.getByRole('button', { name: 'Remove everything from this device' }).click();
    await ask.getByRole('button', { name: 'Remove everything', exact: true }).click();
    await expect(page.getByText('Enter BrightLoom →')).toBeVisible();
    // Stricter than the allowed list: after removal, no key at all may remain.
    expect(await storedKeys(page)).toEqual([]);
    // Clearing the device must also tell the service, and that request still has to carry the
    // session's token although the stored keys are gone by now.
    expect((await revoked).headers().authorization).toMatch(/^Bearer /);
  });

  test('every sign on the screens is drawn, and the check catches one that is not', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: /^Coaching Conversations, / }).click();
    await page.getByRole('button', { name: 'More destinations' }).click();
    await expect(page.getByText('Where would you like to go?')).toBeVisible();
    await expect(page.getByText('＋')).toBeVisible();
    await shot(page, 'quick-menu-signs');
    // Without the bundled signs, Chromium here has no "＋": the check must see the box.
    await page.evaluate(() => document.querySelector('style[data-brightloom="glyphs"]')?.remove());
    // The check is expected to fail here and to name U+FF0B, the code point of '＋'. This shows
    // that it can find a missing sign, so a pass elsewhere means something.
    await expect(expectEveryGlyphDrawn(page, 'quick menu without signs')).rejects.toThrow(
      /U\+FF0B/,
    );
  });
});
