/*
 * Drives the programme build through four journeys under faults, and ends each by asking the
 * journey object about the outcome rather than trusting the screen alone. A journey signs in, then
 * hands over a goal locator and a list of rules, each pairing a condition with an action, so that
 * a step can be taken again from whichever screen a fault has left behind. Texts and titles carry
 * the journey's tag and are later counted in the service under that same wording.
 */
import { expect } from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { chaosJourneys, type Journey, type Rule } from './chaos';

// The programme build under faults: nothing crashes, nothing typed is lost, nothing is stored
// twice. Each journey signs in through the faults itself.

const member = (identity: string) => DEMO_MEMBERS.find((entry) => entry.identity === identity)!;
/**
 * The lookup asserts that the identity exists, so an identity missing from the seed gives
 * undefined here and fails only where the member is first used.
 */
const amina = member('amina@northwind.example');
const grace = member('grace@northwind.example');
const CLIP = 'server/assets/welcome-from-your-trainer.webm';
const ENTRY = 'Enter BrightLoom →';

const home = (journey: Journey) => journey.page.getByText('MY CHANNELS');

/**
 * The anchored pattern takes "Back" and "Back to channels" but not a longer label such as "Back to
 * home".
 */
const toHome = (journey: Journey): Rule => ({
  name: 'back',
  when: journey.button(/^Back( to channels)?$/),
  act: () => journey.tap(/^Back( to channels)?$/),
});

/** Home's own "Chat" opens another channel: the course first, then its first lesson's chat. */
const toDiscussion = (journey: Journey): Rule[] => [
  journey.tryAgain(),
  {
    name: 'course',
    when: journey.button(/^Performance Management, /),
    act: () => journey.tap(/^Performance Management, /),
  },
  { name: 'chat', when: journey.button('Chat'), act: () => journey.tap('Chat') },
];

