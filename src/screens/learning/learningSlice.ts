import type { AppSlice } from '@/app/store/appStore';

import { loadLearningPayload, type CatalogueCourse } from './learningApi';
import type { LearningPayload } from './payload';

export type LearningSlice = {
  learning: LearningPayload | undefined;
  lastSyncedAt: number | undefined;
  catalogueCourses: CatalogueCourse[];
  selectedJourneySlug: string;
  lessonIndex: number;
  /** The mode the opportunity application opens in. */
  initialMode: 'apply' | 'status';

  /** Reloads the learning payload of the session; its failure goes to the caller. */
  refreshLearning: (token?: string) => Promise<void>;
};

export const createLearningSlice: AppSlice<LearningSlice> = (set, get) => ({
  learning: undefined,
  lastSyncedAt: undefined,
  catalogueCourses: [],
  selectedJourneySlug: 'performance-management',
  lessonIndex: 0,
  initialMode: 'apply',

  refreshLearning: async (token) => {
    const { token: sessionToken, workspaceSlug, role } = get();
    const bearer = token ?? sessionToken;
    if (!bearer || !workspaceSlug) return;
    const learning = await loadLearningPayload(bearer, workspaceSlug, role);
    set({ learning, lastSyncedAt: Date.now() });
  },
});
