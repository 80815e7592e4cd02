import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  expect,
  request as requests,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
  type Route,
} from '@playwright/test';

import { storedSession } from './helpers';
import { SERVICE_BASE } from './ports';

// Journeys through a build while about one request in five to the service meets a fault: cut
// off (after the service did its work, or with half its body), a gateway's HTML page with a 5xx
// status, a slow answer, or a refused connection. The faults follow a seeded random sequence of
// the journey's own, and each journey talks to a fresh service of its own, so a seed replays
// the same faults on the same data: a failing run prints the line that replays it.

export const SEEDS = process.env.CHAOS_SEED ? [Number(process.env.CHAOS_SEED)] : [11, 2026, 90210];
const FAULT_RATE = 0.2;
const KINDS = ['cut-off', 'html-5xx', 'slow', 'refused'] as const;
type Kind = (typeof KINDS)[number];

const GATEWAY_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Chaos gateway: upstream unavailable</h1></body></html>';
export const CRASH = 'Something went wrong on this screen.';
/** What a member must never read: a gateway's page, a parser's message, a stray value. */
const PAGE_TEXT =
  /Chaos gateway|Bad Gateway|<html|<!DOCTYPE|Unexpected token|Unexpected end of JSON|SyntaxError|not valid JSON|\[object Object\]|\bundefined\b|\bNaN\b/;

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

/** The seed of one journey's fault sequence: the run's seed mixed with the journey's name. */
function journeySeed(seed: number, name: string): number {
  let hash = seed >>> 0;
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Media elements stream by themselves, for as long as they play: not the journey's requests. */
const streams = (url: string) => url.includes('/api/media-stream/');

/**
 * A fresh service on an in-memory database, seeded with the demo, on a port of its own: the
 * same command the suite starts its own service with.
 */
async function freshService(): Promise<{ base: string; close: () => Promise<void> }> {
  const mediaDir = mkdtempSync(join(tmpdir(), 'brightloom-chaos-media-'));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      '--port',
      '0',
      '--db',
      ':memory:',
      '--media',
      mediaDir,
    ],
    { cwd: join(__dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const stopped = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    child.kill('SIGTERM');
    // A service that does not stop when asked is stopped: it holds nothing worth keeping.
    const stubborn = setTimeout(() => child.kill('SIGKILL'), 10_000);
    await stopped;
    clearTimeout(stubborn);
    rmSync(mediaDir, { recursive: true, force: true });
  };
  const base = await new Promise<string>((resolve, reject) => {
    let said = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      said += chunk;
      const listening = /listening on (http:\/\/[\d.]+:\d+)/.exec(said);
      if (listening) resolve(listening[1]!);
    });
    child.once('exit', (code) => reject(new Error(`The journey's service ended (${code}).`)));
  }).catch(async (failure: unknown) => {
    await close();
    throw failure;
  });
  return { base, close };
}

/**
 * Stands between a browser context and the service: sends every request on to the journey's
 * own service, injects the faults, and knows which of the journey's requests are still open.
 */
class Chaos {
  private readonly next: () => number;
  /** The kinds still to come in this round of four: every kind is met, in a seeded order. */
  private bag: Kind[] = [];
  private readonly open = new Set<Request>();
  enabled = true;
  readonly counts: Record<Kind | 'requests', number> = {
    requests: 0,
    'cut-off': 0,
    'html-5xx': 0,
    slow: 0,
    refused: 0,
  };

  constructor(
    seed: number,
    private readonly base: string,
  ) {
    this.next = seeded(seed);
  }

  async attach(context: BrowserContext): Promise<void> {
    context.on('request', (request) => {
      if (request.url().startsWith(SERVICE_BASE) && !streams(request.url())) this.open.add(request);
    });
    const done = (request: Request) => void this.open.delete(request);
    context.on('requestfinished', done);
    context.on('requestfailed', done);
    await context.route(`${SERVICE_BASE}/**`, this.handle);
  }

