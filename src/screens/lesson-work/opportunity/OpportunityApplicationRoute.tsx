/*
 * Connects the store to the application screen. The token, workspace and current lesson must all
 * be present; otherwise a notice is drawn, and both outcomes share the same `back` to the feed.
 * The lesson supplies the opportunity's id and title.
 */
import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { useCurrentLesson } from '@/shell/store/useCurrentLesson';
import { ScreenIntro } from '@/ui/ScreenIntro';
import { Simple } from '@/ui/Simple';

import { OpportunityApplicationScreen } from './OpportunityApplicationScreen';

/** The screen "opportunity-application": the selected lesson's application, or a way back. */
export function OpportunityApplicationRoute() {
  const store = useAppStore();
  // The selector builds a new object on each run, so `useShallow` compares its fields; without it,
  // each run would look like a change.
  const { token, workspaceSlug, role, learnerName, initialMode } = useApp(
    useShallow((s) => ({
      token: s.token,
      workspaceSlug: s.workspaceSlug,
      role: s.role,
      learnerName: s.learning?.learner.name,
      initialMode: s.initialMode,
    })),
  );
  const { lesson } = useCurrentLesson();
  const back = () => store.getState().navigate('generic-feed');

  // Also narrows the three values, so the screen below receives them as present.
  if (!token || !workspaceSlug || !lesson) {
    return (
      <Simple title="Opportunity" onBack={back}>
        <ScreenIntro
          look="notice"
          title="Application is not available yet"
          text="Return to Opportunities and try again."
        />
      </Simple>
    );
  }
  return (
    // A different lesson starts a fresh screen, so nothing typed for one reaches another.
    <OpportunityApplicationScreen
      key={lesson.id}
      token={token}
      workspaceSlug={workspaceSlug}
      role={role}
      experienceId={lesson.id}
      opportunityTitle={lesson.title}
      applicantName={learnerName ?? ''}
      initialMode={initialMode}
      onBack={back}
    />
  );
}
