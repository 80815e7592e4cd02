import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { beyondTheEdges, nextFrames, outlineProblems } from './reflow';

/** What the measurement checks on each screen state, in the order the table prints them. */
export const CRITERIA = [
  'scan',
  'main',
  'headings',
  'targets',
  'cut',
  'edges',
  'tabbing',
  'ring',
  'links',
  'arrival',
  'dialog',
] as const;
export type Criterion = (typeof CRITERIA)[number];
export type Findings = Partial<Record<Criterion, string[]>>;

/** The three windows every state is measured in: a phone, the phone at 200 % zoom, a small phone. */
export const VIEWPORTS = [
  { name: '390×844', width: 390, height: 844 },
  { name: '195×422', width: 195, height: 422 },
  { name: '320×640', width: 320, height: 640 },
] as const;
export type Viewport = (typeof VIEWPORTS)[number];

/** How far a check goes: `layout` checks are cheap; `full` adds the scan and the Tab walk. */
export type Depth = 'layout' | 'full';

const add = (findings: Findings, criterion: Criterion, found: string[]) => {
  if (found.length > 0) findings[criterion] = [...(findings[criterion] ?? []), ...found];
};

/** The automated scan: violations a member would meet (critical and serious ones). */
async function scan(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
}

/**
 * Controls smaller than 44 × 44 px. A link inside a line of text is left out: it is as tall as
 * its line, and the line around it is what a finger meets.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'a[href], button, input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"]';
    const found: string[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(CONTROLS))) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (style.display === 'inline' && control.closest('p, [dir="auto"]') !== control) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // A visually hidden control (a file input behind its button) is not a target.
      if (rect.width <= 1 || rect.height <= 1 || style.opacity === '0') continue;
      if (rect.width < 43.5 || rect.height < 43.5) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        found.push(
          `${control.getAttribute('role') ?? control.tagName.toLowerCase()} "${name.trim().slice(0, 40)}" ${Math.round(rect.width)}×${Math.round(rect.height)}`,
        );
      }
    }
    return found;
  });
}

/**
 * Text a line limit cuts short whose full text is nowhere else on the screen: not in another
 * element's text, not in the label of the control it sits in.
 */
async function cutWithoutCopy(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const all = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    const cutOf = (element: HTMLElement) => {
      const style = getComputedStyle(element);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (!clamped && style.textOverflow !== 'ellipsis') return false;
      return (
        element.scrollHeight > element.clientHeight + 1 ||
        element.scrollWidth > element.clientWidth + 1
      );
    };
    const cut = all.filter(cutOf);
    for (const element of cut) {
      const text = (element.textContent ?? '').trim();
      if (text === '') continue;
      const labelled = element.closest('[aria-label]')?.getAttribute('aria-label') ?? '';
      if (labelled.includes(text)) continue;
      const copy = all.some(
        (other) =>
          other !== element &&
          !other.contains(element) &&
          !element.contains(other) &&
          !cut.includes(other) &&
          other.getClientRects().length > 0 &&
          (other.textContent ?? '').includes(text),
      );
      if (!copy) found.push(`"${text.slice(0, 50)}"`);
    }
    return found;
  });
}

/** Marks every control a member could Tab to, within `scope` (a dialog) or the whole page. */
async function markTabStops(page: Page, scope: string | undefined): Promise<number> {
  return page.evaluate((selector) => {
    const root = selector ? document.querySelector(selector) : document.body;
    const CONTROLS =
      'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), [tabindex]';
    let count = 0;
    document.querySelectorAll('[data-tab-stop]').forEach((element) => {
      element.removeAttribute('data-tab-stop');
    });
    document.querySelectorAll('[data-tab-seen]').forEach((element) => {
      element.removeAttribute('data-tab-seen');
    });
    for (const control of Array.from(root?.querySelectorAll<HTMLElement>(CONTROLS) ?? [])) {
      if (control.tabIndex < 0 || control.closest('[inert]')) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || control.getClientRects().length === 0) continue;
      control.setAttribute('data-tab-stop', String(count));
      count += 1;
    }
    return count;
  }, scope ?? null);
}

