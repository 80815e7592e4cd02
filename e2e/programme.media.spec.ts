/*
 * Drives the lesson media screen in a real browser: playing, captioning, publishing, recording and
 * keeping a clip for offline use. Each test signs in with a PIN, opens a post from its channel and
 * reads the outcome from the page, from the media element's own clock or, for kept media, from the
 * browser's cache. Trainers, mentoring learners and other learners are offered different controls,
 * and the tests compare them. Clips published by one test can still be there for the next, so rows
 * are picked by name or test id, not by position.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { stat as statOf } from 'node:fs/promises';

import config from '../playwright.config';

import { enterWithPin, shot } from './helpers';

/**
 * The assertion only quiets the compiler: an identity missing from the seed comes back undefined
 * and fails later, when signIn reads its fields.
 */
const member = (identity: string) => DEMO_MEMBERS.find((entry) => entry.identity === identity)!;
const grace = member('grace@northwind.example');
const joseph = member('joseph@northwind.example');
const amina = member('amina@northwind.example');

// Chromium's stand-in microphone (a steady tone), allowed without asking.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  },
});

/**
 * A relative path, resolved against the directory the run starts from. The kept-media test also
 * takes this file's size as the size of the seeded welcome video, so the two must stay the same
 * length in bytes.
 */
const CLIP = 'server/assets/welcome-from-your-trainer.webm';

/**
 * Returns only once home is drawn, so a caller can open a channel straight away.
 */
async function signIn(page: Page, who: { identity: string; pin: string }): Promise<void> {
  await page.goto('/');
  await page.getByText('Enter BrightLoom →').click();
  await enterWithPin(page, who.identity, who.pin);
  await expect(page.getByText('MY CHANNELS')).toBeVisible();
}

/** Opens a channel and a format button of one of its posts. */
async function openMedia(page: Page, channel: string, post: string, button: string) {
  // The comma and space close the channel name, so a longer name with the same beginning does not
  // match. The name goes into the pattern unescaped, so pass names without regular expression
  // characters.
  await page.getByRole('button', { name: new RegExp(`^${channel}, `) }).click();
  const target = page.getByTestId(post);
  await target.scrollIntoViewIfNeeded();
  // Without exact, Playwright matches part of a name in any letter case, so a short label such as
  // "Media" could hit other buttons.
  await target.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByText('LIVING LESSON')).toBeVisible();
}

/** Waits until a media element's playback position has moved past `seconds`. */
async function expectPlaying(element: Locator, seconds = 0.4): Promise<void> {
  // The position is polled because a player can claim to be playing while its clock stands still.
  // Any position past the threshold counts, however it was reached, so the element has to start
  // below it.
  await expect
    .poll(() => element.evaluate((media: HTMLMediaElement) => media.currentTime), {
      timeout: 30_000,
    })
    .toBeGreaterThan(seconds);
}

