import {
  expect,
  request as requests,
  test,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test';

import { DEMO_MEMBERS } from '../server/src/seed';

import { storedSession } from './helpers';
import { PROGRAMME_PORT, SERVICE_BASE, STUDENT_PORT } from './ports';

// One long journey through both builds while about one request in five to the service meets a
// fault: cut off (after the service did its work, or with half its body), a gateway's HTML page
// with a 5xx status, a slow answer, or a refused connection. The faults follow a seeded random
// sequence; a failing run prints its seed, and CHAOS_SEED=<seed> runs that one alone.

const SEEDS = process.env.CHAOS_SEED ? [Number(process.env.CHAOS_SEED)] : [11, 2026, 90210];
const FAULT_RATE = 0.2;
const KINDS = ['cut-off', 'html-5xx', 'slow', 'refused'] as const;
type Kind = (typeof KINDS)[number];

const GATEWAY_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Chaos gateway: upstream unavailable</h1></body></html>';
const CRASH = 'Something went wrong on this screen.';
/** What a member must never read: a gateway's page, a parser's message, a stray value. */
const PAGE_TEXT =
  /Chaos gateway|Bad Gateway|<html|<!DOCTYPE|Unexpected token|Unexpected end of JSON|SyntaxError|not valid JSON|\[object Object\]|\bundefined\b|\bNaN\b/;

const member = (identity: string) => DEMO_MEMBERS.find((entry) => entry.identity === identity)!;
const amina = member('amina@northwind.example');
const grace = member('grace@northwind.example');
const zawadi = member('zawadi@northwind.example');
const CLIP = 'server/assets/welcome-from-your-trainer.webm';
const PROGRAMME = `http://127.0.0.1:${PROGRAMME_PORT}`;
const STUDENT = `http://127.0.0.1:${STUDENT_PORT}`;

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Injects the faults into every request a browser context sends to the service's API. */
class Chaos {
  private readonly next: () => number;
  /** The kinds still to come in this round of four: every kind is met, in a seeded order. */
  private bag: Kind[] = [];
  enabled = true;
  readonly counts: Record<Kind | 'requests', number> = {
    requests: 0,
    'cut-off': 0,
    'html-5xx': 0,
    slow: 0,
    refused: 0,
  };

  constructor(seed: number) {
    this.next = seeded(seed);
  }

  handle = async (route: Route): Promise<void> => {
    const request = route.request();
    // Media elements stream by themselves; the journey's requests are the app's own.
    if (request.method() === 'OPTIONS' || request.url().includes('/api/media-stream/')) {
      return route.continue().catch(() => undefined);
    }
    this.counts.requests += 1;
    // Every draw is taken at once, so the sequence does not depend on when answers arrive.
    const [roll, detail] = [this.next(), this.next()];
    if (!this.enabled || roll >= FAULT_RATE) return route.continue().catch(() => undefined);
    const kind = this.nextKind();
    this.counts[kind] += 1;
    try {
      switch (kind) {
        case 'cut-off': {
          // The service does the work; its answer never arrives whole.
          const response = await route.fetch();
          if (detail < 0.5) return await route.abort('connectionreset');
          const body = await response.body();
          return await route.fulfill({ response, body: body.subarray(0, body.length >> 1) });
        }
        case 'html-5xx':
          return await route.fulfill({
            status: detail < 0.5 ? 502 : 503,
            contentType: 'text/html',
            headers: { 'access-control-allow-origin': '*' },
            body: GATEWAY_PAGE,
          });
        case 'slow':
          await pause(1500 + detail * 2500);
          return await route.continue();
        case 'refused':
          return await route.abort('connectionrefused');
      }
    } catch {
      // The page went away meanwhile.
    }
  };

  private nextKind(): Kind {
    if (this.bag.length === 0) {
      this.bag = [...KINDS];
      for (let i = this.bag.length - 1; i > 0; i -= 1) {
        const j = Math.floor(this.next() * (i + 1));
        [this.bag[i], this.bag[j]] = [this.bag[j]!, this.bag[i]!];
      }
    }
    return this.bag.pop()!;
  }

  summary(): string {
    const { requests: sent, ...faults } = this.counts;
    return `${sent} requests, faults: ${Object.entries(faults)
      .map(([kind, count]) => `${kind} ${count}`)
      .join(', ')}`;
  }
}

/** The page is drawn, shows no crash panel, and shows nothing a member must never read. */
async function expectHealthy(page: Page, where: string): Promise<void> {
  await expect(page.getByText(CRASH), `crash panel at ${where}`).toHaveCount(0);
  const text = async () => page.evaluate(() => document.body.innerText);
  let shown = await text();
  // A screen in a chunk of its own draws the background while it is fetched; it must not stay.
  if (shown.trim() === '') {
    await pause(4000);
    shown = await text();
  }
  expect(shown.trim(), `blank screen at ${where}`).not.toBe('');
  expect(shown, `page or parser text at ${where}`).not.toMatch(PAGE_TEXT);
}

type Rule = { name: string; when: Locator; then: () => Promise<unknown> };

/** What a journey leaves open, closed at the end of its run whatever happened. */
type Closers = (() => Promise<void>)[];

async function memberPage(browser: Browser, chaos: Chaos, baseURL: string, closers: Closers) {
  const context = await browser.newContext({ baseURL });
  closers.push(() => context.close());
  // A control that stays disabled (a send on its way) is a round lost, not a stuck journey.
  context.setDefaultTimeout(8000);
  await context.route(`${SERVICE_BASE}/api/**`, chaos.handle);
  const api = await requests.newContext();
  closers.push(() => api.dispose());
  const page = await context.newPage();
  await page.goto('/');
  return { page, api };
}

async function usable(locator: Locator): Promise<boolean> {
  const first = locator.first();
  return (
    (await first.isVisible().catch(() => false)) && (await first.isEnabled().catch(() => false))
  );
}

/**
 * Plays the member until `goal` holds: each round checks the page, then does the first thing
 * a member would do on what is shown (the rules, in order), then waits a little for the goal.
 */
async function until(
  page: Page,
  label: string,
  goal: () => Promise<boolean>,
  rules: Rule[],
  rounds = 40,
): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    if (await goal()) return;
    await expectHealthy(page, label);
    for (const rule of rules) {
      if (await usable(rule.when)) {
        await rule.then().catch(() => undefined);
        break;
      }
    }
    for (let wait = 0; wait < 8; wait += 1) {
      if (await goal()) return;
      await pause(500);
    }
  }
  throw new Error(`${label}: not reached in ${rounds} rounds`);
}

