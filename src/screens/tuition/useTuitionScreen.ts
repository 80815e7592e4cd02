import { useEffect, useMemo, useRef, useState } from 'react';

import {
  emptySelection,
  starterIds,
  type Selection,
  type SelectionPurpose,
} from '@/content/academic';
import type { Experience } from '@/screens/learning/payload';

import {
  findContinueLesson,
  findTaggedLesson,
  lessonForCode,
  tuitionLists,
  withStarterProgress,
  type TuitionTab,
} from './tuition';
import { useDeviceProgress } from './useDeviceProgress';
import type { WizardStep } from './wizard/wizard';

export const PROGRESS_NOT_SAVED = 'Progress could not be saved. Please try again.';
export const SUPPORT_NOT_AVAILABLE =
  'This supporting lesson is not available in your account yet. Ask your tutor for help.';

type Inputs = {
  experiences: readonly Experience[];
  progressKey: string | undefined;
  message: string;
  onExit: () => void;
  onComplete: (lesson: Experience) => Promise<void>;
};

/** Everything the tuition screen holds while it is shown; only the device record outlives it. */
export function useTuitionScreen({
  experiences,
  progressKey,
  message,
  onExit,
  onComplete,
}: Inputs) {
  const [localNotice, setLocalNotice] = useState('');
  const device = useDeviceProgress(progressKey, setLocalNotice);
  const { selection, setSelection, setLastId } = device;
  const [openLessonId, setOpenLessonId] = useState<string | undefined>(undefined);
  const [openModuleKey, setOpenModuleKey] = useState<string | undefined>(undefined);
  const [tab, setTabState] = useState<TuitionTab>('Home');
  const [returnLessonId, setReturnLessonId] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const [tutorPanelOpen, setTutorPanelOpen] = useState(false);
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
  const [banner, setBanner] = useState({ message, view });
  useEffect(() => {
    setBanner((shown) =>
      shown.message === message ? (shown.view === view ? shown : { message: '', view }) : { message, view },
    );
  }, [message, view]);
  const bannerMessage = banner.message === message && banner.view === view ? message : '';
  const openLesson = findTaggedLesson(lists.listed, openLessonId);
  const openModule = lists.groups.find((group) => group.key === openModuleKey);
  const continueLesson = findContinueLesson(lists, device.lastId);

  const showLesson = (lessonId: string) => {
    setOpenLessonId(lessonId);
    setLastId(lessonId);
    setLocalNotice('');
  };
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
    openModuleGroup: setOpenModuleKey,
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
    setTab: (next: TuitionTab) => {
      setTabState(next);
      setOpenLessonId(undefined);
      setOpenModuleKey(undefined);
    },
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
      setOpenLessonId(returnLessonId);
      setReturnLessonId(undefined);
      setPurpose('revision');
    },
    setTutorPanelOpen,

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
      setOpenLessonId(undefined);
      setOpenModuleKey(undefined);
      setTabState('Modules');
    },
  };
}

export type TuitionScreenState = ReturnType<typeof useTuitionScreen>;
