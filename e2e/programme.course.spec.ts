/*
 * Walks the built-in performance course as a demo learner: down the whole feed, into Learn More
 * and back to the same post. The tests share one way in and address posts by position, scrolling
 * first because a distant post is not in the page until the feed nears it. Clipboard rights and a
 * canned search page are set up before each test, since Learn More copies a prompt and opens a
 * search.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { enterWithPin, scrollUntilDrawn, shot } from './helpers';

/**
 * Chosen by build and role instead of by name: the first seeded member who fits is used, and the
 * assertion expects that there is one.
 */
const learner = DEMO_MEMBERS.find(
  (member) => member.build === 'programme' && member.roles.includes('learner'),
)!;

/** Signs the demo learner in and opens the performance course from the channel list. */
async function openCourse(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, learner.identity, learner.pin);
  await page.getByRole('button', { name: /^Performance Management,/ }).click();
  await expect(page.getByText('Learning channel')).toBeVisible();
}

/**
 * Positions start at 0, so unit 10 is post 9 and the last of the 29 units is post 28.
 */
const post = (page: Page, position: number) => page.getByTestId(`course-post-${position}`);

test.describe('programme build: the built-in performance course', () => {
  test.beforeEach(async ({ context }) => {
    // The web build copies the AI prompt where the browser has no share sheet; the web search
    // is answered here, so the journey needs no outside network.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Set on the context rather than the page, so it also answers for the new tab that the search
    // opens.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Search results</h1>' }),
    );
  });

  test('a learner reads all 29 units, with media only beside the journey’s lessons', async ({
    page,
  }) => {
    await openCourse(page);
    await expect(post(page, 0).getByText('Welcome to Performance Management')).toBeVisible();
    await expect(post(page, 0).getByText('Plan well. Perform better.')).toBeVisible();
    await shot(page, 'course-feed-welcome');

    // Scrolling comes before the checks: an assertion only waits, it does not scroll the feed, so
    // a post not yet drawn would never turn up.
    await scrollUntilDrawn(page, 'course-feed', post(page, 1));
    await expect(post(page, 1).getByText('THE STORY IN ONE VIEW')).toBeVisible();
    await shot(page, 'course-feed-story');

    await scrollUntilDrawn(page, 'course-feed', post(page, 9));
    await expect(post(page, 9).getByText('Four perspectives, one strategy')).toBeVisible();
    // Five cards exactly; the count is taken inside this post, so cards of neighbouring posts do
    // not add to it.
    await expect(post(page, 9).getByTestId('mini-card')).toHaveCount(5);
    await shot(page, 'course-feed-unit-10');

    await scrollUntilDrawn(page, 'course-feed', post(page, 22));
    await expect(post(page, 22).getByText('STORY', { exact: true })).toBeVisible();
    await shot(page, 'course-feed-story-unit');

    await scrollUntilDrawn(page, 'course-feed', post(page, 23));
    await expect(post(page, 23).getByText('PRACTICE', { exact: true })).toBeVisible();
    await shot(page, 'course-feed-practice');

    await scrollUntilDrawn(page, 'course-feed', post(page, 28));
    await expect(post(page, 28).getByText('Submit your performance plan')).toBeVisible();
    await expect(post(page, 28).getByText('EVIDENCE', { exact: true })).toBeVisible();
    // The feed ends with the 29th unit, and draws only the posts near its view.
    await expect(post(page, 29)).toHaveCount(0);
    // Fewer than 29 posts in the page at the end of the feed shows that earlier ones were taken
    // out again.
    expect(await page.getByTestId(/^course-post-/).count()).toBeLessThan(29);
    // The list fixes number and order: Text, then Chat, and nothing else. A media button such as
    // Video on this unit would fail the check.
    await expect(post(page, 28).getByRole('button')).toHaveText([/Text/, /Chat/]);
    await shot(page, 'course-feed-last-unit');
  });

  test('Learn More shares the lesson’s prompt, searches the web and opens the discussion', async ({
    page,
    context,
  }) => {
    await openCourse(page);
    await post(page, 0).getByRole('button', { name: 'Text', exact: true }).click();
    await page.getByRole('button', { name: 'More destinations' }).click();
    await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Learn more' }).click();

    await expect(page.getByText('Learn More', { exact: true })).toBeVisible();
    await expect(page.getByText('PERFORMANCE MANAGEMENT', { exact: true })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Welcome to Performance Management' }),
    ).toBeVisible();
    await expect(page.getByText('Practical work and trainer feedback')).toBeVisible();
    await shot(page, 'course-learn-more');

    await page.getByRole('button', { name: 'Explore with AI' }).click();
    await expect(page.getByText('The AI prompt is copied.', { exact: false })).toBeVisible();
    // Reads back what was really copied, word for word, so the notice on screen alone is not
    // enough. The read permission granted before each test makes this possible.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Help me explain the performance management cycle (plan, perform, review, grow) to a new team leader, with one example from a school.',
    );
    await shot(page, 'course-learn-more-copied');

    // Waiting for the new tab starts together with the click; begun after it, the wait could miss
    // a tab that had already opened.
    const [search] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Search this topic on the Web' }).click(),
    ]);
    await search.waitForLoadState();
    // Reading the parameter through URL decodes it, so the comparison holds whether spaces were
    // sent as plus signs or as %20.
    expect(new URL(search.url()).searchParams.get('q')).toBe(
      'performance management cycle plan perform review grow',
    );
    await search.close();

    await page.getByRole('button', { name: 'Discuss this lesson' }).click();
    // The discussion replaces Learn More rather than opening with it still in view.
    await expect(page.getByText('Learn More', { exact: true })).toBeHidden();
    await shot(page, 'course-learn-more-discussion');
  });

  test('back from Learn More returns to the same post of the course', async ({ page }) => {
    await openCourse(page);
    // A post far down the feed is used on purpose: returning to the top would look right for the
    // first post.
    await scrollUntilDrawn(page, 'course-feed', post(page, 12));
    await post(page, 12).getByRole('button', { name: 'Text', exact: true }).click();
    await page.getByRole('button', { name: 'More destinations' }).click();
    await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Learn more' }).click();
    await expect(page.getByText('The internal process perspective')).toBeVisible();
    // This line belongs to the first unit's Learn More, so its absence shows that the page follows
    // the post it was opened from.
    await expect(page.getByText('Practical work and trainer feedback')).toBeHidden();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Being in the viewport is stricter than being visible, which a post scrolled out of sight can
    // also satisfy. No scrolling happens in between, so the feed has to restore its place by
    // itself.
    await expect(post(page, 12).getByText('The internal process perspective')).toBeInViewport();
    await shot(page, 'course-feed-restored');
  });
});
