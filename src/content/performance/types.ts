import type { PictureName } from '@/content/pictures';

/** The six stages of the performance course, in course order. */
export const PERFORMANCE_STAGES = [
  'Welcome & Orientation',
  'The Performance Cycle',
  'Balanced Scorecard',
  'KRAs and KPIs',
  'Application',
  'Completion and Action',
] as const;

export type PerformanceStage = (typeof PERFORMANCE_STAGES)[number];

export type PerformanceUnitKind = 'story' | 'practice' | 'evidence';

/** One unit of the course; its position in `performanceCourse` is its lesson index. */
export type PerformanceUnit = {
  id: string;
  title: string;
  stage: PerformanceStage;
  kind?: PerformanceUnitKind;
};

export type SlideSection = { title: string; paragraphs: readonly string[] };

/** The reading text of a unit. */
export type PerformanceSlide = {
  sections: readonly SlideSection[];
  reflection?: string;
};

/** A mini card of a unit's grid. */
export type PresetCard = {
  /** A short symbol: a digit, a letter or a sign. */
  icon: string;
  title: string;
  text: string;
  bullets?: readonly string[];
};

/** How a unit's card looks: its picture, lead line, mini cards and closing line. */
export type PerformanceVisualPreset = {
  heroImage?: PictureName;
  eyebrow?: string;
  subhead?: string;
  cards?: readonly PresetCard[];
  callout?: string;
};

export type StageImageKey =
  'orientation' | 'cycle' | 'scorecard' | 'design' | 'application' | 'completion';
