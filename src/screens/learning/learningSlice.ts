import type { AppSlice } from '@/shell/store/appStore';

import { loadLearningPayload, type LearningPayload } from '@/domain/learning';

export type LearningSlice = {
  learning: LearningPayload | undefined;
  lastSyncedAt: number | undefined;
  selectedJourneySlug: string;
  lessonIndex: number;
  /** The mode the opportunity application opens in. */
  initialMode: 'apply' | 'status';
  /** The home screen's catalogue search text; kept when the screen is left. */
  catalogueSearch: string;
  /** The `journey_id` of the expanded catalogue suggestion, if any. */
  expandedCatalogueJourneyId: string | undefined;
  /**
   * The session (`learningSessionKey`) whose payload a sign-in has just loaded: the session's
   * learning sync takes that payload instead of fetching it a second time.
   */
  learningLoadedFor: string | undefined;

  /** Reloads the learning payload of the session; its failure goes to the caller. */
  refreshLearning: (token?: string) => Promise<void>;
  setCatalogueSearch: (catalogueSearch: string) => void;
  /** Expands a suggestion (collapsing any other), or collapses it when it was expanded. */
  toggleCatalogueCourse: (journeyId: string) => void;
};

export const createLearningSlice: AppSlice<LearningSlice> = (set, get) => ({
  learning: undefined,
  lastSyncedAt: undefined,
  selectedJourneySlug: 'performance-management',
  lessonIndex: 0,
  initialMode: 'apply',
  catalogueSearch: '',
  expandedCatalogueJourneyId: undefined,
  learningLoadedFor: undefined,

  refreshLearning: async (token) => {
    const { token: sessionToken, workspaceSlug, role } = get();
    const bearer = token ?? sessionToken;
    if (!bearer || !workspaceSlug) return;
    const learning = await loadLearningPayload(bearer, workspaceSlug, role);
    set({ learning, lastSyncedAt: Date.now() });
  },

  setCatalogueSearch: (catalogueSearch) => set({ catalogueSearch }),

  toggleCatalogueCourse: (journeyId) =>
    set({
      expandedCatalogueJourneyId:
        get().expandedCatalogueJourneyId === journeyId ? undefined : journeyId,
    }),
});