chaosJourneys('programme build under faults', 'e2e/programme.chaos.spec.ts', {
  'a learner marks a lesson understood': async (journey) => {
    const { page } = journey;
    await journey.signIn(amina, ENTRY, home(journey));
    const floods = page.getByTestId('feed-post-1');
    // Looked up inside the post, so the button of another lesson cannot be pressed by mistake.
    const mark = floods.getByRole('button', { name: 'Mark understood: Heavy rain and floods' });
    // The goal is the "✓ Understood" label inside this one post; the same label on another post
    // does not end the walk.
    await journey.until('mark understood', journey.seen(floods.getByText('✓ Understood')), [
      journey.tryAgain(),
      { name: 'mark', when: mark, act: () => mark.click() },
      { name: 'find the post', when: floods, act: () => floods.scrollIntoViewIfNeeded() },
      {
        name: 'open the channel',
        when: journey.button(/^First Aid & Disaster Preparedness, /),
        act: () => journey.tap(/^First Aid & Disaster Preparedness, /),
      },
    ]);
    await journey.until('home after the feed', journey.seen(home(journey)), [
      journey.tryAgain(),
      toHome(journey),
    ]);

    await journey.expectCompleted('Heavy rain and floods');
  },

  'a learner starts a lesson discussion and replies in it': async (journey) => {
    const { page, tag } = journey;
    await journey.signIn(amina, ENTRY, home(journey));
    const service = journey.service('learner');
    // Returns a function rather than a number, so every call asks the service afresh. Threads and
    // replies are both counted under the same lesson path.
    const stored = (text: string) => () => service.count('experiences/pm-01/discussions', text);

    const thread = `Chaos ${tag}: how often should a small team check in?`;
    await journey.sendUntilShown(
      'discussion thread',
      page.getByPlaceholder('Write a message…'),
      journey.button('Send'),
      thread,
      stored(thread),
      toDiscussion(journey),
    );
    await expect(page.getByText('Learning conversation · linked to this lesson')).toBeVisible();

    // The reply needs its own wording: it is counted in the same list as the thread, and a shared
    // sentence would be counted for both.
    const reply = `Chaos ${tag}: we review ours in the first week of each month.`;
    await journey.sendUntilShown(
      'discussion reply',
      page.getByPlaceholder('Write your reply…'),
      journey.button('Send'),
      reply,
      stored(reply),
      [
        journey.tryAgain(),
        {
          name: 'reply to Peter',
          when: journey.button('Reply to Peter Ochieng'),
          act: () => journey.tap('Reply to Peter Ochieng'),
        },
        {
          name: 'conversation tab',
          when: page.getByRole('tab', { name: 'Conversation' }),
          act: () => page.getByRole('tab', { name: 'Conversation' }).click(),
        },
        ...toDiscussion(journey),
      ],
    );
    // The reply target has to be gone once the reply is shown; a banner left over would mean that
    // the composer still points at Peter's thread.
    await expect(page.getByText('Replying to Peter Ochieng')).toBeHidden();

    // Both counts are taken after the second send, so an extra copy of the thread that arrived
    // while the reply was under way is counted too.
    await journey.expectStoredOnce(thread, stored(thread));
    await journey.expectStoredOnce(reply, stored(reply));
  },

  'a learner writes to the trainer': async (journey) => {
    const { page, tag } = journey;
    await journey.signIn(amina, ENTRY, home(journey));
    const service = journey.service('learner');
    const message = `Chaos ${tag}: could we look at my goals on Thursday?`;
    // Counted in the one conversation between these two members, so the same text landing in
    // another conversation would not satisfy the check.
    const stored = () => service.count('conversations/conv-amina-grace/messages', message);
    await journey.sendUntilShown(
      'direct message',
      page.getByPlaceholder('Write a message…'),
      journey.button('Send'),
      message,
      stored,
      [
        journey.tryAgain(),
        {
          name: 'open the conversation',
          when: journey.button(/^With Grace Mwangi, /),
          act: () => journey.tap(/^With Grace Mwangi, /),
        },
      ],
    );
    await expect(page.getByText('With Grace Mwangi')).toBeVisible();

    await journey.expectStoredOnce(message, stored);
  },

  'a trainer publishes lesson media': async (journey) => {
    const { page, tag } = journey;
    await journey.signIn(grace, ENTRY, home(journey));
    const service = journey.service('trainer');
    // The title goes unescaped into the pattern that recognises the published item, so keep it
    // free of characters with a special meaning in regular expressions.
    const title = `Chaos ${tag}: planning with the team`;
    // Compares whole titles, so an item whose title merely contains this one is not counted.
    const stored = async () =>
      (
        (await service.get('experiences/pm-01/media')) as { items: { title: string }[] }
      ).items.filter((item) => item.title === title).length;
    const titleField = page.getByPlaceholder('Optional title, e.g. Why BSC has four perspectives');
    const upload = journey.button('Upload media');
    const video = page
      .getByTestId('course-post-0')
      .getByRole('button', { name: 'Video', exact: true });
    // Kept outside the rules because the upload action may run several times and has to know
    // whether an earlier run already handed over the clip.
    let chosen = false;
    await journey.until(
      'media publish',
      journey.seen(journey.button(new RegExp(`^${title}, Trainer lesson`))),
      [
        journey.tryAgain(),
        {
          name: 'upload',
          when: upload,
          act: async () => {
            // Stored while its list did not come back: the screen is opened again, never sent twice.
            if (chosen && (await stored()) > 0) return journey.tap('Back');
            // Fills only an empty field, so a title kept from an earlier attempt stays untouched,
            // and the check below then fails if it was kept in altered form.
            if ((await titleField.inputValue()) === '') await titleField.fill(title);
            expect(await titleField.inputValue(), 'the typed title').toBe(title);
            // The wait is started before the click and awaited after it; started later, it could
            // miss the chooser that the click opens.
            const chooser = page.waitForEvent('filechooser');
            await upload.click();
            await (await chooser).setFiles(CLIP);
            // Set only once the file has been handed over. An attempt that fails earlier leaves it
            // false, and the next one goes straight on to upload.
            chosen = true;
          },
        },
        {
          // A listing that did not come back leaves no way to publish: back, and open it again.
          name: 'reopen the lesson media',
          when: page.getByText('LIVING LESSON'),
          // Does nothing while the upload button is there, so a working media screen is not left
          // by this rule.
          act: async () => ((await upload.isVisible()) ? undefined : journey.tap('Back')),
        },
        {
          name: 'open the lesson media',
          when: video,
          act: async () => {
            await page.getByTestId('course-post-0').scrollIntoViewIfNeeded();
            await video.click();
          },
        },
        {
          name: 'course',
          when: journey.button(/^Performance Management, /),
          act: () => journey.tap(/^Performance Management, /),
        },
      ],
    );

    await journey.expectStoredOnce(title, stored);
  },
});
