/*
 * Drives the lesson feed in a browser: canvas, standard, opportunity, job evaluation, first-aid
 * and career cards, and the round trip from a post to its discussion. Each test signs in a seeded
 * member, opens a channel by its title and then picks cards by position, counted from zero, so the
 * tests depend on the order of the seeded posts. Card content is looked up inside the chosen post,
 * so the same wording in a neighbouring card cannot satisfy a check. Where a card has a short
 * form, the line it leaves out is expected zero times.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { expectDepthSettles, feedPost as post, postDepth } from './feed';
import { enterWithPin, shot } from './helpers';
import { SERVICE_BASE } from './ports';

/**
 * The "!" checks nothing at run time: an identity missing from the seed gives undefined here and
 * fails only when signIn reads it.
 */
const member = (identity: string) => DEMO_MEMBERS.find((entry) => entry.identity === identity)!;
const amina = member('amina@northwind.example');
const david = member('david@northwind.example');

/**
 * Resolves once the channel list is on screen, which is the state openChannel starts from.
 */
async function signIn(page: Page, who: { identity: string; pin: string }): Promise<void> {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, who.identity, who.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

async function openChannel(page: Page, title: string): Promise<void> {
  // The title becomes part of a pattern, so it must hold no characters with a special meaning
  // there; the "&" in "Job Analysis & Evaluation" is literal. The anchor and the comma keep a row
  // from matching when it merely mentions the title further on.
  await page.getByRole('button', { name: new RegExp(`^${title}, `) }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

async function backToChannels(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back to channels' }).click();
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

test.describe('programme build: lesson feed and lesson cards', () => {
  test('a canvas post draws every block and loads its protected illustration with the token', async ({
    page,
  }) => {
    // One entry per illustration request, undefined where it carried no authorization header. The
    // listener is attached before sign-in so that the earliest request is recorded too.
    const imageRequests: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(`${SERVICE_BASE}/api/t/northwind/lesson-media/`)) {
        imageRequests.push(request.headers().authorization);
      }
    });
    await signIn(page, amina);
    await openChannel(page, 'Coaching Conversations');

    const canvas = post(page, 0);
    await expect(canvas.getByText('LEARN • APPLY • REFLECT')).toBeVisible();
    await expect(canvas.getByRole('heading', { name: 'Why coaching works' })).toBeVisible();
    await expect(canvas.getByText('KEY IDEA')).toBeVisible();
    await expect(canvas.getByText('PAUSE & REFLECT')).toBeVisible();
    // The link's accessible name is the address itself, so plain text showing the same address
    // would not pass.
    await expect(
      canvas.getByRole('link', { name: 'https://www.brightloom.example/coaching' }),
    ).toBeVisible();
    await shot(page, 'programme-feed-canvas');

    // The illustration is a protected service file: fetched with the bearer token, shown from
    // a blob: address, with no tap to open it and no hint.
    const caption = canvas.getByText('The four steps of the coaching cycle');
    await caption.scrollIntoViewIfNeeded();
    // This check retries until exactly one such image is there. The look at imageRequests below
    // reads the list once, so it has to come after the image has arrived.
    await expect(canvas.locator('img[src^="blob:"]')).toHaveCount(1);
    // Until the stored token is read the image may be asked for without it; then with it.
    expect(imageRequests.at(-1)).toMatch(/^Bearer /);
    await expect(canvas.getByText('Tap to view the full-size illustration')).toHaveCount(0);

    const table = canvas.getByLabel('Learning table. Swipe horizontally to view all columns.');
    await table.scrollIntoViewIfNeeded();
    await expect(table.getByText('Hear the goal behind the question')).toBeVisible();
    await shot(page, 'programme-feed-canvas-table');

    // The next post of the channel is a standard card with its original post and a chain.
    const standard = post(page, 1);
    await standard.scrollIntoViewIfNeeded();
    await expect(standard.getByText('Original post: 2026-09-20 · 14:30')).toBeVisible();
    await expect(standard.getByText('VISUAL SUMMARY')).toBeVisible();
    await expect(standard.getByText('→')).toHaveCount(3);
    await expect(standard.getByRole('button', { name: 'Media' })).toBeVisible();
    await shot(page, 'programme-feed-standard');
  });

  // One sign-in serves three channels. The return to the channel list between them is required,
  // because openChannel looks for a row of that list.
  test('opportunity, job evaluation and first-aid cards take their own forms', async ({ page }) => {
    await signIn(page, amina);

    await openChannel(page, 'Opportunities');
    const role = post(page, 0);
    await expect(role.getByText('OPPORTUNITY')).toBeVisible();
    await expect(role.getByText('Full time, on site.')).toBeVisible();
    // The same line is looked for before and after "More Information", which proves that the
    // button reveals it and that it was not there all along.
    await expect(role.getByText('Plan with the lower-primary team every week.')).toHaveCount(0);
    await expect(role.getByRole('button', { name: 'Apply' })).toBeVisible();
    await expect(role.getByRole('button', { name: 'Application status' })).toBeVisible();
    await expect(role.getByRole('button', { name: 'Chat' })).toHaveCount(0);
    await role.getByRole('button', { name: 'More Information' }).click();
    await expect(role.getByText('Plan with the lower-primary team every week.')).toBeVisible();
    // Without exact, "4" would match any text containing that digit, and a locator matching
    // several elements fails the check.
    await expect(role.getByText('4', { exact: true })).toBeVisible();
    await expect(role.getByRole('button', { name: 'Hide information' })).toBeVisible();
    await shot(page, 'programme-feed-opportunity');
    await backToChannels(page);

    await openChannel(page, 'Job Analysis & Evaluation');
    const comparing = post(page, 1);
    await comparing.scrollIntoViewIfNeeded();
    await expect(comparing.getByText('UNDERSTANDING JOBS', { exact: true })).toBeVisible();
    await expect(comparing.getByText('Two ways to evaluate jobs')).toBeVisible();
    await expect(comparing.getByText('P', { exact: true })).toBeVisible();
    await shot(page, 'programme-feed-job-evaluation');
    await backToChannels(page);

    await openChannel(page, 'First Aid & Disaster Preparedness');
    const hero = post(page, 0);
    // By default getByText ignores case and accepts part of a text. With exact, the title in mixed
    // case inside the card does not count as this heading in capitals.
    await expect(
      hero.getByText('FIRST AID & DISASTER PREPAREDNESS', { exact: true }),
    ).toBeVisible();
    await expect(hero.getByText('ELECTRICAL', { exact: true })).toBeVisible();
    await expect(hero.getByText('Check for danger before you approach.')).toHaveCount(0);
    await expect(hero.getByText('✓ Understood')).toBeVisible();
    await shot(page, 'programme-feed-first-aid-hero');
    const floods = post(page, 1);
    await floods.getByText('A flood plan in three parts').scrollIntoViewIfNeeded();
    await expect(
      floods.getByText('Practise your flood plan with your class once a term.'),
    ).toBeVisible();
    await shot(page, 'programme-feed-first-aid');
  });

  test('a learner marks a lesson understood, goes to its discussion and comes back to the same post', async ({
    page,
  }) => {
    await signIn(page, amina);
    await openChannel(page, 'First Aid & Disaster Preparedness');

    const floods = post(page, 1);
    await floods.scrollIntoViewIfNeeded();
    // The lesson must not have been marked for this member yet. If it has, the test stops here,
    // before it looks for a button that is no longer offered.
    await expect(floods.getByText('Learning in progress')).toBeVisible();
    await floods.getByRole('button', { name: 'Mark understood: Heavy rain and floods' }).click();
    await expect(floods.getByText('✓ Understood')).toBeVisible();
    // The pattern leaves the lesson title out, so no "Mark understood" button of any wording may
    // remain in this post.
    await expect(floods.getByRole('button', { name: /^Mark understood/ })).toHaveCount(0);
    await shot(page, 'programme-feed-understood');

    // Choosing a post from the list brings it 10 px below the top of the feed.
    await page.getByRole('button', { name: 'Choose post' }).click();
    // The list numbers posts from one while post() counts from zero: entry 2 is the post at index
    // 1.
    await page.getByRole('button', { name: '2. Heavy rain and floods' }).click();
    await expect(page.getByRole('button', { name: 'Choose post' })).toBeVisible();
    // A precision of -1 accepts a difference below 10 / 2 = 5, so a depth of 12 passes and 15 does
    // not. The depth is polled because one reading could fall in the middle of the scroll.
    await expect.poll(() => postDepth(page, 1)).toBeCloseTo(10, -1);

    await floods.getByRole('button', { name: 'Chat' }).click();
    await expect(page.getByText('Learning conversation', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The mark has to survive the visit to the discussion, and the 70 to 74 range below allows 2
    // px either side of 72.
    await expect(floods.getByText('✓ Understood')).toBeVisible();
    // The discussed post stands 72 px below the top of the feed again.
    await expectDepthSettles(page, 1, 70, 74);
    await shot(page, 'programme-feed-back-from-discussion');
  });

  test('the career programme opens with its hero, then numbered standard cards', async ({
    page,
  }) => {
    await signIn(page, david);
    await openChannel(page, 'Career Development');
    const hero = post(page, 0);
    await expect(hero.getByText('CAREER DEVELOPMENT PROGRAMME', { exact: true })).toBeVisible();
    // A visibility check fails when its locator matches several elements, so first() settles for
    // the earliest match if the hero repeats the phrase.
    await expect(hero.getByText('Build capability').first()).toBeVisible();
    await expect(hero.getByText('Four moves of career development')).toBeVisible();
    // The hero leaves this line out, while the standard card after it is expected to show its own
    // advice.
    await expect(hero.getByText('Look back at the work that gave you energy.')).toHaveCount(0);
    await shot(page, 'programme-feed-career-hero');
    const strengths = post(page, 1);
    await strengths.scrollIntoViewIfNeeded();
    await expect(strengths.getByText('KNOW YOURSELF', { exact: true })).toBeVisible();
    await expect(strengths.getByText('Ask a colleague what they would add.')).toBeVisible();
    await shot(page, 'programme-feed-career');
  });
});
