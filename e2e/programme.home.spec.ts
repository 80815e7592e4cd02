/*
 * Walks a signed-in member through the home screen, the dashboard and the activity view. One test
 * opens three channels with a page reload after each, one looks at the interview channel as a
 * trainer, and the last completes a lesson by calling the service directly while the page is open,
 * then expects "Sync" to bring in a new percentage. That direct call uses the token read from the
 * page's stored session, so sign-in has to come first. It also uses up one open required lesson of
 * the learner.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, shot, storedSession } from './helpers';
import { SERVICE_BASE } from './ports';

const member = (identity: string) => DEMO_MEMBERS.find((m) => m.identity === identity)!;
const learner = member('amina@northwind.example');
const trainer = member('grace@northwind.example');

async function signIn(page: Page, who: { identity: string; pin: string }) {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, who.identity, who.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

/** Back to the home screen the way a member would find it after reopening the app. */
async function reopen(page: Page) {
  // No PIN is entered after the reload, so the stored session alone has to lead back to the home
  // screen.
  await page.reload();
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

/**
 * The locator is looked up afresh at each use, so it still works after a reload. The anchor and
 * the comma tie the match to the start of the row's name.
 */
const channelRow = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title},`) });

/** Marks the member's first open required lesson done, as another device would. */
async function completeOpenLesson(request: APIRequestContext, token: string) {
  // The request fixture does not share the page's session, so the token and the role have to be
  // sent explicitly.
  const headers = { Authorization: `Bearer ${token}`, 'X-BrightLoom-Role': 'learner' };
  const learning = await request.get(`${SERVICE_BASE}/api/t/northwind/mobile-learning`, {
    headers,
  });
  const body = (await learning.json()) as {
    experiences: { id: string; required: boolean; status: string }[];
  };
  // Any status other than "completed" counts as open, a lesson already begun included. With none
  // left, find gives undefined and the next check fails before the id is read.
  const open = body.experiences.find((lesson) => lesson.required && lesson.status !== 'completed');
  expect(open).toBeTruthy();
  // Encoding keeps an id with a slash or a similar character within one path segment.
  const done = await request.post(
    `${SERVICE_BASE}/api/t/northwind/experiences/${encodeURIComponent(open!.id)}/complete`,
    { headers, data: {} },
  );
  expect(done.ok()).toBe(true);
}

test.describe('programme build: home, dashboard and activity', () => {
  test('a learner finds channels and suggestions and opens each kind of channel', async ({
    page,
  }) => {
    await signIn(page, learner);
    await expect(channelRow(page, 'Performance Management')).toBeVisible();
    await expect(page.getByText('AO', { exact: true })).toBeVisible();
    // Only the shape of the time is checked, since its value changes with every run.
    await expect(page.getByText(/^Last synced \d\d:\d\d/)).toBeVisible();
    await shot(page, 'home-learner');

    const suggestion = page.getByText(/^AVAILABLE · /).first();
    await expect(suggestion).toBeVisible();
    await suggestion.click();
    await expect(page.getByText('About this channel')).toBeVisible();
    await page.getByText('About this channel').scrollIntoViewIfNeeded();
    await shot(page, 'home-suggestion-open');

    await page.getByRole('button', { name: 'Search channels' }).click();
    const search = page.getByPlaceholder('Search job evaluation, teaching, leadership…');
    await expect(search).toBeFocused();
    await search.fill('underwater basket weaving');
    await expect(page.getByText('No matching BrightLoom channel yet')).toBeVisible();
    await shot(page, 'home-search-empty');
    // Clears the search so that the loop below looks for its rows in the unfiltered list.
    await search.fill('');

    for (const title of [
      'Performance Management',
      'Opportunities',
      'Teacher Interview Assessment',
    ]) {
      await channelRow(page, title).click();
      // It is enough that the home screen has gone; what the channel shows instead is not
      // examined. The reload must then lead home from whichever screen was open.
      await expect(page.getByText('MY CHANNELS')).toBeHidden();
      await reopen(page);
    }

    await page.getByRole('button', { name: 'Back and sign out' }).click();
    // It asks first.
    await page
      .getByRole('dialog', { name: 'Sign out of BrightLoom?' })
      .getByRole('button', { name: 'Sign out' })
      .click();
    await expect(page.getByText('Enter BrightLoom →')).toBeVisible();
    expect(await storedSession(page)).toBeNull();
  });

  test('a trainer opens the interview channel as the interview panel', async ({ page }) => {
    await signIn(page, trainer);
    await expect(channelRow(page, 'Teacher Interview Assessment')).toBeVisible();
    await expect(page.getByText('Structured interview panel')).toBeVisible();
    await shot(page, 'home-trainer');
    await channelRow(page, 'Teacher Interview Assessment').click();
    await expect(page.getByText('MY CHANNELS')).toBeHidden();
    await shot(page, 'home-trainer-interviews');
  });

  test('dashboard and activity follow the learner’s progress', async ({ page, request }) => {
    await signIn(page, learner);
    await page.getByRole('navigation').getByRole('button', { name: 'Dashboard' }).click();
    await expect(page.getByText('MY BRIGHTLOOM')).toBeVisible();
    // The pattern takes only a text that is wholly a number and a percent sign. The same locator
    // gives the old figure now and is looked up again after the sync.
    const percent = page.getByText(/^\d+%$/);
    const before = await percent.innerText();
    await shot(page, 'dashboard');

    const token = await storedSession(page);
    expect(token).toBeTruthy();
    await completeOpenLesson(request, token!);
    await page.getByRole('button', { name: 'Sync' }).click();
    // Retries until the figure differs from the earlier one. With "40%" before, any other text
    // passes, so the direction of the change is not tested.
    await expect(percent).not.toHaveText(before);
    await page.getByText('Open full Skills Analysis').scrollIntoViewIfNeeded();
    await shot(page, 'dashboard-synced');

    await page.getByRole('navigation').getByRole('button', { name: 'Activity' }).click();
    await expect(page.getByText('DOING BUILDS SKILL')).toBeVisible();
    await expect(page.getByText('Pending / next actions')).toBeVisible();
    await shot(page, 'activity');
    await page.getByText('Recent activity').scrollIntoViewIfNeeded();
    await expect(page.getByText(/^Completed: /).first()).toBeVisible();
    await shot(page, 'activity-timeline');

    // Activity was opened from the dashboard, so "Back" is expected to return there and not to the
    // channel list.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('MY BRIGHTLOOM')).toBeVisible();
    await page.getByRole('navigation').getByRole('button', { name: 'Channels' }).click();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();

    await page.getByRole('navigation').getByRole('button', { name: 'Activity' }).click();
    // Either label marks an action that can be opened, and the test takes whichever comes first.
    // Leaving the activity view is the sign that it worked.
    await page
      .getByText(/^(NEXT|IN PROGRESS)$/)
      .first()
      .click();
    await expect(page.getByText('DOING BUILDS SKILL')).toBeHidden();
  });
});
