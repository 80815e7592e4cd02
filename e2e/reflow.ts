import type { Page } from '@playwright/test';

/** A phone's 390 × 844 CSS px at 200 % zoom. */
export const ZOOMED = { width: 195, height: 422 };

/** Waits until the page has laid itself out again after a change of size. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Every control or piece of text that reaches past the left or right edge of the viewport,
 * described for a test failure; and whether the page itself scrolls sideways. What sits in a
 * container that scrolls sideways on its own can be reached by scrolling it, so it counts as in.
 */
export async function beyondTheEdges(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const pageWidth = document.documentElement.scrollWidth;
    if (pageWidth > width + 1) found.push(`the page is ${pageWidth} px wide in ${width}`);

    const CONTROLS =
      'a[href], button, input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [tabindex="0"]';
    const scrollsSideways = (element: Element): boolean => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if (
          (overflowX === 'auto' || overflowX === 'scroll') &&
          node.scrollWidth > node.clientWidth + 1
        )
          return true;
      }
      return false;
    };
    const shown = (element: Element): boolean => {
      const style = getComputedStyle(element);
      return (
        style.visibility !== 'hidden' &&
        style.display !== 'none' &&
        element.getClientRects().length > 0
      );
    };
    const name = (element: Element, text: string): string => {
      const label = element.getAttribute('aria-label') ?? text;
      return `${element.tagName.toLowerCase()}${element.getAttribute('role') ? `[${element.getAttribute('role')}]` : ''} "${label.trim().slice(0, 40)}"`;
    };
    const outside = (rect: DOMRect) => rect.width > 0 && (rect.right > width + 1 || rect.left < -1);

    for (const control of Array.from(document.querySelectorAll(CONTROLS))) {
      if (!shown(control) || scrollsSideways(control)) continue;
      const rect = control.getBoundingClientRect();
      if (outside(rect))
        found.push(
          `${name(control, control.textContent ?? '')} spans ${Math.round(rect.left)}–${Math.round(rect.right)} px`,
        );
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (text.trim() === '' || !parent || !shown(parent) || scrollsSideways(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (outside(rect))
        found.push(
          `text ${name(parent, text)} spans ${Math.round(rect.left)}–${Math.round(rect.right)} px`,
        );
    }
    return found;
  });
}

/**
 * Text a one- or more-line limit cuts short (an ellipsis in place of the rest); reported so the
 * screens can be checked, as some cut a preview whose full text is elsewhere on the screen.
 */
export async function cutText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(element);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const ellipsis = style.textOverflow === 'ellipsis';
      if (!clamped && !ellipsis) continue;
      const cut =
        element.scrollHeight > element.clientHeight + 1 ||
        element.scrollWidth > element.clientWidth + 1;
      if (cut) found.push(`"${(element.textContent ?? '').trim().slice(0, 50)}"`);
    }
    return found;
  });
}

/**
 * The page's outline: one main landmark, inside it one level-1 heading naming the screen, and
 * no heading more than one level below the one before it.
 */
export async function outlineProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const mains = Array.from(document.querySelectorAll('main, [role="main"]'));
    if (mains.length !== 1) found.push(`${mains.length} main landmarks`);
    const main = mains[0];
    if (!main) return found;
    const levelOf = (element: Element): number =>
      Number(element.getAttribute('aria-level') ?? element.tagName.slice(1));
    const headings = Array.from(
      main.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'),
    ).filter((element) => element.getClientRects().length > 0);
    const ones = headings.filter((element) => levelOf(element) === 1);
    if (ones.length !== 1)
      found.push(
        `${ones.length} level-1 headings (${ones.map((element) => element.textContent).join(' | ')})`,
      );
    let previous = 0;
    for (const heading of headings) {
      const level = levelOf(heading);
      if (level > previous + 1)
        found.push(
          `"${(heading.textContent ?? '').slice(0, 40)}" is level ${level} after ${previous}`,
        );
      previous = level;
    }
    return found;
  });
}

/** Marks every element scrolled away from its start and gives their offsets. */
export async function rememberScroll(page: Page): Promise<[string, number, number][]> {
  return page.evaluate(() => {
    const found: [string, number, number][] = [];
    Array.from(document.querySelectorAll<HTMLElement>('body *')).forEach((element, index) => {
      if (element.scrollTop > 0 || element.scrollLeft > 0) {
        element.dataset.zoomScroll = String(index);
        found.push([String(index), element.scrollTop, element.scrollLeft]);
      }
    });
    return found;
  });
}

/** Puts the remembered elements back at their offsets, then lets the page draw. */
export async function restoreScroll(
  page: Page,
  offsets: [string, number, number][],
): Promise<void> {
  if (offsets.length === 0) return;
  await page.evaluate((list) => {
    for (const [mark, top, left] of list) {
      const element = document.querySelector<HTMLElement>(`[data-zoom-scroll="${mark}"]`);
      if (element) element.scrollTo({ top, left, behavior: 'instant' });
      element?.removeAttribute('data-zoom-scroll');
    }
  }, offsets);
  await nextFrames(page);
  await page.waitForTimeout(100);
}
