import { API_BASE } from '@/api/config';

import type { StageImageKey } from './types';

/** A picture the BrightLoom service serves for the built-in course. */
export const coursePicture = (name: string) => `${API_BASE}/demo-pictures/${name}.png`;

/** The picture of each stage of the performance course. */
export const performanceStageImages: Readonly<Record<StageImageKey, string>> = {
  orientation: coursePicture('orientation'),
  cycle: coursePicture('cycle'),
  scorecard: coursePicture('scorecard'),
  design: coursePicture('design'),
  application: coursePicture('application'),
  completion: coursePicture('completion'),
};

/** The picture of the unit on the four perspectives, which has one of its own. */
export const perspectivesImage = coursePicture('perspectives');
