import type { Channel, Experience, LearningPayload } from '@/domain/learning';

export type DashboardFigures = {
  total: number;
  completed: number;
  inProgress: number;
  requiredOpen: number;
  /** Completed share of all lessons, whole per cent, halves rounded up. */
  percent: number;
  currentChannel: Channel | undefined;
  /** The first eight required lessons not yet completed, in payload order. */
  openList: Experience[];
  /** The last eight completed lessons, the latest in the payload first. */
  recentList: Experience[];
};

const LIST_LENGTH = 8;

/** The progress figures and to-do lists of the dashboard and activity screens. */
export function dashboardFigures(
  experiences: readonly Experience[] | undefined,
  channels: readonly Channel[],
  selectedJourneySlug: string,
): DashboardFigures {
  const lessons = experiences ?? [];
  const done = lessons.filter((lesson) => lesson.status === 'completed');
  const open = lessons.filter((lesson) => lesson.required && lesson.status !== 'completed');
  const total = lessons.length;
  return {
    total,
    completed: done.length,
    inProgress: lessons.filter((lesson) => lesson.status === 'in_progress').length,
    requiredOpen: open.length,
    // Multiplying first keeps halves exact (1 of 8 is 12.5, shown as 13).
    percent: total === 0 ? 0 : Math.round((done.length * 100) / total),
    currentChannel: channels.find((channel) => channel.id === selectedJourneySlug) ?? channels[0],
    openList: open.slice(0, LIST_LENGTH),
    recentList: done.slice(-LIST_LENGTH).reverse(),
  };
}

/** A lesson's position among its journey's lessons in the payload; 0 when it is not there. */
export function positionInJourney(
  learning: LearningPayload | undefined,
  lesson: Experience,
): number {
  const journey = (learning?.experiences ?? []).filter(
    (candidate) => candidate.journey_slug === lesson.journey_slug,
  );
  return Math.max(0, journey.indexOf(lesson));
}

/** "s" unless exactly one. */
export function plural(count: number): string {
  return count === 1 ? '' : 's';
}

/** The insight sentence of the dashboard. */
export function dashboardInsight(requiredOpen: number): { title: string; text: string } {
  return requiredOpen > 0
    ? {
        title: 'Move from reading into action.',
        text: `You have ${requiredOpen} required learning action${plural(requiredOpen)} still open.`,
      }
    : {
        title: 'Review what you can demonstrate.',
        text: 'Your visible required activities are complete. Use evidence and feedback to show capability.',
      };
}

/** The insight title of the activity screen, counting the open list it shows. */
export function activityInsightTitle(openCount: number): string {
  return openCount > 0
    ? `You have ${openCount} visible required action${plural(openCount)} still open.`
    : 'Your currently visible required learning is complete.';
}

export type PathwayStage = {
  badge: string;
  name: string;
  state: string;
  highlighted: boolean;
};

/** The four stages of the skills acquisition pathway, from the figures. */
export function pathwayStages({
  completed,
  requiredOpen,
}: Pick<DashboardFigures, 'completed' | 'requiredOpen'>): PathwayStage[] {
  return [
    {
      badge: 'K',
      name: 'Knowledge',
      state: completed > 0 ? 'Building' : 'Start',
      highlighted: completed > 0,
    },
    { badge: 'J', name: 'Judgment', state: 'Developing', highlighted: false },
    {
      badge: 'A',
      name: 'Action',
      state: requiredOpen > 0 ? 'Next' : 'Review',
      highlighted: requiredOpen === 0 && completed > 0,
    },
    { badge: 'E', name: 'Evidence', state: 'Capture', highlighted: false },
  ];
}

let clock: Intl.DateTimeFormat | undefined;

/** The device's own time format, made once, on first use or ahead of it (`prepareClock`). */
function clockFormat(): Intl.DateTimeFormat {
  clock ??= new Intl.DateTimeFormat([], { hour: '2-digit', minute: '2-digit' });
  return clock;
}

/**
 * Makes the time format ahead of its first use: building one costs tens of ms (over 100 on a slow
 * phone's CPU), which should fall neither before the landing's first paint nor between a
 * sign-in's last answer and home being drawn.
 */
export function prepareClock(): void {
  clockFormat();
}

/** "HH:MM" of a time, in the device's own time format. */
export function syncedClock(at: number): string {
  return clockFormat().format(new Date(at));
}
