/*
 * Renders a fixed set of screens against randomly shaped learning payloads and fails if one throws
 * or draws nothing. Each seed yields one payload, shared by all six screens, while the selected
 * journey, lesson index and search text are drawn again for each screen.
 */
import { CurrentScreen } from '@/shell/CurrentScreen';
import type { ScreenName } from '@/shell/router';
import { readLearningPayload } from '@/domain/learning';
import { fakeService } from '@/test/fakeService';
import { randomLearningBody, randomValue, seededRandom } from '@/test/randomPayload';
import { renderScreen } from '@/test/renderApp';

const SCREENS: ScreenName[] = ['home', 'generic-feed', 'feed', 'more', 'dashboard', 'activity'];
const SEEDS = Array.from({ length: 30 }, (_, index) => index + 1);

describe('learning screens with payloads of every shape', () => {
  beforeEach(() => {
    fakeService();
  });

  it.each(SEEDS)('render without failing (seed %i)', (seed) => {
    // One generator feeds the payload and then each screen's draws, so adding a draw or reordering
    // SCREENS changes what a given seed tests.
    const random = seededRandom(seed);
    const learning = readLearningPayload(randomLearningBody(random));
    // The index drawn below can equal slugs.length: with two slugs, 2 lands past the end and the
    // fallback slug is used, as it is when there are no slugs.
    const slugs = learning?.experiences.map((lesson) => lesson.journey_slug) ?? [];
    for (const screen of SCREENS) {
      const view = renderScreen(<CurrentScreen />, {
        screen,
        token: 'token',
        workspaceSlug: 'northwind',
        learning,
        selectedJourneySlug:
          slugs[Math.floor(random() * (slugs.length + 1))] ?? 'performance-management',
        lessonIndex: Math.floor(random() * 4),
        catalogueSearch: String(randomValue(random) ?? ''),
      } as never);
      expect(view.toJSON()).not.toBeNull();
      view.unmount();
    }
  });
});