type Stop = {
  /** Which marked stop has focus, -1 for an unmarked element, -2 for the page itself. */
  index: number;
  name: string;
  inside: boolean;
  /** How the focus ring is cut by a container, or why none shows. */
  ring: string | null;
};

/** What has focus now, and whether a container cuts its focus ring. */
async function focusedStop(page: Page, scope: string | undefined): Promise<Stop> {
  return page.evaluate((selector) => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body || active === document.documentElement)
      return { index: -2, name: 'the page', inside: false, ring: null };
    const name = `${active.getAttribute('role') ?? active.tagName.toLowerCase()} "${(
      active.getAttribute('aria-label') ??
      active.getAttribute('placeholder') ??
      active.textContent ??
      ''
    )
      .trim()
      .slice(0, 40)}"`;
    const inside = selector ? (document.querySelector(selector)?.contains(active) ?? false) : true;
    const mark = active.getAttribute('data-tab-stop');
    const style = getComputedStyle(active);
    let ring: string | null = null;
    const width = parseFloat(style.outlineWidth) || 0;
    const field = active.tagName === 'INPUT' || active.tagName === 'TEXTAREA';
    if ((style.outlineStyle === 'none' || width === 0) && style.boxShadow === 'none') {
      // Fields mark their own focus with their border.
      if (!field) ring = `${name} shows no focus ring`;
    } else if (width > 0 && style.outlineStyle !== 'none') {
      const reach = width + (parseFloat(style.outlineOffset) || 0);
      const box = active.getBoundingClientRect();
      const ringBox = {
        left: box.left - reach,
        top: box.top - reach,
        right: box.right + reach,
        bottom: box.bottom + reach,
      };
      for (let node = active.parentElement; node; node = node.parentElement) {
        const own = getComputedStyle(node);
        if (own.overflowX === 'visible' && own.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        const inner = {
          left: clip.left + node.clientLeft,
          top: clip.top + node.clientTop,
          right: clip.left + node.clientLeft + node.clientWidth,
          bottom: clip.top + node.clientTop + node.clientHeight,
        };
        // A control scrolled partly out of its list is cut as a whole, not its ring.
        const whole =
          box.left >= inner.left - 0.5 &&
          box.right <= inner.right + 0.5 &&
          box.top >= inner.top - 0.5 &&
          box.bottom <= inner.bottom + 0.5;
        if (!whole) continue;
        const sides = [
          ringBox.left < inner.left - 0.5 ? 'left' : '',
          ringBox.right > inner.right + 0.5 ? 'right' : '',
          ringBox.top < inner.top - 0.5 ? 'top' : '',
          ringBox.bottom > inner.bottom + 0.5 ? 'bottom' : '',
        ].filter(Boolean);
        if (sides.length > 0) {
          ring = `${name}: ring cut at the ${sides.join(', ')}`;
          break;
        }
      }
    }
    active.setAttribute('data-tab-seen', '');
    return { index: mark === null ? -1 : Number(mark), name, inside, ring };
  }, scope ?? null);
}

/**
 * Walks the page (or a dialog) with Tab from where focus is: every control is reached, Tab never
 * gets stuck short of the rest, a dialog keeps Tab inside, and each focus ring shows whole.
 */