const action = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('programme build: lesson media', () => {
  test('a trainer plays the lesson’s video and audio note, then publishes a file that plays', async ({
    page,
  }) => {
    await signIn(page, grace);
    await openMedia(page, 'Performance Management', 'course-post-0', 'Video');
    // The screen, fetched on its first visit, takes focus on its heading.
    await expect(page).toHaveTitle('Lesson media – BrightLoom');
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();

    const player = page.getByTestId('media-player');
    await page.getByRole('button', { name: /^Welcome from your trainer, Trainer lesson/ }).click();
    await expect(player.getByText('Welcome from your trainer')).toBeVisible();
    await expect(player.getByText('CURRENT')).toBeVisible();
    await expect(player.getByText('Grace Mwangi · 6s')).toBeVisible();
    const video = page.getByTestId('lesson-video');
    // The stream address is the service's signed one: no bearer token in the page's URLs.
    await expect(video).toHaveAttribute('src', /\/api\/media-stream\/med-pm01-video\?member=/);
    // The demo video's captions are on from the start, and can be turned off and on.
    const captions = player.getByRole('switch', { name: 'Captions' });
    await expect(captions).toHaveAttribute('aria-checked', 'true');
    // Nothing has been played yet, so the cue shown here is one that covers position 0.
    await expect(page.getByTestId('video-captions')).toHaveText('[A steady tone plays]');
    await shot(page, 'media-trainer');
    await captions.click();
    await expect(page.getByTestId('video-captions')).toHaveText('');
    await captions.click();
    // The player's own controls answer the keyboard: play, pause and the position bar.
    const play = player.getByRole('button', { name: 'Play Welcome from your trainer' });
    // Pressing a key through the locator focuses the button first, so playback starts with no
    // mouse involved.
    await play.press('Enter');
    await expectPlaying(video);
    // The button's name turns from Play to Pause, so this finds it only after the player has
    // noticed that playback began. The earlier locator is looked up afresh on each use and matches
    // again once the name turns back.
    await player.getByRole('button', { name: 'Pause Welcome from your trainer' }).press('Enter');
    await expect(play).toBeVisible();
    // This is a single read with no retry; it relies on the Play label having returned on the line
    // before.
    expect(await video.evaluate((media: HTMLMediaElement) => media.paused)).toBe(true);
    const position = player.getByRole('slider', { name: 'Video position' });
    await position.press('End');
    await expect(player.getByTestId('video-position')).toHaveText('0:06 / 0:06');
    // Going back to the start matters for the click test below. Left at 0:06, the position would
    // already be past 0.4 seconds and expectPlaying would pass even if the click did nothing.
    await position.press('Home');
    await expect(player.getByTestId('video-position')).toHaveText('0:00 / 0:06');
    // A click on the picture plays it too.
    await video.click();
    await expectPlaying(video);

    await page.getByTestId('media-row-med-pm01-audio').click();
    // The video element must leave the page when the audio note is chosen; a hidden one would
    // still be counted.
    await expect(page.getByTestId('lesson-video')).toHaveCount(0);
    await expect(player.getByText('Ready to listen')).toBeVisible();
    await page.getByRole('button', { name: 'Play A mentor’s view of performance' }).click();
    await expect(player.getByText('Playing')).toBeVisible();
    await expectPlaying(page.getByTestId('lesson-audio'), 0.3);
    await expect(page.getByText('Ⅱ')).toBeVisible();
    // The audio note's transcript opens under it.
    await player.getByRole('button', { name: 'Transcript' }).click();
    await expect(page.getByTestId('audio-transcript')).toHaveText(
      '[A soft, steady hum. No words are spoken in this demo recording.]',
    );
    await shot(page, 'media-trainer-audio');

    // Staff choose between the whole lesson and a cohort; the trainer lesson type is theirs.
    await expect(page.getByRole('radio', { name: 'Trainer lesson', checked: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'All learners', checked: true })).toBeVisible();
    await page
      .getByPlaceholder('Optional title, e.g. Why BSC has four perspectives')
      .fill('Planning with the team');

    // A service that answers with an HTML page: a sentence, the title kept, a retry offered.
    await page.route('**/experiences/pm-01/media', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' })
        : route.continue(),
    );
    // The trainer adds the video's captions before publishing it.
    const captionsChooser = page.waitForEvent('filechooser');
    // The wait for the chooser is created before the click and awaited after it. Awaiting it first
    // would hang, and creating it after the click could miss the event.
    await action(page, 'Add captions (WebVTT)').click();
    // The captions file is built in memory with a single cue from 0 to 6 seconds. The clip is
    // shown as 6s long, so the cue's text can be checked at whatever moment playback has reached.
    await (
      await captionsChooser
    ).setFiles({
      name: 'planning.vtt',
      mimeType: 'text/vtt',
      buffer: Buffer.from('WEBVTT\n\n00:00.000 --> 00:06.000\nWe plan the term together.\n'),
    });
    await expect(page.getByText('Captions: planning.vtt')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await action(page, 'Upload media').click();
    await (await chooser).setFiles(CLIP);
    await expect(page.getByTestId('media-status')).toHaveText('Unable to publish lesson media.');
    await expect(
      page.getByPlaceholder('Optional title, e.g. Why BSC has four perspectives'),
    ).toHaveValue('Planning with the team');
    // The status line has settled by now, so a count of zero means the reply's body was kept off
    // the screen, not that it had yet to appear.
    await expect(page.getByText('Bad gateway')).toHaveCount(0);
    // Until the route is lifted, each POST to this address gets the 502, so this has to come
    // before the retry. Other methods were passed through all along.
    await page.unroute('**/experiences/pm-01/media');

    // No file chooser opens this time. The retry has to reuse the clip, the title and the captions
    // from the failed attempt, and the checks below look for each of them.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('media-status')).toHaveText('Published to this lesson.');
    const fresh = page.getByRole('button', { name: /^Planning with the team, Trainer lesson/ });
    // The new item becomes the current one by itself; the test never clicks its row.
    await expect(fresh).toHaveAttribute('aria-current', 'true');
    await expect(player.getByText('Planning with the team')).toBeVisible();
    // The title is cleared only after a successful publish. After the failure above it was still
    // in the field.
    await expect(
      page.getByPlaceholder('Optional title, e.g. Why BSC has four perspectives'),
    ).toHaveValue('');
    // Nobody presses Play here, so the published video has to start on its own.
    await expectPlaying(page.getByTestId('lesson-video'));
    await expect(page.getByTestId('video-captions')).toHaveText('We plan the term together.');
    await shot(page, 'media-trainer-published');

    // A video published without captions goes out all the same, and the trainer is told.
    const another = page.waitForEvent('filechooser');
    // No captions are chosen for this second upload, so it also shows that the first upload's file
    // is not carried over.
    await action(page, 'Upload media').click();
    await (await another).setFiles(CLIP);
    await expect(page.getByTestId('media-status')).toHaveText(
      /^Published to this lesson, without captions: learners who cannot hear it/,
    );
  });

  test('a trainer sees an empty lesson ready for its first media', async ({ page }) => {
    await signIn(page, grace);
    await openMedia(page, 'Performance Management', 'course-post-3', 'Media');
    await expect(page.getByText('No lesson media yet')).toBeVisible();
    // Exact matching is needed here: a loose match ignores letter case and would find the heading
    // inside "No lesson media yet", which is on the screen.
    await expect(page.getByText('LESSON MEDIA', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Teach from wherever you are')).toBeVisible();
    await shot(page, 'media-trainer-empty');
  });

  test('a mentoring learner chooses a cohort before any action opens', async ({ page }) => {
    await signIn(page, joseph);
    await openMedia(page, 'Performance Management', 'course-post-0', 'Media');
    await expect(
      page.getByText('Choose the cohort you are mentoring before publishing.'),
    ).toBeVisible();
    // Until a cohort is picked, all four ways of publishing stay disabled, recording as well as
    // choosing a file.
    for (const name of ['Record video', 'Record audio', 'Choose video', 'Upload media']) {
      await expect(action(page, name)).toBeDisabled();
    }
    await expect(
      page.getByRole('radio', { name: 'Mentor perspective', checked: true }),
    ).toBeVisible();
    // The staff choices are absent for a mentoring learner, not merely disabled, which leaves the
    // mentor perspective as the preselected type.
    await expect(page.getByRole('radio', { name: 'Trainer lesson' })).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'All learners' })).toHaveCount(0);
    await page
      .getByText('Choose the cohort you are mentoring before publishing.')
      .scrollIntoViewIfNeeded();
    await shot(page, 'media-mentor');

    await page.getByRole('radio', { name: 'Cohort B · 2026' }).click();
    await expect(
      page.getByText('Choose the cohort you are mentoring before publishing.'),
    ).toHaveCount(0);
    await expect(action(page, 'Upload media')).toBeEnabled();
    const chooser = page.waitForEvent('filechooser');
    await action(page, 'Upload media').click();
    await (await chooser).setFiles(CLIP);
    // Published without captions, and told so.
    await expect(page.getByTestId('media-status')).toHaveText(
      /^Published to this lesson, without captions/,
    );
    // No title was typed, so the item goes by the default "Fresh lesson video". A recorded audio
    // lesson gets "Fresh lesson audio" in the same way.
    await expect(
      page.getByRole('button', { name: /^Fresh lesson video, Mentor perspective · Joseph Mutua/ }),
    ).toHaveAttribute('aria-current', 'true');
    await expect(
      page.getByTestId('media-player').getByText('Joseph Mutua · Cohort B · 2026 · 6s'),
    ).toBeVisible();
    await shot(page, 'media-mentor-published');
  });

  test('a learner watches without publishing, and publishes where the programme invites it', async ({
    page,
  }) => {
    await signIn(page, amina);
    await openMedia(page, 'Performance Management', 'course-post-0', 'Video');
    // Other journeys of this run may have published here first: the welcome is chosen by name.
    await page.getByRole('button', { name: /^Welcome from your trainer, Trainer lesson/ }).click();
    await expect(
      page.getByTestId('media-player').getByText('Welcome from your trainer'),
    ).toBeVisible();
    // A zero count passes at once on a screen that has not loaded. The welcome title checked just
    // before shows that this one has, which gives these absences their meaning.
    await expect(page.getByTestId('publish-panel')).toHaveCount(0);
    await expect(page.getByText('Teach from wherever you are')).toHaveCount(0);
    await shot(page, 'media-learner');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('course-post-0')).toBeVisible();

    // openMedia begins from the channel buttons on home, so the test steps back twice, from the
    // media screen to the feed and from the feed to the channels.
    await page.getByRole('button', { name: 'Back to channels' }).click();
    await openMedia(page, 'Coaching Conversations', 'feed-post-0', 'Media');
    await expect(page.getByText('No lesson media yet')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Trainer lesson' })).toHaveCount(0);
    await expect(
      page.getByRole('radio', { name: 'Mentor perspective', checked: true }),
    ).toBeVisible();
    // Unlike the mentoring learner in the test above, this one has no cohort to choose.
    await expect(page.getByText('COHORT')).toHaveCount(0);
    await shot(page, 'media-learner-empty');
  });
});

