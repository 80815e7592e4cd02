import { test } from '@playwright/test';

import { SWEEP_TABLE } from './a11yMeasure';
import { measureJourney } from './a11yRun';
import { programmeStates } from './a11yStates';

// A step that cannot find its control fails at once rather than at the end of the walk.
test.use({ actionTimeout: 30_000 });

test.describe('programme build: accessibility of every screen state', () => {
  test('each state passes the scan, the outline, targets, reflow, Tab, links and focus checks in three windows', async ({
    page,
  }) => {
    // A walk through every state with every check: room for a busy machine, bound by nothing else.
    test.setTimeout(SWEEP_TABLE ? 1_800_000 : 900_000);
    await measureJourney(page, 'programme', programmeStates);
  });
});
