import type { PictureName } from '@/content/pictures';

import type { StageImageKey } from './types';

/** The picture of each stage of the performance course (bundled with the app). */
export const performanceStageImages: Readonly<Record<StageImageKey, PictureName>> = {
  orientation: 'orientation',
  cycle: 'cycle',
  scorecard: 'scorecard',
  design: 'design',
  application: 'application',
  completion: 'completion',
};

/** The picture of the unit on the four perspectives, which has one of its own. */
export const perspectivesImage: PictureName = 'perspectives';
