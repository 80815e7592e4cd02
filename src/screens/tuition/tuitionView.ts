// Which view of the tuition screen is shown: a tab, an open module, an open lesson, the tutor
// panel. A view is also a step of the browser's history and the place lesson media returns to,
// so it reads and writes as a short text. No React here.
import { TUITION_TABS, type TuitionTab } from './tuition';

export type TuitionView = {
  tab: TuitionTab;
  moduleKey: string | undefined;
  lessonId: string | undefined;
  tutorPanelOpen: boolean;
};

export const homeView: TuitionView = {
  tab: 'Home',
  moduleKey: undefined,
  lessonId: undefined,
  tutorPanelOpen: false,
};

export function viewText(view: TuitionView): string {
  return JSON.stringify({
    tab: view.tab,
    module: view.moduleKey ?? null,
    lesson: view.lessonId ?? null,
    tutor: view.tutorPanelOpen,
  });
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A stored view, or the home view when the text is missing or not one. */
export function readView(text: string | undefined): TuitionView {
  if (text === undefined) return homeView;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return homeView;
  }
  if (typeof parsed !== 'object' || parsed === null) return homeView;
  const fields = parsed as Record<string, unknown>;
  const tab = TUITION_TABS.find((candidate) => candidate === fields.tab);
  if (!tab) return homeView;
  return {
    tab,
    moduleKey: optionalText(fields.module),
    lessonId: optionalText(fields.lesson),
    tutorPanelOpen: fields.tutor === true,
  };
}

/** Whether two views show different content (the tutor panel lies over the content). */
export const contentChanged = (a: TuitionView, b: TuitionView): boolean =>
  a.tab !== b.tab || a.moduleKey !== b.moduleKey || a.lessonId !== b.lessonId;