async function tabWalk(
  page: Page,
  scope: string | undefined,
): Promise<{ tabbing: string[]; ring: string[] }> {
  const stops = await markTabStops(page, scope);
  const tabbing: string[] = [];
  const ring = new Set<string>();
  const reached = new Set<number>();
  // Long lists draw their rows as Tab scrolls to them, so the walk goes on past the controls
  // marked at its start, until focus comes round to the first control it reached.
  const limit = Math.min(240, stops * 2 + 40);
  let first: string | null = null;
  let wrapped = false;
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page, scope);
    if (stop.ring) ring.add(stop.ring);
    if (scope && !stop.inside && stop.index !== -2)
      tabbing.push(`Tab left the dialog for ${stop.name}`);
    if (stop.index === -2) continue;
    const key = `${stop.index}|${stop.name}`;
    if (first === null) first = key;
    else if (key === first) {
      wrapped = true;
      break;
    }
    if (stop.index >= 0) reached.add(stop.index);
  }
  if (!wrapped && stops > 0 && first !== null)
    tabbing.push(`Tab never came round to the first control in ${limit} presses`);
  const missed = await page.evaluate(
    (seen) =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-tab-stop]'))
        .filter(
          (element) =>
            !seen.includes(Number(element.getAttribute('data-tab-stop'))) &&
            element.isConnected &&
            element.getClientRects().length > 0,
        )
        .map(
          (element) =>
            `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}" never reached`,
        ),
    [...reached],
  );
  tabbing.push(...missed);
  return { tabbing: [...new Set(tabbing)], ring: [...ring] };
}

/**
 * Enter on every link of the screen: it must do what a click does. A link that moved to another
 * view is followed back with the browser's back; a link that opened a page has it closed.
 */
async function linksFollowEnter(page: Page, scope: string | undefined): Promise<string[]> {
  const found: string[] = [];
  const links = page.locator(`${scope ?? 'body'} [role="link"], ${scope ?? 'body'} a[href]`);
  const count = await links.count();
  for (let index = 0; index < count; index += 1) {
    const link = links.nth(index);
    if (!(await link.isVisible())) continue;
    const name = ((await link.getAttribute('aria-label')) ?? (await link.textContent()) ?? '')
      .trim()
      .slice(0, 40);
    if (await link.evaluate((element) => element.getAttribute('aria-disabled') === 'true'))
      continue;
    const before = await viewSignature(page);
    await link.focus();
    // Whether anything answered the key: a handler on the way down may stop the event, so the
    // mark is set by the event's own preventDefault.
    await page.evaluate(() => {
      const marks = window as unknown as { enterAnswered?: boolean };
      marks.enterAnswered = false;
      window.addEventListener(
        'keydown',
        (event) => {
          const target = event.target as HTMLElement;
          if (target.tagName === 'A' && target.hasAttribute('href')) marks.enterAnswered = true;
          const prevent = event.preventDefault.bind(event);
          event.preventDefault = () => {
            marks.enterAnswered = true;
            prevent();
          };
        },
        { once: true, capture: true },
      );
    });
    const popups: Page[] = [];
    const onPopup = (popup: Page) => popups.push(popup);
    page.on('popup', onPopup);
    await page.keyboard.press('Enter');
    await nextFrames(page);
    page.off('popup', onPopup);
    const opened = popups[0];
    const answered = await page
      .evaluate(() => (window as unknown as { enterAnswered?: boolean }).enterAnswered === true)
      .catch(() => true);
    for (const popup of popups) await popup.close();
    const after = await viewSignature(page);
    if (!answered && !opened && after === before) found.push(`Enter does nothing on "${name}"`);
    if (after !== before) {
      await page.goBack();
      await page.waitForFunction((signature) => {
        const heading = document.querySelector('h1, [role="heading"][aria-level="1"]');
        return `${document.title}|${heading?.textContent ?? ''}` === signature;
      }, before);
    }
  }
  return found;
}

/** The page title and the screen's level-1 heading: what says which view is showing. */
function viewSignature(page: Page): Promise<string> {
  return page.evaluate(() => {
    const heading = document.querySelector('h1, [role="heading"][aria-level="1"]');
    return `${document.title}|${heading?.textContent ?? ''}`;
  });
}

/**
 * Where focus went after the change of view that showed this state: not left on the page body,
 * and inside the new view (its heading, or what the view itself chose).
 */
