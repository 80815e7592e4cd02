import type { StageImageKey } from './types';

const photo = (id: string) =>
  `https://images.unsplash.com/photo-${id}?auto=format&fit=crop&w=1200&q=70`;

/** The picture of each stage of the performance course. */
export const performanceStageImages: Readonly<Record<StageImageKey, string>> = {
  orientation: photo('1522071820081-009f0129c71c'),
  cycle: photo('1454165804606-c3d57bc86b40'),
  scorecard: photo('1551288049-bebda4e38f71'),
  design: photo('1484480974693-6ca0a78fb36b'),
  application: photo('1552664730-d307ca884978'),
  completion: photo('1517245386807-bb43f82c33c4'),
};

/** The picture of the unit on the four perspectives, which has one of its own. */
export const perspectivesImage = photo('1460925895917-afdab827c52f');
