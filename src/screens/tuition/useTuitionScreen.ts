import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  emptySelection,
  starterIds,
  type Selection,
  type SelectionPurpose,
} from '@/content/academic';
import type { Experience } from '@/domain/learning';
import { onScreenViewMove, pushScreenView, shownScreenView } from '@/shell/browserHistory';

import {
  findContinueLesson,
  findTaggedLesson,
  lessonForCode,
  tuitionLists,
  withStarterProgress,
  type TuitionTab,
} from './tuition';
import { readView, viewText, type TuitionView } from './tuitionView';
import { useDeviceProgress } from './useDeviceProgress';
import type { WizardStep } from './wizard/wizard';

export const PROGRESS_NOT_SAVED = 'Progress could not be saved. Please try again.';
export const SUPPORT_NOT_AVAILABLE =
  'This supporting lesson is not available in your account yet. Ask your tutor for help.';

type Inputs = {
  experiences: readonly Experience[];
  progressKey: string | undefined;
  message: string;
  /** The view to open on (as `viewText` wrote it): where lesson media was opened from. */
  initialView?: string;
  onExit: () => void;
  onComplete: (lesson: Experience) => Promise<void>;
};

/** Everything the tuition screen holds while it is shown; only the device record outlives it. */
export function useTuitionScreen({
  experiences,
  progressKey,
  message,
  initialView,
  onExit,
  onComplete,
}: Inputs) {
  const [localNotice, setLocalNotice] = useState('');
  const device = useDeviceProgress(progressKey, setLocalNotice);
  const { selection, setSelection, setLastId } = device;
  // The shown view: back and forward in a browser retrace it, and lesson media returns to it.
  const [shown, setShown] = useState<TuitionView>(() => readView(initialView ?? shownScreenView()));
  const { tab, moduleKey: openModuleKey, lessonId: openLessonId, tutorPanelOpen } = shown;
  // The view last asked for, ahead of the next render (several changes may come in one press).
  const shownRef = useRef(shown);
  /** Shows another view as a step of its own in the browser's history. */
  const go = useCallback((change: Partial<TuitionView>) => {
    const next = { ...shownRef.current, ...change };
    if (viewText(next) === viewText(shownRef.current)) return;
    shownRef.current = next;
    setShown(next);
    pushScreenView(viewText(next));
  }, []);
  useEffect(
    () =>
      onScreenViewMove((text) => {
        shownRef.current = readView(text);
        setShown(shownRef.current);
      }),
    [],
  );
  const setOpenLessonId = (lessonId: string | undefined) => go({ lessonId });
  const setOpenModuleKey = (moduleKey: string | undefined) => go({ moduleKey });
  const [returnLessonId, setReturnLessonId] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const [wizardStep, setWizardStep] = useState<WizardStep | undefined>(undefined);
  const [draftSelection, setDraftSelection] = useState<Selection>(emptySelection);
  const [searchText, setSearchText] = useState('');

  const completedStarters = device.completed;
  const shownLessons = useMemo(
    () => withStarterProgress(experiences, completedStarters),
    [experiences, completedStarters],
  );
  const lists = useMemo(() => tuitionLists(shownLessons, selection), [shownLessons, selection]);
  const view = `${tab}|${openModuleKey ?? ''}|${openLessonId ?? ''}`;
  // The banner speaks of the view it arrived on: another lesson, module or tab leaves it behind.
  const [banner, setBanner] = useState({ message, view, left: false });
  if (banner.message !== message) setBanner({ message, view, left: false });
  else if (!banner.left && banner.view !== view) setBanner({ ...banner, left: true });
  const bannerMessage =
    banner.message === message && !banner.left && banner.view === view ? message : '';
  const openLesson = findTaggedLesson(lists.listed, openLessonId);
  const openModule = lists.groups.find((group) => group.key === openModuleKey);
  const continueLesson = findContinueLesson(lists, device.lastId);

  // The same functions on every redraw, so the cards of a long list are not drawn again.
  const showLesson = useCallback(
    (lessonId: string) => {
      go({ lessonId, tutorPanelOpen: false });
      setLastId(lessonId);
      setLocalNotice('');
    },
    [go, setLastId],
  );
  const openModuleGroup = useCallback(
    (key: string) => go({ moduleKey: key, lessonId: undefined }),
    [go],
  );
  const setTab = useCallback(
    (next: TuitionTab) => go({ tab: next, lessonId: undefined, moduleKey: undefined }),
    [go],
  );
  const setPurpose = (purpose: SelectionPurpose) => {
    if (selection.purpose === purpose) return;
    const next = { ...selection, purpose };
    setSelection(next);
    // A module that drops out of the new lists is closed, so "back" never closes it unseen.
    const groups = tuitionLists(experiences, next).groups;
    if (openModuleKey !== undefined && !groups.some((group) => group.key === openModuleKey)) {
      setOpenModuleKey(undefined);
    }
  };

  return {
    lists,
    selection,
    storageReady: device.storageReady,
    localNotice,
    bannerMessage,
    openLesson,
    openModule,
    continueLesson,
    tab,
    returnLessonId,
    saving,
    tutorPanelOpen,
    wizardStep,
    draftSelection,
    searchText,

    showLesson,
    setPurpose,
    openModuleGroup,
    back: () => {
      // What is shown decides: a lesson or module no longer listed is not a step back.
      if (openLesson) setOpenLessonId(undefined);
      else if (openModule) setOpenModuleKey(undefined);
      else {
        setOpenLessonId(undefined);
        setOpenModuleKey(undefined);
        onExit();
      }
    },
    setTab,
    /** The shown view as text: where lesson media comes back to. */
    viewText: () => viewText(shownRef.current),
    viewAllLessons: () => {
      setSelection(emptySelection);
      setOpenModuleKey(undefined);
    },
    finish: async (lesson: Experience) => {
      // A starter lesson is finished on this device alone.
      if (starterIds.has(lesson.id)) {
        device.addCompleted(lesson.id);
        return;
      }
      if (savingRef.current) return;
      savingRef.current = true;
      setSaving(true);
      try {
        await onComplete(lesson);
      } catch {
        setLocalNotice(PROGRESS_NOT_SAVED);
      } finally {
        savingRef.current = false;
        setSaving(false);
      }
    },
    helpWith: (code: string) => {
      const found = lessonForCode(lists.listed, code);
      if (!found) {
        setLocalNotice(SUPPORT_NOT_AVAILABLE);
        return;
      }
      if (selection.purpose === 'revision' && openLesson) setReturnLessonId(openLesson.lesson.id);
      setPurpose('learn');
      showLesson(found.id);
    },
    returnToPractice: () => {
      go({ lessonId: returnLessonId });
      setReturnLessonId(undefined);
      setPurpose('revision');
    },
    setTutorPanelOpen: (open: boolean) => go({ tutorPanelOpen: open }),

    // The search-level wizard.
    setSearchText,
    setDraftSelection,
    setWizardStep,
    openWizard: () => {
      setDraftSelection(selection);
      setWizardStep(0);
    },
    closeWizard: () => setWizardStep(undefined),
    continueWhereStopped: () => {
      setWizardStep(undefined);
      if (!continueLesson) return;
      setPurpose('learn');
      showLesson(continueLesson.id);
    },
    showMyLessons: () => {
      setSelection(draftSelection);
      setWizardStep(undefined);
      go({ tab: 'Modules', lessonId: undefined, moduleKey: undefined });
    },
  };
}

export type TuitionScreenState = ReturnType<typeof useTuitionScreen>;