  /** Whether every request the app sent to the service has its answer (or its failure). */
  get quiet(): boolean {
    return this.open.size === 0;
  }

  private handle = async (route: Route): Promise<void> => {
    const request = route.request();
    const url = this.base + request.url().slice(SERVICE_BASE.length);
    if (request.method() === 'OPTIONS' || streams(request.url()))
      return route.continue({ url }).catch(() => undefined);
    this.counts.requests += 1;
    // Every draw is taken at once, so the sequence does not depend on when answers arrive.
    const [roll, detail] = [this.next(), this.next()];
    if (!this.enabled || roll >= FAULT_RATE) return route.continue({ url }).catch(() => undefined);
    const kind = this.nextKind();
    this.counts[kind] += 1;
    try {
      switch (kind) {
        case 'cut-off': {
          // The service does the work; its answer never arrives whole.
          const response = await route.fetch({ url });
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
          // The fault itself: an answer that keeps the member waiting a few seconds.
          await pause(1500 + detail * 2500);
          return await route.continue({ url });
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

/** Reads the journey's service as a member (not through the faulty network). */
export class Service {
  constructor(
    private readonly api: APIRequestContext,
    private readonly base: string,
    private readonly token: () => Promise<string | null>,
    private readonly role: string,
  ) {}

  async get(path: string): Promise<unknown> {
    const token = await this.token();
    const answer = await this.api.get(`${this.base}/api/t/northwind/${path}`, {
      headers: { Authorization: `Bearer ${token}`, 'X-BrightLoom-Role': this.role },
    });
    expect(answer.status(), `GET ${path}`).toBe(200);
    return answer.json();
  }

  /** How many string values of the answer to `path` equal `text`. */
  async count(path: string, text: string): Promise<number> {
    return occurrences(await this.get(path), text);
  }
}

function occurrences(value: unknown, text: string): number {
  if (typeof value === 'string') return value === text ? 1 : 0;
  if (Array.isArray(value))
    return value.reduce((sum: number, item) => sum + occurrences(item, text), 0);
  if (value && typeof value === 'object')
    return Object.values(value).reduce((sum: number, item) => sum + occurrences(item, text), 0);
  return 0;
}

/** What a journey found wrong: it ends the journey at once, whichever move found it. */
export class JourneyFault extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JourneyFault';
  }
}

/** Lets a journey's fault or a failed expectation through; any other failure is a move lost. */
function rethrowFaults(failure: unknown): void {
  if (failure instanceof JourneyFault) throw failure;
  if (failure && typeof failure === 'object' && 'matcherResult' in failure) throw failure;
}

export type Rule = { name: string; when: Locator; act: () => Promise<unknown> };

/** One journey under faults: its page, its service, and the member's moves so far. */
export class Journey {
  /** Each round's stage and the move made, printed when the journey fails. */
  readonly moves: string[] = [];

  constructor(
    readonly page: Page,
    readonly chaos: Chaos,
    private readonly api: APIRequestContext,
    private readonly base: string,
    /** Marks the journey's texts with its seed. */
    readonly tag: string,
  ) {}

  service(role: string): Service {
    return new Service(this.api, this.base, () => storedSession(this.page), role);
  }

  /** Stops the faults: what the journey checks at its end reads the service as it is. */
  calm(): void {
    this.chaos.enabled = false;
  }

  /**
   * With the faults stopped, the write `count` looks for reaches the service, once. A write that
   * met no answer may wait on the device and go when the service answers again, so this waits
   * for it as long as the journey may take.
   */
  async expectStoredOnce(what: string, count: () => Promise<number>): Promise<void> {
    this.calm();
    await expect
      .poll(count, { message: `${what}: never reached the service`, timeout: 0 })
      .toBeGreaterThan(0);
    await this.settle();
    expect(await count(), `${what}: stored more than once`).toBe(1);
  }

  /** With the faults stopped, the member's lesson `title` reaches the service as completed. */
  async expectCompleted(title: string): Promise<void> {
    this.calm();
    const service = this.service('learner');
    const status = async () => {
      const learning = (await service.get('mobile-learning')) as {
        experiences: { title: string; status: string }[];
      };
      return learning.experiences.find((lesson) => lesson.title === title)?.status;
    };
    await expect
      .poll(status, { message: `${title}: not completed at the service`, timeout: 0 })
      .toBe('completed');
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: typeof name === 'string' });
  }

  tryAgain(): Rule {
    return { name: 'try again', when: this.button('Try again'), act: () => this.tap('Try again') };
  }

  tap(name: string | RegExp): Promise<void> {
    return this.button(name).first().click();
  }

  /** The page is drawn, shows no crash panel, and shows nothing a member must never read. */
  async expectHealthy(where: string): Promise<void> {
    const { page } = this;
    await expect(page.getByText(CRASH), `crash panel at ${where}`).toHaveCount(0);
    const shown = () => page.evaluate(() => document.body.innerText.trim());
    // A screen in a chunk of its own draws the background while it is fetched; it must not stay.
    await expect.poll(shown, { message: `blank screen at ${where}` }).not.toBe('');
    expect(await shown(), `page or parser text at ${where}`).not.toMatch(PAGE_TEXT);
  }

  /**
   * Plays the member until `goal` holds: each round checks the page, does the first thing a
   * member would do on what is shown (the rules, in order), then waits until every request
   * that move started has its answer. Only the journey's time limit bounds the rounds.
   */
  async until(label: string, goal: () => Promise<boolean>, rules: Rule[]): Promise<void> {
    await test.step(label, async () => {
      for (;;) {
        if (await goal()) return;
        await this.expectHealthy(label);
        const rule = await firstUsable(rules);
        this.moves.push(`${label}: ${rule?.name ?? 'wait'}`);
        // A move that could not be made (the screen changed under it) is a round lost; a
        // fault the move found ends the journey.
        if (rule) await rule.act().catch(rethrowFaults);
        await this.settle();
        // Nothing to do and nothing on its way: give the screen a moment before looking again.
        if (!rule) await pause(250);
      }
    });
  }

  /** Waits until the app has no request to the service open, and the page has drawn since. */
  async settle(): Promise<void> {
    await expect.poll(() => this.chaos.quiet, { timeout: 0 }).toBe(true);
    await this.page
      .evaluate(
        () =>
          new Promise<void>((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          ),
      )
      .catch(() => undefined);
  }

  seen(locator: Locator): () => Promise<boolean> {
    return () =>
      locator
        .first()
        .isVisible()
        .catch(() => false);
  }

  /** Signs in from the landing: the entry link, then identity and PIN. */
  async signIn(who: { identity: string; pin: string }, entry: string, signedIn: Locator) {
    const { page } = this;
    const identity = page.getByPlaceholder('Email or mobile number');
    const pin = page.getByPlaceholder('••••');
    await this.until(`sign-in of ${who.identity}`, this.seen(signedIn), [
      this.tryAgain(),
      {
        name: 'enter',
        when: identity,
        act: async () => {
          if ((await identity.inputValue()) === '') await identity.fill(who.identity);
          if ((await pin.inputValue()) === '') await pin.fill(who.pin);
          await page.getByTestId('pin-submit').click();
        },
      },
      { name: 'landing', when: page.getByText(entry), act: () => page.getByText(entry).click() },
    ]);
  }

  /**
   * A composer step: types `text` once, sends it until it is on screen or stored, and fails
   * when the typed text is gone from the field without having reached the service.
   */
  async sendUntilShown(
    label: string,
    field: Locator,
    send: Locator,
    text: string,
    stored: () => Promise<number>,
    reach: Rule[],
  ): Promise<void> {
    let typed = false;
    await this.until(
      label,
      // Done when it is on screen, or sent: a post the service stored stays done even when the
      // list after it did not come back.
      async () => {
        if ((await holds(field)) === text) return false;
        if (await this.seen(this.page.getByText(text, { exact: true }))()) return true;
        return typed && (await stored()) > 0;
      },
      [
        ...reach.filter((rule) => rule.name === 'try again'),
        {
          name: 'type or send',
          when: field,
          act: async () => {
            const value = await field.inputValue();
            if (value === text) return send.click();
            if (value !== '') throw new JourneyFault(`${label}: the field holds “${value}”`);
            if (typed)
              throw new JourneyFault(`${label}: the typed text was lost without being sent`);
            typed = true;
            await field.fill(text);
            return send.click();
          },
        },
        ...reach.filter((rule) => rule.name !== 'try again'),
      ],
    );
  }
}

/** What a field on screen holds; nothing when it is not on screen (without waiting for it). */
async function holds(field: Locator): Promise<string> {
  const first = field.first();
  if (!(await first.isVisible().catch(() => false))) return '';
  return first.inputValue().catch(() => '');
}

async function firstUsable(rules: Rule[]): Promise<Rule | undefined> {
  for (const rule of rules) {
    const first = rule.when.first();
    if (
      (await first.isVisible().catch(() => false)) &&
      (await first.isEnabled().catch(() => false))
    )
      return rule;
  }
  return undefined;
}

type Running = { journey?: Journey; closers: (() => Promise<unknown>)[] };

/**
 * Declares the build's journeys, each once per seed and each a test of its own against a fresh
 * service: the build's page opens on the landing with the faults on. A failure (a time-out
 * included) prints the seed, the fault counts, the last moves and the line that replays it.
 */
export function chaosJourneys(
  title: string,
  specFile: string,
  journeys: Record<string, (journey: Journey) => Promise<void>>,
): void {
  test.describe(title, () => {
    const running = new Map<string, Running>();

    // Playwright reads which fixtures a hook asks for from its first argument: none here.
    // eslint-disable-next-line no-empty-pattern
    test.afterEach(async ({}, testInfo) => {
      const run = running.get(testInfo.testId);
      running.delete(testInfo.testId);
      const seed = testInfo.annotations.find((note) => note.type === 'seed')?.description;
      const name = testInfo.annotations.find((note) => note.type === 'journey')?.description;
      if (run?.journey && testInfo.status === testInfo.expectedStatus) {
        console.log(`chaos seed ${seed}, ${name}: ${run.journey.chaos.summary()}`);
      } else if (testInfo.status !== testInfo.expectedStatus) {
        console.log(
          `chaos journey “${name}” failed with seed ${seed}` +
            (run?.journey
              ? ` (${run.journey.chaos.summary()}; last moves: ${run.journey.moves.slice(-8).join(' → ')})`
              : '') +
            `; replay it with CHAOS_SEED=${seed} node scripts/e2e.mjs ${specFile} -g "${name}"`,
        );
      }
      for (const close of (run?.closers ?? []).reverse()) await close().catch(() => undefined);
    });

    for (const seed of SEEDS) {
      for (const [name, play] of Object.entries(journeys)) {
        test(`seed ${seed}: ${name}`, async ({ browser }, testInfo) => {
          testInfo.annotations.push(
            { type: 'seed', description: String(seed) },
            { type: 'journey', description: name },
          );
          const run: Running = { closers: [] };
          running.set(testInfo.testId, run);
          run.journey = await openJourney(browser, seed, name, run.closers);
          await play(run.journey);
        });
      }
    }
  });
}

async function openJourney(
  browser: Browser,
  seed: number,
  name: string,
  closers: (() => Promise<unknown>)[],
): Promise<Journey> {
  const service = await freshService();
  closers.push(service.close);
  const chaos = new Chaos(journeySeed(seed, name), service.base);
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  closers.push(() => context.close());
  await chaos.attach(context);
  const api = await requests.newContext();
  closers.push(() => api.dispose());
  const page = await context.newPage();
  await page.goto('/');
  // A move on a control that stays disabled (a send on its way) gives up and the round goes
  // on; it decides nothing, the goal of the step does.
  page.setDefaultTimeout(8000);
  return new Journey(page, chaos, api, service.base, String(seed));
}
