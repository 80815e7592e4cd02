/*
 * Tests a channel of 600 lessons whose feed keeps only a few posts in the page at a time. Because
 * a far post has no element until the feed nears it, the tests scroll in steps until it is drawn,
 * then open its discussion and go back. The depth of the post below the top is then measured, to
 * show that the member returns to the same place. Posts are counted from zero in the test helpers
 * but from one in the post list, so the entry '580.' is post 579.
 */
import { expect, test } from '@playwright/test';

import { SCALE_JOURNEYS, SCALE_MEMBER } from '../server/src/large-programme';

import { expectDepthSettles, feedPost as post, postDepth } from './feed';
import { enterWithPin, scrollUntilDrawn, shot } from './helpers';

test.describe('programme build: a channel of 600 lessons', () => {
  test('draws only the posts near the view, and a far post comes back after its discussion', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await enterWithPin(page, SCALE_MEMBER.identity, SCALE_MEMBER.pin);
    await page.getByRole('button', { name: new RegExp(`^${SCALE_JOURNEYS.long.title}, `) }).click();
    await expect(post(page, 0).getByText('Practice 1', { exact: true })).toBeVisible();
    // With 600 lessons in the channel, fewer than 20 elements shows that the feed draws a window
    // and not the whole list.
    expect(await page.getByTestId(/^feed-post-/).count()).toBeLessThan(20);

    // A post far down the channel, reached by scrolling.
    const feed = page.getByTestId('generic-feed');
    const scrollToFarPost = async () => {
      // Stops as soon as post 419 exists, or after 400 steps of three view heights. The limit
      // keeps a post that never appears from looping for ever; the scroll after the loop then
      // fails instead.
      for (let step = 0; step < 400 && (await post(page, 419).count()) === 0; step += 1) {
        await feed.evaluate((element) => element.scrollBy(0, element.clientHeight * 3));
        // Gives the feed a moment to draw the posts at the new position before the next look.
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
    // The range allows 2 px on either side of 72, so rounding in the layout does not fail the
    // test.
    await expectDepthSettles(page, 419, 70, 74);
    expect(await page.getByTestId(/^feed-post-/).count()).toBeLessThan(20);
    await shot(page, 'programme-scale-restored');
  });

  test('a post near the end comes back after its discussion, and the post list reaches another', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await enterWithPin(page, SCALE_MEMBER.identity, SCALE_MEMBER.pin);
    await page.getByRole('button', { name: new RegExp(`^${SCALE_JOURNEYS.long.title}, `) }).click();
    await expect(post(page, 0)).toBeVisible();

    // Far down the channel in a few long throws, as a member flicking through it would.
    const feed = page.getByTestId('generic-feed');
    for (let step = 0; step < 200 && (await post(page, 549).count()) === 0; step += 1) {
      // Eight view heights at a time: a feed 800 px high moves 6400 px in each step.
      await feed.evaluate((element) => element.scrollBy(0, element.clientHeight * 8));
      await page.waitForTimeout(30);
    }
    await post(page, 549).scrollIntoViewIfNeeded();
    await expect(post(page, 549)).toBeVisible();

    await post(page, 549).getByRole('button', { name: 'Chat' }).click();
    await expect(page.getByText('Learning conversation', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Back within a frame or two of corrections: 72 px above the post.
    await expect(post(page, 549)).toBeVisible();
    await expectDepthSettles(page, 549, 70, 74);
    expect(await page.getByTestId(/^feed-post-/).count()).toBeLessThan(20);
    await shot(page, 'programme-scale-restored-near-end');

    // Back to the top, open the post list, scroll far down it and choose post 580.
    await feed.evaluate((element) => element.scrollTo(0, 0));
    await page.getByRole('button', { name: 'Choose post' }).click();
    // The escaped dot and the space end the number, so only the entry numbered exactly 580 fits.
    const choice = page.getByRole('button', { name: /^580\. / });
    // The post list scrolls in the same element as the posts and also draws its entries as they
    // come near, so the same stepwise search is needed.
    for (let step = 0; step < 400 && (await choice.count()) === 0; step += 1) {
      await feed.evaluate((element) => element.scrollBy(0, element.clientHeight));
      await page.waitForTimeout(30);
    }
    await choice.scrollIntoViewIfNeeded();
    await choice.click();
    // This button stands in for 'Close post list' while the list is closed, so its return shows
    // that choosing a post closed the list.
    await expect(page.getByRole('button', { name: 'Choose post' })).toHaveCount(1);
    await expect(post(page, 579)).toBeVisible();
    // A post picked from the list lands about 10 px below the top, not at the 72 px used when
    // returning from a discussion.
    await expectDepthSettles(page, 579, 8, 12);
    await shot(page, 'programme-scale-chosen-near-end');
  });

  test('a far post chosen from the post list comes back after its discussion, ten times in a row', async ({
    page,
  }) => {
    // Ten round trips, each with its own scrolling and settling, need far more time than a single
    // journey.
    test.setTimeout(240_000);
    await page.goto('/');
    await page.getByText('Enter BrightLoom →').click();
    await enterWithPin(page, SCALE_MEMBER.identity, SCALE_MEMBER.pin);
    await page.getByRole('button', { name: new RegExp(`^${SCALE_JOURNEYS.long.title}, `) }).click();
    await expect(post(page, 0)).toBeVisible();
    const feed = page.getByTestId('generic-feed');
    // The depth of the post after the view has been still for a moment: a row measured late
    // must not carry the view off it.
    const settledDepth = async (position: number) => {
      let last = Number.NaN;
      for (let look = 0; look < 40; look += 1) {
        await page.waitForTimeout(100);
        const depth =
          (await post(page, position).count()) > 0 ? await postDepth(page, position) : NaN;
        if (Math.abs(depth - last) < 0.5 && look >= 8) return depth;
        last = depth;
      }
      return last;
    };
    for (let run = 0; run < 10; run += 1) {
      // Runs from post 590 down to post 563 in steps of three, so each round restores a different
      // place near the end.
      const position = 590 - run * 3;
      await feed.evaluate((element) => element.scrollTo(0, 0));
      // The post list stays as the member left it: open it when it is closed.
      if ((await page.getByRole('button', { name: 'Close post list' }).count()) === 0)
        await page.getByRole('button', { name: 'Choose post' }).click();
      await expect(page.getByRole('button', { name: 'Close post list' })).toBeVisible();
      // Turns the zero-based position into the list's number: position 590 is the entry '591.'.
      const choice = page.getByRole('button', { name: new RegExp(`^${position + 1}\\. `) });
      await scrollUntilDrawn(page, 'generic-feed', choice);
      await choice.click();
      await expect(post(page, position)).toBeVisible();
      await post(page, position).getByRole('button', { name: 'Chat' }).click();
      await expect(page.getByText('Learning conversation', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // Measured only after the view has come to rest, so briefly passing through 72 px on the way
      // does not count.
      const depth = await settledDepth(position);
      expect(depth, `run ${run + 1}: post ${position + 1} 72 px below the top`).toBeGreaterThan(70);
      expect(depth, `run ${run + 1}: post ${position + 1} 72 px below the top`).toBeLessThan(74);
    }
    await shot(page, 'programme-scale-far-post-ten-restores');
  });
});
