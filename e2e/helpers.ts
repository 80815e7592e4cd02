import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import {
  beyondTheEdges,
  cutText,
  nextFrames,
  outlineProblems,
  rememberScroll,
  restoreScroll,
  ZOOMED,
} from './reflow';

export const SESSION_KEY = 'brightloom.mobile.session';
export const ARTIFACTS = 'e2e/artifacts';

/**
 * Records a screen the journey reached: a screenshot for looking at after the run, an
 * accessibility scan that fails on critical violations and reports the serious ones, a check of
 * its landmarks and heading levels, and the same screen at 200 % zoom, which fails on a control
 * or text beyond the edge.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${ARTIFACTS}/screens/${name}.png` });
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
  await expectEveryGlyphDrawn(page, name);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const critical = violations.filter((violation) => violation.impact === 'critical');
  const serious = violations.filter((violation) => violation.impact === 'serious');
  console.log(
    `a11y ${name}: ${critical.length} critical, ${serious.length} serious` +
      (serious.length > 0 ? ` (${serious.map((violation) => violation.id).join(', ')})` : ''),
  );
  expect(
    critical.map((violation) => `${violation.id}: ${violation.help}`),
    `critical accessibility violations on ${name}`,
  ).toEqual([]);
  expect.soft(await outlineProblems(page), `landmarks and headings of ${name}`).toEqual([]);
  await zoomed(page, name);
}

/** The screen at 200 % zoom (half the CSS width and height), then back at its own size. */
async function zoomed(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  const scrolled = await rememberScroll(page);
  await page.setViewportSize(ZOOMED);
  await nextFrames(page);
  const beyond = await beyondTheEdges(page);
  const cut = await cutText(page);
  await page.screenshot({ path: `${ARTIFACTS}/screens/${name}.zoom200.png` });
  if (size) {
    await page.setViewportSize(size);
    await nextFrames(page);
    // The journey goes on where it was: long lists draw only what is near their scroll offset.
    await restoreScroll(page, scrolled);
  }
  if (cut.length > 0) console.log(`reflow ${name}: cut at 200 %: ${cut.join(', ')}`);
  expect.soft(beyond, `controls or text beyond the edge of ${name} at 200 % zoom`).toEqual([]);
}

/**
 * Fails when the page shows a character that no font draws: each sign on the page is drawn
 * with the page's own font stack and compared with the box drawn for a character no font has.
 */
export async function expectEveryGlyphDrawn(page: Page, name: string): Promise<void> {
  const missing = await page.evaluate(async () => {
    await document.fonts.ready;
    const seen = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const char of node.textContent ?? '') if (char.codePointAt(0)! > 0x7f) seen.add(char);
    }
    for (const field of Array.from(document.querySelectorAll('[placeholder]'))) {
      for (const char of field.getAttribute('placeholder') ?? '')
        if (char.codePointAt(0)! > 0x7f) seen.add(char);
    }
    const family = getComputedStyle(document.querySelector('[dir]') ?? document.body).fontFamily;
    await Promise.all([...seen].map((char) => document.fonts.load(`32px ${family}`, char)));
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const draw = (char: string) => {
      context.clearRect(0, 0, 48, 48);
      context.font = `32px ${family}`;
      context.textBaseline = 'middle';
      context.fillText(char, 4, 24);
      return context.getImageData(0, 0, 48, 48).data.join(',');
    };
    // A character from the private use area that no font here draws: it gives the box.
    const box = draw('\u{10FFFD}');
    return [...seen]
      .filter((char) => !/\s|\p{M}|\p{Cf}/u.test(char) && draw(char) === box)
      .map((char) => `${char} U+${char.codePointAt(0)!.toString(16).toUpperCase()}`);
  });
  expect(missing, `characters drawn as empty boxes on ${name}`).toEqual([]);
}

/** Presses Tab until the control has focus; fails when the tab order never reaches it. */
export async function tabTo(page: Page, control: Locator, limit = 80): Promise<void> {
  await expect(control).toBeVisible();
  if (await control.evaluate((element) => element === document.activeElement)) return;
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${control.toString()}`);
}

/** After a screen change focus sits on the new screen's heading, and the title names it. */
export async function arrivedAt(
  page: Page,
  heading: string | RegExp,
  title: string,
): Promise<void> {
  await expect(page).toHaveTitle(title);
  await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeFocused();
}

/** After a view change inside a screen focus sits on the new view's heading. */
export async function viewShows(page: Page, heading: string | RegExp): Promise<void> {
  await expect(page.getByRole('heading', { name: heading })).toBeFocused();
}

/**
 * A live region of a `LiveLine` (by its test id) is on the page and empty before its sentence
 * comes, so screen readers follow it; then `sentence` arrives in it.
 */
export async function regionWaits(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(`${testId}-polite`)).toHaveAttribute('aria-live', 'polite');
  await expect(page.getByTestId(`${testId}-alert`)).toHaveAttribute('role', 'alert');
  await expect(page.getByTestId(`${testId}-polite`)).toBeEmpty();
  await expect(page.getByTestId(`${testId}-alert`)).toBeEmpty();
}

export async function regionSays(
  page: Page,
  testId: string,
  sentence: string | RegExp,
  tone: 'polite' | 'alert' = 'polite',
): Promise<void> {
  await expect(page.getByTestId(`${testId}-${tone}`)).toHaveText(sentence);
}

/** Presses Enter on a link and expects it to open a page of its own. */
export async function enterOpensPage(page: Page, link: Locator, address: RegExp): Promise<void> {
  await tabTo(page, link);
  const opened = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  const popup = await opened;
  expect(popup.url()).toMatch(address);
  await popup.close();
}

export async function storedSession(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY);
}

/** The PIN screen's welcome: the programme build's, or the student build's. */
export const PIN_WELCOME = /^(Continue the conversation|Welcome back!)$/;

/** From the PIN screen: types identity and PIN and enters (either build's words). */
export async function enterWithPin(page: Page, identity: string, pin: string): Promise<void> {
  await expect(page.getByText(PIN_WELCOME)).toBeVisible();
  await page.getByPlaceholder('Email or mobile number').fill(identity);
  await page.getByPlaceholder('••••').fill(pin);
  await page.getByTestId('pin-submit').click();
}

/**
 * Scrolls a virtualised feed (by its test id) a screen at a time until the element is drawn,
 * then brings it into view: a long feed draws only the posts near its view.
 */
export async function scrollUntilDrawn(page: Page, feedId: string, target: Locator): Promise<void> {
  const feed = page.getByTestId(feedId);
  let direction = 1;
  for (let step = 0; step < 200; step += 1) {
    if ((await target.count()) > 0) {
      try {
        await target.scrollIntoViewIfNeeded({ timeout: 2000 });
        return;
      } catch {
        // The list drew another window meanwhile (a resize redraws it): scroll on and look again.
      }
    }
    // Down until the list ends, then back up: a redraw may have carried the view past the post.
    const moved = await feed.evaluate((element, sign) => {
      const before = element.scrollTop;
      element.scrollBy(0, sign * element.clientHeight * 0.8);
      return element.scrollTop !== before;
    }, direction);
    if (!moved) direction = -direction;
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
}