export async function arrivalProblems(page: Page, scope?: string): Promise<string[]> {
  const stop = await page.evaluate((selector) => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'the page body';
    if (selector && !document.querySelector(selector)?.contains(active))
      return `${active.tagName.toLowerCase()} "${(active.textContent ?? '').trim().slice(0, 30)}" outside the dialog`;
    if (!selector && active.closest('main, [role="main"], [role="dialog"]') === null)
      return `${active.tagName.toLowerCase()} "${(active.textContent ?? '').trim().slice(0, 30)}" outside the screen`;
    return null;
  }, scope ?? null);
  return stop ? [`focus is on ${stop} after the view change`] : [];
}

/** Measures the page in one window. */
export async function measureIn(
  page: Page,
  viewport: Viewport,
  depth: Depth,
  scope?: string,
): Promise<Findings> {
  const findings: Findings = {};
  await page.setViewportSize({ width: viewport.width, height: viewport.height });
  await nextFrames(page);
  for (const problem of await outlineProblems(page))
    add(findings, /main landmark/.test(problem) ? 'main' : 'headings', [problem]);
  add(findings, 'targets', await smallTargets(page));
  add(findings, 'cut', await cutWithoutCopy(page));
  add(findings, 'edges', await beyondTheEdges(page));
  if (depth === 'full') {
    add(findings, 'scan', await scan(page));
    const walk = await tabWalk(page, scope);
    add(findings, 'tabbing', walk.tabbing);
    add(findings, 'ring', walk.ring);
  }
  return findings;
}

export { linksFollowEnter };

/** One measured state in one window, as the sweep's table prints it. */
export type Row = { build: string; state: string; viewport: string; findings: Findings };

/**
 * Whether this run sweeps every check in every window and writes the table (for
 * `bench/a11y-states.mjs`), or runs the suite's leaner pass: the whole measurement at phone
 * size and at 200 % zoom, where controls come closest to the edges, and the layout checks at
 * the small phone's size.
 */
export const SWEEP_TABLE = process.env.A11Y_TABLE;

/**
 * Measures one state: where focus went on arriving, every check in each window, Enter on its
 * links, and for a sheet or dialog each way of closing it, which must give focus back to its
 * trigger.
 */
export async function measureState(
  page: Page,
  build: string,
  state: string,
  options: {
    dialog?: string;
    trigger?: Locator;
    closings?: { how: string; close: () => Promise<void>; reopen: () => Promise<void> }[];
    arrival?: boolean;
    links?: boolean;
  },
): Promise<Row[]> {
  const rows: Row[] = [];
  const first: Findings = {};
  if (options.arrival !== false) add(first, 'arrival', await arrivalProblems(page, options.dialog));
  for (const viewport of VIEWPORTS) {
    const depth: Depth = SWEEP_TABLE || viewport !== VIEWPORTS[2] ? 'full' : 'layout';
    const findings = await measureIn(page, viewport, depth, options.dialog);
    rows.push({ build, state, viewport: viewport.name, findings });
  }
  await page.setViewportSize({ width: VIEWPORTS[0].width, height: VIEWPORTS[0].height });
  await nextFrames(page);
  if (options.links ?? !options.dialog)
    add(first, 'links', await linksFollowEnter(page, undefined));
  if (options.dialog && options.trigger) {
    for (const { how, close, reopen } of options.closings ?? []) {
      await close();
      await page.locator(options.dialog).waitFor({ state: 'detached' });
      const back = await options.trigger
        .evaluate((element) => element === document.activeElement)
        .catch(() => false);
      if (!back) {
        const at = await page.evaluate(
          () =>
            `${document.activeElement?.tagName.toLowerCase()} "${(document.activeElement?.textContent ?? '').trim().slice(0, 30)}"`,
        );
        add(first, 'dialog', [`after ${how}, focus is on ${at}, not on the trigger`]);
      }
      await reopen();
      await page.locator(options.dialog).waitFor();
      add(first, 'dialog', await arrivalProblems(page, options.dialog));
    }
  }
  rows[0]!.findings = merge(first, rows[0]!.findings);
  return rows;
}

function merge(a: Findings, b: Findings): Findings {
  const out: Findings = { ...b };
  for (const criterion of CRITERIA) if (a[criterion]) add(out, criterion, a[criterion]);
  return out;
}
