/*
 * Lays out the tuition screen: a top bar, a button for tutor conversations, the panel of the
 * selected tab and the tab bar at the foot, with the search wizard and the tutor sheet mounted
 * only while they are wanted. Nearly all state lives in useTuitionScreen, which receives the whole
 * props object; the component itself keeps just a count of tutor openings. Data goes down to the
 * children as pieces of that state, and their presses come back through its setters, so a tab
 * press calls state.setTab and returns as a new state.tab for both panel and bar.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WorkspaceSession } from '@/api/mobileApi';
import { afterNextPaint } from '@/platform/afterPaint';
import { setPageTitle } from '@/platform/pageTitle';
import type { Experience } from '@/domain/learning';
import type { MediaKind } from '@/screens/lesson-work/media';
import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { useNarrowScreen } from '@/ui/reflow';
import { colors, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { firstName, tuitionPageTitle } from './tuition';
import { TuitionBody } from './TuitionBody';
import { TUITION_PROGRESS_SAVED } from './tuitionSlice';
import { TUITION_PANEL_ID, TuitionTabs, tuitionTabId } from './TuitionTabs';
import { TutorPanel } from './TutorPanel';
import { useTuitionScreen } from './useTuitionScreen';
import { SearchLevelWizard } from './wizard/SearchLevelWizard';

/**
 * The whole object goes to useTuitionScreen, so experiences, progressKey, message, onExit,
 * initialView and onComplete leave this component only by that route.
 */
export type TuitionScreenProps = {
  /**
   * Undefined means signed out: the body then gets signedIn as false, and the tutor sheet shows
   * its sign-in text in place of the conversations.
   */
  tutorAccess: WorkspaceSession | undefined;
  experiences: readonly Experience[];
  learnerName: string;
  progressKey: string | undefined;
  message: string;
  onExit: () => void;
  /** Opens lesson media on an item of `kind`; `returnView` is the view to come back to. */
  onMedia: (lesson: Experience, kind: MediaKind, returnView: string) => void;
  /** The view to open on (where lesson media was opened from), when coming back. */
  initialView?: string;
  /** The view opens the tutor panel on the conversation a tutor replied in. */
  openReply?: boolean;
  /** The conversation the tutor replied in, when the notification names it. */
  replyConversationId?: string;
  renderLesson: (lesson: Experience) => ReactNode;
  onComplete: (lesson: Experience) => Promise<void>;
  onTutorSignIn?: () => void;
  /** Opens Settings (signed in); drawn as a control of its own in the top bar. */
  onSettings?: () => void;
};

/**
 * Widens the touch area of the back button by 8 on each side without changing the drawn circle, so
 * it reacts over TOUCH_TARGET + 16 in both directions.
 */
const BACK_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The tuition screen: academic lessons by module, a lesson to learn or practise, progress. */
export function TuitionScreen(props: TuitionScreenProps) {
  const { tutorAccess, learnerName, onMedia, renderLesson, onTutorSignIn } = props;
  const state = useTuitionScreen(props);
  const insets = useSafeAreaInsets();
  // At a large zoom the name steps down a size, so "BrightLoom" keeps to one line.
  const narrow = useNarrowScreen();
  // Counts presses of the "Tutor conversations" button, so 0 means that an open panel was not
  // opened by it. The count is part of the key in TutorPanel, which gives each opening a fresh
  // conversation view. It also ends openReply: arriving with openReply true shows the reply at
  // count 0, but after closing and pressing the button the count is 1 and openReply is passed as
  // false.
  const [tutorOpenings, setTutorOpenings] = useState(0);
  // The page title names the open lesson or module (after the shell's own title of the screen).
  const viewName = state.openLesson?.lesson.title ?? state.openModule?.title;
  // The value of afterNextPaint is returned from the effect, so React takes it as the cleanup to
  // run before the next title and on unmount; adding braces without a return would drop it. An
  // open lesson's title wins over its module's, and closing the lesson changes viewName, which
  // sets the title again.
  useEffect(() => afterNextPaint(() => setPageTitle(tuitionPageTitle(viewName))), [viewName]);

  // A non-empty localNotice hides bannerMessage, and `good` also needs localNotice to be empty;
  // otherwise a local message could be marked good because of the saved banner hidden behind it.
  // The wizard is tested against undefined and not for truthiness, so a falsy step would still
  // show it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={BACK_SLOP}
          onPress={state.back}
          style={({ pressed }) => [styles.back, pressed ? styles.backPressed : null]}
        >
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
        <View style={styles.brand}>
          <Text
            style={[styles.name, narrow ? styles.narrowName : null]}
            accessibilityRole="header"
            {...headingLevel(1)}
          >
            BrightLoom Tuition
          </Text>
          <Text style={styles.tagline}>Learn. Practise. Ask.</Text>
        </View>
        {props.onSettings ? (
          <Button label="Settings" variant="quiet" onPress={props.onSettings} />
        ) : null}
      </View>
      <View style={styles.tutor}>
        <Button
          label="Tutor conversations"
          variant="secondary"
          onPress={() => {
            // Raised in the same press that opens the panel, so that the panel gets the new count
            // in its key and no longer the reply view.
            setTutorOpenings((count) => count + 1);
            state.setTutorPanelOpen(true);
          }}
        />
      </View>
      <View
        style={styles.panel}
        role="tabpanel"
        nativeID={TUITION_PANEL_ID}
        aria-labelledby={tuitionTabId(state.tab)}
      >
        <TuitionBody
          state={state}
          learnerName={learnerName}
          signedIn={tutorAccess !== undefined}
          notice={state.localNotice || state.bannerMessage}
          good={state.localNotice === '' && state.bannerMessage === TUITION_PROGRESS_SAVED}
          onSignIn={onTutorSignIn}
          onMedia={(lesson, kind) => onMedia(lesson, kind, state.viewText())}
          renderLesson={renderLesson}
        />
      </View>
      <TuitionTabs tab={state.tab} onChange={state.setTab} bottomInset={insets.bottom} />
      {state.wizardStep === undefined ? null : (
        <SearchLevelWizard
          step={state.wizardStep}
          setStep={state.setWizardStep}
          draft={state.draftSelection}
          setDraft={state.setDraftSelection}
          searchText={state.searchText}
          setSearchText={state.setSearchText}
          listed={state.lists.listed}
          firstName={firstName(learnerName)}
          onContinue={state.continueWhereStopped}
          onShow={state.showMyLessons}
          onClose={state.closeWizard}
        />
      )}
      {state.tutorPanelOpen ? (
        <TutorPanel
          tutorAccess={tutorAccess}
          opening={tutorOpenings}
          initialLessonId={state.openLesson?.lesson.id}
          openReply={props.openReply === true && tutorOpenings === 0}
          replyConversationId={props.replyConversationId}
          onClose={() => state.setTutorPanelOpen(false)}
          onTutorSignIn={onTutorSignIn}
        />
      ) : null}
    </View>
  );
}

/**
 * The panel's flex of 1 takes the height left between the top rows and the tabs, which keeps the
 * tab bar at the foot; the brand's flex does the same sideways and pushes Settings to the far
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
  },
  back: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPressed: { backgroundColor: colors.surfaceSunk },
  backGlyph: { fontSize: 34, lineHeight: 38, color: colors.ink, marginTop: -4 },
  brand: { flex: 1 },
  panel: { flex: 1 },
  name: { fontSize: type.title, fontWeight: weight.heavy, color: colors.ink },
  narrowName: { fontSize: type.lead },
  tagline: { fontSize: type.body, color: colors.muted },
  tutor: {
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
});
