/*
 * Takes the connection away from a signed-in member and checks what the app still shows, what it
 * holds back and what it sends later. cutTheService acts on one page and goOffline on the whole
 * browser context; each returns a function that restores the connection and has to be awaited
 * before any catching up is checked. Data the app is to draw offline must be saved before the cut,
 * so tests that depend on it poll for that first. Chat messages and finished lessons wait and are
 * sent once, while a discussion reply stays a draft.
 */
import { expect, test } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, shot, storedSession } from './helpers';
import {
  answeredWrites,
  appKeptForOffline,
  cutTheService,
  goOffline,
  OFFLINE_LINE,
  signIn,
} from './offline';
import { SERVICE_BASE } from './ports';
import { copyKept, savedEntries } from './savedCopyEntries';

const amina = DEMO_MEMBERS.find((entry) => entry.identity === 'amina@northwind.example')!;

// The app keeps itself for opening with no connection.
test.use({ serviceWorkers: 'allow' });

test.describe('programme build: without a connection', () => {
  test('a restart with the service out of reach draws home from the saved copy, and catches up once it answers', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await enterWithPin(page, amina.identity, amina.pin);
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    // The copy is kept once the loads that follow home have come back.
    await expect.poll(() => copyKept(page)).toBe(true);

    // The cut comes after the poll above because the reload that follows has only the saved copy
    // to draw home from.
    const reconnect = await cutTheService(page);
    await page.reload();
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    // The offline line replaces the general failure message; the two must not appear together.
    await expect(page.getByText('Unable to reach BrightLoom. Please try again.')).toHaveCount(0);
    await shot(page, 'programme-offline-home');

    await reconnect();
    // The connection's return is heard (the browser says so), or the next check finds it.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
  });

  test('a page opened with the browser offline starts from the kept app and draws home and a lesson feed from the saved copy', async ({
    page,
    context,
  }) => {
    await signIn(page, amina, 'Enter BrightLoom →', 'MY CHANNELS');
    await page.getByRole('button', { name: /^Performance Management, / }).click();
    // A feed can hold several Chat buttons, and Playwright rejects an action or check on a locator
    // that matches more than one, hence first.
    await expect(page.getByRole('button', { name: 'Chat', exact: true }).first()).toBeVisible();
    await expect.poll(() => copyKept(page)).toBe(true);
    // Two things must be on the device before the cut: the saved copy, polled above, and the app
    // itself, awaited here. With the browser offline, the goto below cannot fetch either.
    await appKeptForOffline(page);

    const backOnline = await goOffline(context);
    await page.goto('/');
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    await page.getByRole('button', { name: /^Performance Management, / }).click();
    await expect(page.getByRole('button', { name: 'Chat', exact: true }).first()).toBeVisible();
    await shot(page, 'programme-offline-start');

    await backOnline();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
  });

  test('a message written with the service out of reach waits, survives a reload, and is sent once when it answers', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await enterWithPin(page, amina.identity, amina.pin);
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    // A conversation of her own to write in.
    await page.getByRole('button', { name: /^Performance Management, / }).click();
    await page.getByRole('button', { name: 'Chat', exact: true }).first().click();
    await page.getByRole('button', { name: 'Invite', exact: true }).click();
    await page.getByRole('radio', { name: 'Training team' }).click();
    await page
      .getByRole('button', { name: /^Invite Grace Mwangi, / })
      .first()
      .click();
    await expect(page.getByText('Conversation participants only')).toBeVisible();

    // The conversation is set up while connected, so the message is the only thing written after
    // the cut.
    const reconnect = await cutTheService(page);
    // The timestamp makes the text unique, so messages left by earlier runs cannot disturb the
    // counts of exactly one further down.
    const text = `Written on the bus ${Date.now()}`;
    await page.getByPlaceholder('Write a message…').fill(text);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByText('Waiting to send')).toBeVisible();
    // The emptied field shows the app has taken the message over. A discussion reply written
    // offline behaves the other way and stays in its field.
    await expect(page.getByPlaceholder('Write a message…')).toHaveValue('');
    await shot(page, 'programme-offline-waiting');

    // Closed and opened again, still without the service: the copy, and the message waiting.
    await expect.poll(() => savedEntries(page)).toBeGreaterThan(2);
    // The poll above holds this reload back until more than two entries are saved. Reloading
    // sooner could drop a message that was not yet written to storage.
    await page.reload();
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await page
      .getByRole('button', { name: /^With Grace Mwangi, / })
      .first()
      .click();
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByText('Waiting to send')).toBeVisible();

    await reconnect();
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
    await expect(page.getByText('Waiting to send')).toHaveCount(0);
    // A count of one rules out both a lost message and one shown twice, as waiting and as sent.
    await expect(page.getByText(text)).toHaveCount(1);
    // What the service holds, read afresh: the message once.
    await page.reload();
    await page
      .getByRole('button', { name: /^With Grace Mwangi, / })
      .first()
      .click();
    await expect(page.getByText(text)).toHaveCount(1);
  });

  test('a discussion reply written with the browser offline keeps its draft and sends nothing', async ({
    page,
    context,
  }) => {
    await signIn(page, amina, 'Enter BrightLoom →', 'MY CHANNELS');
    await page.getByRole('button', { name: /^Performance Management, / }).click();
    await page.getByRole('button', { name: 'Chat', exact: true }).first().click();
    await expect(page.getByText('Learning conversation · linked to this lesson')).toBeVisible();
    // Counting has to start before the reply is written. The pattern accepts any discussion id, as
    // in /discussions/abc/replies, and the returned function gives the count so far.
    const replies = answeredWrites(page, /\/discussions\/[^/]+\/replies$/);
    await page
      .getByRole('button', { name: /^Reply to / })
      .first()
      .click();

    const backOnline = await goOffline(context);
    const text = `A reply from the bus ${Date.now()}`;
    await page.getByPlaceholder('Write your reply…').fill(text);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(
      page.getByText('You’re offline. This will not be sent until you’re back online.'),
    ).toBeVisible();
    await expect(page.getByPlaceholder('Write your reply…')).toHaveValue(text);
    await shot(page, 'programme-offline-reply-kept');

    await backOnline();
    // The reload clears the draft from the screen, so the text could only turn up again if it had
    // been sent.
    await page.reload();
    await page.getByRole('button', { name: /^Performance Management, / }).click();
    await page.getByRole('button', { name: 'Chat', exact: true }).first().click();
    await expect(page.getByText('Learning conversation · linked to this lesson')).toBeVisible();
    await expect(page.getByText(text)).toHaveCount(0);
    // Read last, after the reconnection, the reload and the reopened conversation, so a late send
    // along the way would be counted too.
    expect(replies()).toBe(0);
  });

  test('idle past 15 minutes offline, the PIN opens what is saved; a lesson finished then reaches the service once after the next sign-in', async ({
    page,
    context,
  }) => {
    // The page's clock runs as usual until the journey moves it on.
    await page.clock.install();
    // The clock is installed before the first page load so that the app's idle timer runs on it
    // from the beginning.
    await signIn(page, amina, 'Enter BrightLoom →', 'MY CHANNELS');
    await expect.poll(() => copyKept(page)).toBe(true);
    const completions = answeredWrites(page, /\/experiences\/ja-01\/complete$/);

    const backOnline = await goOffline(context);
    // The value is minutes and seconds: 16 minutes, one past the 15-minute idle limit.
    await page.clock.fastForward('16:00');
    await expect(
      page.getByText('You’ve been inactive for 15 minutes. Please sign in again.'),
    ).toBeVisible();
    await enterWithPin(page, amina.identity, amina.pin);
    // With no connection, the PIN opens only what is saved. It does not replace a sign-in, which
    // is why the finished lesson below waits until the member signs in again.
    await page.getByRole('button', { name: 'Open what’s saved on this phone' }).click();
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await page.getByRole('button', { name: /^Job Analysis & Evaluation, / }).click();
    await page.getByRole('button', { name: 'Mark understood: What job analysis is for' }).click();
    await expect(page.getByText(/Waiting to send/).first()).toBeVisible();
    await shot(page, 'programme-offline-unlocked-waiting');
    expect(completions()).toBe(0);

    await backOnline();
    await page.getByRole('button', { name: 'Sign in again' }).click();
    await enterWithPin(page, amina.identity, amina.pin);
    await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
    // Polled, because the waiting completion goes out in its own time after the sign-in.
    await expect.poll(completions).toBe(1);
    await expect(page.getByText(/Waiting to send/)).toHaveCount(0);

    // What the service holds: the lesson understood, and no second send later.
    const token = await storedSession(page);
    // This request goes straight to the service with the member's own token, so the page's saved
    // copy cannot supply the answer.
    const learning = await page.request.get(`${SERVICE_BASE}/api/t/northwind/mobile-learning`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { experiences } = (await learning.json()) as {
      experiences: { id: string; status: string }[];
    };
    // If the lesson were missing from the reply, this would compare undefined with the status and
    // fail.
    expect(experiences.find((lesson) => lesson.id === 'ja-01')?.status).toBe('completed');
    // Moves the clock on by one minute so that any timer due to send again gets its chance; the
    // count must stay at one.
    await page.clock.fastForward('01:00');
    expect(completions()).toBe(1);
  });
});