const seen = (locator: Locator) => async () =>
  locator
    .first()
    .isVisible()
    .catch(() => false);
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const tryAgain = (page: Page): Rule => ({
  name: 'try again',
  when: button(page, 'Try again'),
  then: () => button(page, 'Try again').first().click(),
});

/** How many string values anywhere in `value` equal `text`. */
function occurrences(value: unknown, text: string): number {
  if (typeof value === 'string') return value === text ? 1 : 0;
  if (Array.isArray(value))
    return value.reduce((sum: number, item) => sum + occurrences(item, text), 0);
  if (value && typeof value === 'object')
    return Object.values(value).reduce((sum: number, item) => sum + occurrences(item, text), 0);
  return 0;
}

/** Reads the service as a member (not through the faulty network), counting a typed text. */
class Service {
  constructor(
    private readonly api: APIRequestContext,
    private readonly token: () => Promise<string | null>,
    private readonly role: string,
  ) {}

  async get(path: string): Promise<unknown> {
    const token = await this.token();
    const answer = await this.api.get(`${SERVICE_BASE}/api/t/northwind/${path}`, {
      headers: { Authorization: `Bearer ${token}`, 'X-BrightLoom-Role': this.role },
    });
    expect(answer.status(), `GET ${path}`).toBe(200);
    return answer.json();
  }

  async count(path: string, text: string): Promise<number> {
    return occurrences(await this.get(path), text);
  }
}