test.describe('programme build: recording lesson audio in the browser', () => {
  test('a trainer records a voice lesson, stops and publishes it, and it plays', async ({
    page,
  }) => {
    await signIn(page, grace);
    await openMedia(page, 'Performance Management', 'course-post-1', 'Media');
    // This post has to be empty at the start, so other tests in the run must not publish to it.
    await expect(page.getByText('No lesson media yet')).toBeVisible();
    // The launch options at the top supply the microphone and grant its permission; without them a
    // prompt could hold the recording up.
    await action(page, 'Record audio').click();
    await expect(action(page, 'Stop & publish')).toBeVisible();
    // Waiting for 0:01 makes sure there is about a second of sound. That is enough for the
    // playback check at the end, which asks for only 0.2 seconds because the clip is so short.
    await expect(page.getByText('0:01')).toBeVisible();
    await shot(page, 'media-trainer-recording');
    await action(page, 'Stop & publish').click();
    await expect(page.getByTestId('media-status')).toHaveText('Published to this lesson.');
    const row = page.getByRole('button', {
      name: /^Fresh lesson audio, Trainer lesson · Grace Mwangi/,
    });
    await expect(row).toHaveAttribute('aria-current', 'true');
    await expectPlaying(page.getByTestId('lesson-audio'), 0.2);
  });
});

