/*
 * Finishes one lesson with the browser offline and checks that the write waits, outlives a reload
 * and reaches the service once. The saved copy and the app itself must both be kept before the
 * connection is cut, because the offline reload has nothing else to open from. At the end the
 * service is asked directly, so the result does not rest on what the screen says.
 */
import { expect, test } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { shot, storedSession } from './helpers';
import { answeredWrites, appKeptForOffline, goOffline, OFFLINE_LINE, signIn } from './offline';
import { SERVICE_BASE } from './ports';
import { copyKept } from './savedCopyEntries';

const student = DEMO_MEMBERS.find((member) => member.build === 'student')!;
const WAITING = /Waiting to send/;

// The app keeps itself for opening with no connection.
test.use({ serviceWorkers: 'allow' });

test.describe('student build: without a connection', () => {
  test('a lesson finished offline waits, survives a reload, and reaches the service once', async ({
    page,
    context,
  }) => {
    await signIn(page, student, 'Student sign-in →', 'Hi, Zawadi!');
    await expect.poll(() => copyKept(page)).toBe(true);
    // Counting starts before the lesson is finished, so the count covers the whole journey: 0
    // while offline, 1 after.
    const completions = answeredWrites(page, /\/experiences\/ca-02\/complete$/);
    const openLesson = async () => {
      await page.getByRole('button', { name: /^Rhythm, / }).click();
      await page.getByText('1. Keeping a steady beat').click();
    };
    await openLesson();
    await appKeptForOffline(page);

    const backOnline = await goOffline(context);
    await page.getByRole('button', { name: 'I’ve finished this lesson', exact: true }).click();
    await expect(page.getByText(WAITING).first()).toBeVisible();
    await shot(page, 'student-offline-waiting');

    // Closed and opened again with the browser still offline: the app, the copy, the lesson waiting.
    await page.reload();
    await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
    await openLesson();
    await expect(page.getByText(WAITING).first()).toBeVisible();
    expect(completions()).toBe(0);

    await backOnline();
    // Raises the window's online event by hand, so a listener for it runs here whether or not the
    // browser raised its own.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
    await expect(page.getByText(WAITING)).toHaveCount(0);
    await expect.poll(completions).toBe(1);

    // What the service holds, read afresh: the lesson finished.
    const token = await storedSession(page);
    const learning = await page.request.get(`${SERVICE_BASE}/api/t/northwind/mobile-learning`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { experiences } = (await learning.json()) as {
      experiences: { id: string; status: string }[];
    };
    expect(experiences.find((lesson) => lesson.id === 'ca-02')?.status).toBe('completed');
    // Asked again because the poll above stops at the first 1; a second send arriving since then
    // would fail here.
    expect(completions()).toBe(1);
  });
});