/**
 * A composer step: types `text` once, sends it until it is on screen or stored, and fails when
 * the typed text is gone from the field without having reached the service.
 */
async function sendUntilShown(
  page: Page,
  label: string,
  field: Locator,
  send: Locator,
  text: string,
  stored: () => Promise<number>,
  reach: Rule[],
): Promise<void> {
  let typed = false;
  await until(
    page,
    label,
    // Done when it is on screen, or sent: a post the service stored stays done even when the
    // list after it did not come back.
    async () => {
      if ((await field.inputValue().catch(() => '')) === text) return false;
      if (await seen(page.getByText(text, { exact: true }))()) return true;
      return typed && (await stored()) > 0;
    },
    [
      ...reach.filter((rule) => rule.name === 'try again'),
      {
        name: 'type or send',
        when: field,
        then: async () => {
          const value = await field.inputValue();
          if (value === text) return send.click();
          if (value !== '') throw new Error(`${label}: the field holds “${value}”`);
          expect(typed, `${label}: the typed text was lost without being sent`).toBe(false);
          typed = true;
          await field.fill(text);
          return send.click();
        },
      },
      ...reach.filter((rule) => rule.name !== 'try again'),
    ],
  );
}

async function signIn(
  page: Page,
  who: { identity: string; pin: string },
  entry: string,
  signedIn: Locator,
): Promise<void> {
  const identity = page.getByPlaceholder('Email or mobile number');
  const pin = page.getByPlaceholder('••••');
  await until(page, `sign-in of ${who.identity}`, seen(signedIn), [
    tryAgain(page),
    {
      name: 'enter',
      when: identity,
      then: async () => {
        if ((await identity.inputValue()) === '') await identity.fill(who.identity);
        if ((await pin.inputValue()) === '') await pin.fill(who.pin);
        await button(page, 'Enter BrightLoom').click();
      },
    },
    { name: 'landing', when: page.getByText(entry), then: () => page.getByText(entry).click() },
  ]);
}

