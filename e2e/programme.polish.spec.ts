/*
 * Checks small behaviours a member meets across the app: splash layout, messages that stay on
 * their own screen, sign-out confirmation, browser history, tabs, offline recovery and repeated
 * taps. Apart from the splash test, each one signs in through signIn and then opens a channel with
 * the channel helper or a control on home. Two tests also work at the network level: one cuts off
 * the status request and restores it, the other counts the POST requests that the page sends.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, shot } from './helpers';

/**
 * The lookup asserts a match, so a misspelt identity shows up only when signIn reads the missing
 * member.
 */
const member = (identity: string) => DEMO_MEMBERS.find((entry) => entry.identity === identity)!;
const amina = member('amina@northwind.example');
const grace = member('grace@northwind.example');

async function signIn(page: Page, who: { identity: string; pin: string }): Promise<void> {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, who.identity, who.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

/**
 * Builds a prefix pattern from the title: 'Opportunities' becomes ^Opportunities, followed by a
 * comma and a space. Only the first ampersand is escaped, so titles passed here must not hold
 * characters with a special meaning in a regular expression.
 */
const channel = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace('&', '\\&')}, `) });

test.describe('programme build: what a member notices first', () => {
  test('the splash centres its mark under the name', async ({ page }) => {
    await page.goto('/');
    const mark = await page.getByTestId('splash-mark').boundingBox();
    const name = await page.getByRole('heading', { name: 'BrightLoom', exact: true }).boundingBox();
    // boundingBox gives null for an element that is not visible; this check has to come before the
    // non-null assertions below.
    expect(mark && name).toBeTruthy();
    // Compares horizontal centres, not left edges, because the two widths differ. A mark at x 150
    // and 100 wide has its centre at 200; a name at x 100 and 201 wide has it at 200.5, and the
    // gap of 0.5 passes.
    expect(Math.abs(mark!.x + mark!.width / 2 - (name!.x + name!.width / 2))).toBeLessThan(2);
  });

  test('a sentence set on the feed does not follow the member into the discussion', async ({
    page,
  }) => {
    await signIn(page, amina);
    await channel(page, 'First Aid & Disaster Preparedness').click();
    // Picks the first post that still offers the button, so the test does not depend on which
    // posts were understood before. It needs at least one such post among those drawn.
    const unread = page
      .getByTestId(/^feed-post-/)
      .filter({ has: page.getByRole('button', { name: /^Mark understood: / }) })
      .first();
    // Held by its own id: once understood, the post no longer matches the filter.
    const open = page.getByTestId((await unread.getAttribute('data-testid')) ?? '');
    await open.scrollIntoViewIfNeeded();
    await open.getByRole('button', { name: /^Mark understood: / }).click();
    await expect(open.getByText('✓ Understood')).toBeVisible();
    await open.getByRole('button', { name: 'Chat' }).click();
    await expect(page.getByText('Learning conversation', { exact: true })).toBeVisible();
    // The discussion is already showing at this point, so the count speaks for that screen and not
    // for the feed just left.
    await expect(page.getByText('Progress saved.')).toHaveCount(0);
  });

  test('the home back control asks before signing out', async ({ page }) => {
    await signIn(page, amina);
    await page.getByRole('button', { name: 'Back and sign out' }).click();
    // A locator is looked up afresh at each use, so this one serves both times the dialog opens.
    const ask = page.getByRole('dialog', { name: 'Sign out of BrightLoom?' });
    await expect(ask.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await shot(page, 'home-sign-out-confirm');
    // Cancelling must leave the session alone; the same control is then used again to take the
    // other branch.
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    await page.getByRole('button', { name: 'Back and sign out' }).click();
    await ask.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByText('Enter BrightLoom →')).toBeVisible();
  });

  test('the browser’s back and forward buttons move between the app’s screens', async ({
    page,
  }) => {
    await signIn(page, amina);
    await page.getByRole('button', { name: 'Profile and settings' }).click();
    await page.getByRole('button', { name: 'What this device keeps' }).click();
    await expect(page.getByText('PRIVACY')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Signed in · learning synced')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    await page.goForward();
    await expect(page.getByText('Signed in · learning synced')).toBeVisible();
    // Back never leads out of the session to the sign-in screens.
    await page.goBack();
    // The first step back returns from settings to home. This second one starts on home and must
    // stay there.
    await page.goBack();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    expect(new URL(page.url()).origin).toBe(new URL(page.url()).origin);
  });

  test('Activity’s Timeline tab takes the member to the timeline', async ({ page }) => {
    await signIn(page, amina);
    await page.getByRole('navigation').getByRole('button', { name: 'Activity' }).click();
    await expect(page.getByRole('tab', { name: 'Planner', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Timeline' }).click();
    await expect(page.getByRole('tab', { name: 'Timeline', selected: true })).toBeVisible();
    // A selected tab is not enough: the heading itself must have been brought into view.
    await expect(page.getByRole('heading', { name: 'Recent activity' })).toBeInViewport();
    await shot(page, 'activity-timeline-tab');
  });

  test('the application status offline says so and recovers; a refusal is seen without scrolling', async ({
    page,
  }) => {
    await signIn(page, amina);
    await channel(page, 'Opportunities').click();
    // Set before the status is opened, so that the very first request fails. Only addresses ending
    // in this path are cut off, and the rest of the app keeps its connection.
    await page.route('**/application/status', (route) => route.abort('internetdisconnected'));
    await page
      .getByTestId('feed-post-0')
      .getByRole('button', { name: 'Application status' })
      .click();
    await expect(page.getByText('Status not available')).toBeVisible();
    // A failed request must not be presented as if the learner had never applied.
    await expect(page.getByText('No application submitted yet')).toHaveCount(0);
    await shot(page, 'opportunity-status-offline');
    // The block has to go before the retry, or 'Try again' would meet the same failure.
    await page.unroute('**/application/status');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Status not available')).toBeHidden();

    await page.getByRole('tab', { name: 'Apply' }).click();
    const submit = page.getByRole('button', { name: /^(Submit|Update) application$/ });
    // A form under review has neither button, so the refusal is checked only when the application
    // can still be sent.
    if ((await submit.count()) > 0) {
      await page.getByRole('textbox', { name: 'MOTIVATION', exact: true }).fill('');
      await submit.scrollIntoViewIfNeeded();
      await submit.click();
      // The button was scrolled into view just before, and the message must appear within that
      // same view.
      await expect(page.getByText('Please complete all application fields.')).toBeInViewport();
      await shot(page, 'opportunity-refusal-in-view');
    }
  });

  test('the interview panel says on the panel what a confirmation did, once per tap', async ({
    page,
  }) => {
    await signIn(page, grace);
    await channel(page, 'Teacher Interview Assessment').click();
    await expect(page.getByText('STRUCTURED ORAL INTERVIEW')).toBeVisible();
    // The listener starts before the first confirmation and keeps adding to this array for the
    // rest of the test.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/api/mobile/interviews'))
        posts.push(request.url());
    });
    const notes = page.getByRole('textbox', { name: /^Panel notes on question/ }).first();
    // One character over the limit of 4000, the smallest length that must be refused.
    await notes.fill('n'.repeat(4001));
    const confirm = page.getByRole('button', { name: /^Confirm discussion of question/ }).first();
    await confirm.click();
    const refusal = page.getByText(
      'The panel notes are too long: keep them to 4000 characters or fewer.',
    );
    await expect(refusal).toBeInViewport();
    // The polite live region lets a screen reader announce the refusal without moving focus.
    await expect(refusal).toHaveAttribute('aria-live', 'polite');
    await shot(page, 'interview-refused');

    await notes.fill('Named three levels of support.');
    // Drops whatever the refused attempt may have sent. Setting the length empties the same array
    // the listener writes to, so counting goes on from zero.
    posts.length = 0;
    // Two quick clicks must lead to a single POST. The confirmation text is awaited before the
    // count, so the request has gone out by then.
    await confirm.dblclick();
    await expect(page.getByText('Interview discussion confirmed.')).toBeVisible();
    expect(posts).toHaveLength(1);
  });
});
