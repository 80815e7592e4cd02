import { appendFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

import { measureState, SWEEP_TABLE, type Row } from './a11yMeasure';
import type { Visit } from './a11yStates';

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
    for (const row of rows)
      expect.soft(row.findings, `${build} · ${row.state} · ${row.viewport}`).toEqual({});
  };
  await journey(page, visit);
}