async function programmeLearner(browser: Browser, chaos: Chaos, tag: string, closers: Closers) {
  const { page, api } = await memberPage(browser, chaos, PROGRAMME, closers);
  const home = page.getByText('MY CHANNELS');
  await signIn(page, amina, 'Enter BrightLoom →', home);

  const service = new Service(api, () => storedSession(page), 'learner');
  const toHome: Rule = {
    name: 'back',
    when: button(page, /^Back( to channels)?$/),
    then: () =>
      button(page, /^Back( to channels)?$/)
        .first()
        .click(),
  };

  // Feed: mark a lesson understood.
  const floods = page.getByTestId('feed-post-1');
  const mark = floods.getByRole('button', { name: 'Mark understood: Heavy rain and floods' });
  await until(page, 'mark understood', seen(floods.getByText('✓ Understood')), [
    tryAgain(page),
    { name: 'mark', when: mark, then: () => mark.click() },
    {
      name: 'find the post',
      when: floods,
      then: () => floods.scrollIntoViewIfNeeded(),
    },
    {
      name: 'open the channel',
      when: button(page, /^First Aid & Disaster Preparedness, /),
      then: () => button(page, /^First Aid & Disaster Preparedness, /).click(),
    },
  ]);
  await until(page, 'home after the feed', seen(home), [tryAgain(page), toHome]);

  // The lesson's discussion: a thread, then a reply.
  const discussion = page.getByText('Learning conversation · linked to this lesson');
  // Home's own "Chat" opens another channel: the course first, then its first lesson's chat.
  const toDiscussion: Rule[] = [
    tryAgain(page),
    {
      name: 'course',
      when: button(page, /^Performance Management, /),
      then: () => button(page, /^Performance Management, /).click(),
    },
    { name: 'chat', when: button(page, 'Chat'), then: () => button(page, 'Chat').first().click() },
  ];
  const thread = `Chaos ${tag}: how often should a small team check in?`;
  await sendUntilShown(
    page,
    'discussion thread',
    page.getByPlaceholder('Write a message…'),
    button(page, 'Send'),
    thread,
    () => service.count('experiences/pm-01/discussions', thread),
    toDiscussion,
  );
  await expect(discussion).toBeVisible();

  const reply = `Chaos ${tag}: we review ours in the first week of each month.`;
  await sendUntilShown(
    page,
    'discussion reply',
    page.getByPlaceholder('Write your reply…'),
    button(page, 'Send'),
    reply,
    () => service.count('experiences/pm-01/discussions', reply),
    [
      tryAgain(page),
      {
        name: 'reply to Peter',
        when: button(page, 'Reply to Peter Ochieng'),
        then: () => button(page, 'Reply to Peter Ochieng').first().click(),
      },
      {
        name: 'conversation tab',
        when: page.getByRole('tab', { name: 'Conversation' }),
        then: () => page.getByRole('tab', { name: 'Conversation' }).click(),
      },
      ...toDiscussion,
    ],
  );
  await expect(page.getByText('Replying to Peter Ochieng')).toBeHidden();

  // A direct message to the trainer.
  await until(page, 'home after the discussion', seen(home), [tryAgain(page), toHome]);
  const message = `Chaos ${tag}: could we look at my goals on Thursday?`;
  await sendUntilShown(
    page,
    'direct message',
    page.getByPlaceholder('Write a message…'),
    button(page, 'Send'),
    message,
    () => service.count('conversations/conv-amina-grace/messages', message),
    [
      tryAgain(page),
      {
        name: 'open the conversation',
        when: button(page, /^With Grace Mwangi, /),
        then: () =>
          button(page, /^With Grace Mwangi, /)
            .first()
            .click(),
      },
    ],
  );
  await expect(page.getByText('With Grace Mwangi')).toBeVisible();

  return {
    async verify() {
      chaos.enabled = false;
      expect(await service.count('experiences/pm-01/discussions', thread), thread).toBe(1);
      expect(await service.count('experiences/pm-01/discussions', reply), reply).toBe(1);
      expect(await service.count('conversations/conv-amina-grace/messages', message), message).toBe(
        1,
      );
      const learning = (await service.get('mobile-learning')) as {
        experiences: { title: string; status: string }[];
      };
      expect(
        learning.experiences.find((lesson) => lesson.title === 'Heavy rain and floods')?.status,
      ).toBe('completed');
    },
  };
}

async function trainerPublishes(browser: Browser, chaos: Chaos, tag: string, closers: Closers) {
  const { page, api } = await memberPage(browser, chaos, PROGRAMME, closers);
  await signIn(page, grace, 'Enter BrightLoom →', page.getByText('MY CHANNELS'));
  const service = new Service(api, () => storedSession(page), 'trainer');

  const title = `Chaos ${tag}: planning with the team`;
  const stored = async () =>
    ((await service.get('experiences/pm-01/media')) as { items: { title: string }[] }).items.filter(
      (item) => item.title === title,
    ).length;
  const titleField = page.getByPlaceholder('Optional title, e.g. Why BSC has four perspectives');
  const upload = button(page, 'Upload media');
  let chosen = false;
  await until(page, 'media publish', seen(button(page, new RegExp(`^${title}, Trainer lesson`))), [
    tryAgain(page),
    {
      name: 'upload',
      when: upload,
      then: async () => {
        // Stored while its list did not come back: the screen is opened again, never sent twice.
        if (chosen && (await stored()) > 0) return button(page, 'Back').first().click();
        if ((await titleField.inputValue()) === '') await titleField.fill(title);
        expect(await titleField.inputValue(), 'the typed title').toBe(title);
        const chooser = page.waitForEvent('filechooser');
        await upload.click();
        await (await chooser).setFiles(CLIP);
        chosen = true;
      },
    },
    {
      // A listing that did not come back leaves no way to publish: back, and open it again.
      name: 'reopen the lesson media',
      when: page.getByText('LIVING LESSON'),
      then: async () => {
        if (await upload.isVisible()) return undefined;
        return button(page, 'Back').first().click();
      },
    },
    {
      name: 'open the lesson media',
      when: page.getByTestId('course-post-0').getByRole('button', { name: 'Video', exact: true }),
      then: async () => {
        const post = page.getByTestId('course-post-0');
        await post.scrollIntoViewIfNeeded();
        await post.getByRole('button', { name: 'Video', exact: true }).click();
      },
    },
    {
      name: 'course',
      when: button(page, /^Performance Management, /),
      then: () => button(page, /^Performance Management, /).click(),
    },
  ]);

  return {
    async verify() {
      chaos.enabled = false;
      expect(await stored(), title).toBe(1);
    },
  };
}

