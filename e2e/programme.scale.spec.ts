import { expect, test, type Locator, type Page } from '@playwright/test';

import { SCALE_JOURNEYS, SCALE_MEMBER } from '../server/src/large-programme';

import { enterWithPin, shot } from './helpers';

const post = (page: Page, position: number): Locator => page.getByTestId(`feed-post-${position}`);

/** How far the post's top stands below the top of the feed's scrolling view. */
async function postDepth(page: Page, position: number): Promise<number> {
  const feed = await page.getByTestId('generic-feed').boundingBox();
  const top = await post(page, position).boundingBox();
  return (top?.y ?? 0) - (feed?.y ?? 0);
}

test.describe('programme build: a channel of 600 lessons', () => {
  test('draws only the posts near the view, and a far post comes back after its discussion', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await enterWithPin(page, SCALE_MEMBER.identity, SCALE_MEMBER.pin);
    await page.getByRole('button', { name: new RegExp(`^${SCALE_JOURNEYS.long.title}, `) }).click();
    await expect(post(page, 0).getByText('Practice 1', { exact: true })).toBeVisible();
    expect(await page.getByTestId(/^feed-post-/).count()).toBeLessThan(20);

    // A post far down the channel, reached by scrolling.
    const feed = page.getByTestId('generic-feed');
    const scrollToFarPost = async () => {
      for (let step = 0; step < 400 && (await post(page, 419).count()) === 0; step += 1) {
        await feed.evaluate((element) => element.scrollBy(0, element.clientHeight * 3));
        await page.waitForTimeout(20);
      }
      await post(page, 419).scrollIntoViewIfNeeded();
      await expect(post(page, 419)).toBeVisible();
    };
    await scrollToFarPost();
    await shot(page, 'programme-scale-far-post');
    // The shot's look at 200 % zoom redraws the window of posts at a narrower width.
    await scrollToFarPost();

    // Its discussion, then back: the post stands 72 px below the top again.
    await post(page, 419).getByRole('button', { name: 'Chat' }).click();
    await expect(page.getByText('Learning conversation', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(post(page, 419)).toBeVisible();
    await expect.poll(() => postDepth(page, 419)).toBeGreaterThan(70);
    expect(await postDepth(page, 419)).toBeLessThan(74);
    // Reaching it drew in larger steps, still a small part of the channel.
    expect(await page.getByTestId(/^feed-post-/).count()).toBeLessThan(50);
    await shot(page, 'programme-scale-restored');
  });
});