test.describe('programme build: lesson media kept on this phone', () => {
  test('a learner keeps the lesson video on this phone, plays it offline, sees it listed and removes it', async ({
    page,
    context,
  }) => {
    await signIn(page, amina);
    await openMedia(page, 'Performance Management', 'course-post-0', 'Video');
    const row = page.getByTestId('media-row-med-pm01-video');
    const size = (await statOf(CLIP)).size;
    // Mirrors the way the app writes sizes, in units of 1024 bytes rounded to a whole number:
    // 150,000 bytes is 146.48 units and reads "146 KB".
    const sizeText = `${Math.round(size / 1024)} KB`;
    await expect(row.getByText(sizeText, { exact: true })).toBeVisible();
    // Each Playwright test gets its own browser context, so nothing is kept at the start. An empty
    // store reads "0 MB", while a kept clip of this size is shown in KB.
    await expect(page.getByTestId('kept-total')).toHaveText('Kept on this phone: 0 MB of 500 MB');

    await action(page, 'Keep on this phone: Welcome from your trainer').click();
    await expect(action(page, 'Remove from this phone: Welcome from your trainer')).toBeVisible();
    await expect(row.getByText(`On this phone · ${sizeText}`)).toBeVisible();
    await expect(page.getByTestId('kept-total')).toHaveText(
      `Kept on this phone: ${sizeText} of 500 MB`,
    );
    await shot(page, 'media-kept');

    // Without a connection, the video opened again plays from the kept copy.
    await context.setOffline(true);
    // Opening the audio note first takes the video off the player. Otherwise the video would still
    // be open with the stream address it was given while connected, and the next click would prove
    // nothing. The row's first button opens the item.
    await page.getByTestId('media-row-med-pm01-audio').getByRole('button').first().click();
    await row.getByRole('button', { name: /^Welcome from your trainer, / }).click();
    const video = page.getByTestId('lesson-video');
    // A blob address is made inside the page from data it already holds, so the source is not the
    // service's stream.
    await expect(video).toHaveAttribute('src', /^blob:/);
    // Browsers may refuse to start sound from a script without a user gesture, hence the muting.
    // Returning the promise from play makes a refusal fail the test here instead of leaving the
    // later poll to time out.
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    await expectPlaying(video);
    await shot(page, 'media-kept-offline');

    // The privacy screen lists it with its size.
    await context.setOffline(false);
    // The reload empties the page's memory, so what the privacy screen lists afterwards has to
    // come from the browser's storage.
    await page.reload();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    await page.getByRole('button', { name: 'Profile and settings' }).click();
    await page.getByRole('button', { name: 'What this device keeps' }).click();
    const entry = page.getByTestId('device-entry-kept-media');
    await expect(
      entry.getByText(`Lesson media kept for offline: 1 item, ${sizeText}`),
    ).toBeVisible();
    await expect(entry.getByText(/“Welcome from your trainer” \(/)).toBeVisible();
    await shot(page, 'media-kept-privacy');

    // Removed from the lesson's row, the copy is gone from the browser's storage too.
    await page.reload();
    await expect(page.getByText('MY CHANNELS')).toBeVisible();
    await openMedia(page, 'Performance Management', 'course-post-0', 'Video');
    await action(page, 'Remove from this phone: Welcome from your trainer').click();
    await expect(action(page, 'Keep on this phone: Welcome from your trainer')).toBeVisible();
    await expect(page.getByTestId('kept-total')).toHaveText('Kept on this phone: 0 MB of 500 MB');
    // Runs inside the page, where the Cache API is available, and keeps only the paths so the
    // origin does not matter. It reads once, after the total has returned to zero.
    const cached = await page.evaluate(async () => {
      const cache = await caches.open('brightloom-kept-media');
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });
    // The index file outlives the clip it listed, so one entry is expected here, not an empty
    // cache.
    expect(cached).toEqual(['/kept-media/index.json']);
  });
});