async function studentLearns(browser: Browser, chaos: Chaos, tag: string, closers: Closers) {
  const { page, api } = await memberPage(browser, chaos, STUDENT, closers);
  await signIn(page, zawadi, 'Student sign-in →', page.getByText('Hi, Zawadi!'));
  const service = new Service(api, () => storedSession(page), 'learner');

  // Finish a lesson.
  const finish = button(page, 'I’ve finished this lesson');
  await until(page, 'tuition finish', seen(button(page, 'Lesson finished ✓')), [
    tryAgain(page),
    { name: 'finish', when: finish, then: () => finish.click() },
    {
      name: 'lesson',
      when: page.getByText('1. Preparing a seedbed'),
      then: () => page.getByText('1. Preparing a seedbed').click(),
    },
    {
      name: 'module',
      when: button(page, /^Planting, /),
      then: () => button(page, /^Planting, /).click(),
    },
  ]);

  // A question to the AI tutor.
  const question = `Chaos ${tag}: why does a fine seedbed help small seeds?`;
  const panel = page.getByRole('dialog', { name: 'Tutor conversations' });
  const aiMode = panel.getByRole('button', { name: 'AI tutor', exact: true });
  const openPanel: Rule = {
    name: 'open the panel',
    when: button(page, 'Tutor conversations'),
    then: async () => {
      // An open panel whose conversations did not come back loads them again.
      if (await panel.isVisible())
        return panel.getByRole('button', { name: 'Refresh conversations' }).click();
      return button(page, 'Tutor conversations').click();
    },
  };
  await until(
    page,
    'AI tutor chosen',
    async () => (await aiMode.getAttribute('aria-pressed').catch(() => null)) === 'true',
    [tryAgain(page), { name: 'AI mode', when: aiMode, then: () => aiMode.click() }, openPanel],
  );
  await sendUntilShown(
    page,
    'tutor question',
    page.getByLabel('Your message to the tutor'),
    panel.getByRole('button', { name: /^Send to AI/ }),
    question,
    () => service.count('tutor-conversations', question),
    [tryAgain(page), openPanel],
  );

  return {
    async verify() {
      chaos.enabled = false;
      expect(await service.count('tutor-conversations', question), question).toBe(1);
    },
  };
}

test.describe('chaos journey through both builds', () => {
  for (const seed of SEEDS) {
    test(`seed ${seed}: nothing crashes, nothing typed is lost, nothing is stored twice`, async ({
      browser,
    }, testInfo) => {
      test.setTimeout(10 * 60_000);
      testInfo.annotations.push({ type: 'seed', description: String(seed) });
      const chaos = new Chaos(seed);
      const tag = `${seed}-${Date.now().toString(36)}`;
      const closers: Closers = [];
      try {
        const journeys = [
          await programmeLearner(browser, chaos, tag, closers),
          await trainerPublishes(browser, chaos, tag, closers),
          await studentLearns(browser, chaos, tag, closers),
        ];
        // Everything typed reached the service, and nothing is there twice.
        for (const journey of journeys) await journey.verify();
        console.log(`chaos seed ${seed}: ${chaos.summary()}`);
      } catch (failure) {
        console.log(
          `chaos journey failed with seed ${seed} (${chaos.summary()}); replay it with ` +
            `CHAOS_SEED=${seed} node scripts/e2e.mjs e2e/chaos.spec.ts`,
        );
        throw failure;
      } finally {
        for (const close of closers.reverse()) await close().catch(() => undefined);
      }
    });
  }
});
