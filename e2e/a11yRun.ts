import { appendFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

import { CRITERIA, measureState, SWEEP_TABLE, type Criterion, type Row } from './a11yMeasure';
import type { Visit } from './a11yStates';

/**
 * Measured by the sweep but not yet failing the suite: focus rings the screen's edge still cuts
 * (sheet headers, the video frame) and the lesson media's Tab walk through the video's own
 * controls. The bench table lists each one.
 */
const NOT_YET_ASSERTED: Criterion[] = ['ring', 'tabbing'];

/**
 * Runs a build's journey through its screen states and measures each one. In the suite every
 * finding fails the test (softly, so one run lists them all); a sweep appends the rows to the
 * table file instead.
 */
export async function measureJourney(
  page: Page,
  build: string,
  journey: (page: Page, visit: Visit) => Promise<void>,
): Promise<void> {
  const visit: Visit = async (state, options = {}) => {
    const rows: Row[] = await measureState(page, build, state, options);
    if (SWEEP_TABLE) {
      for (const row of rows) appendFileSync(SWEEP_TABLE, `${JSON.stringify(row)}\n`);
      return;
    }
    for (const row of rows) {
      const asserted = Object.fromEntries(
        CRITERIA.filter((criterion) => !NOT_YET_ASSERTED.includes(criterion))
          .filter((criterion) => row.findings[criterion])
          .map((criterion) => [criterion, row.findings[criterion]]),
      );
      expect.soft(asserted, `${build} · ${row.state} · ${row.viewport}`).toEqual({});
    }
  };
  await journey(page, visit);
}
