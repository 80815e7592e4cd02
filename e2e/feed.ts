import { expect, type Locator, type Page } from '@playwright/test';

/** A lesson feed's post by its position in the channel. */
export const feedPost = (page: Page, position: number): Locator =>
  page.getByTestId(`feed-post-${position}`);

/** How far the post's top stands below the top of the feed's scrolling view. */
export async function postDepth(page: Page, position: number): Promise<number> {
  const feed = await page.getByTestId('generic-feed').boundingBox();
  const top = await feedPost(page, position).boundingBox();
  return (top?.y ?? 0) - (feed?.y ?? 0);
}

/**
 * The post comes to rest between `low` and `high` px below the feed's top. A depth the post
 * passes on its way there does not count, so a restore still under way is waited for.
 */
export async function expectDepthSettles(
  page: Page,
  position: number,
  low: number,
  high: number,
): Promise<void> {
  await expect
    .poll(
      async () => {
        const depth = await postDepth(page, position);
        return depth > low && depth < high ? 'in place' : depth;
      },
      { timeout: 30_000 },
    )
    .toBe('in place');
}
