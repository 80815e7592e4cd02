/*
 * Draws the interview panel for trainers and tenant admins: a top bar over a scroll view whose
 * body is picked from the role and the state of the panel query. The role is tested first, then
 * loading, then a failed load with nothing to show, and only what is left reaches the panel
 * itself. With a panel in hand, the body holds one card per candidate, or a preview of the
 * questions while there are none.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { Eyebrow } from '@/ui/Eyebrow';
import { Heading } from '@/ui/Heading';
import { LoadFailure } from '@/ui/LoadFailure';
import { colors, space, type, typography, weight } from '@/ui/theme';

import { ConversationTopBar } from '@/ui/ConversationTopBar';
import { CandidateCard } from './CandidateCard';
import { isPanelRole, type InterviewPanel } from './interviews';
import { useInterviewPanel } from './interviewsQuery';
import { QuestionPreview } from './QuestionPreview';

function PanelBody({ panel }: { panel: InterviewPanel | undefined }) {
  // One test covers both no panel and a panel without a journey; past it, panel and panel.journey
  // are defined for the rest of the function.
  if (!panel?.journey) {
    return <Text style={styles.title}>Interview questions are not available yet</Text>;
  }
  return (
    <>
      <View style={styles.intro}>
        <Eyebrow>STRUCTURED ORAL INTERVIEW</Eyebrow>
        <Heading level={2} style={styles.title}>
          {panel.journey.title}
        </Heading>
        <Text style={styles.text}>
          Review the candidate’s typed response, conduct the verbal discussion, then confirm the
          discussion and record factual notes.
        </Text>
      </View>
      {panel.candidates.length === 0 ? (
        <QuestionPreview posts={panel.posts} />
      ) : (
        panel.candidates.map((candidate) => (
          <CandidateCard key={candidate.enrollment_id} panel={panel} candidate={candidate} />
        ))
      )}
    </>
  );
}

/** The trainers' panel for the structured oral interview. */
export function InterviewsScreen() {
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const role = useApp((s) => s.role);
  // Hooks must run in the same order on every render, so the panel is asked for before the role is
  // checked; the query stays disabled for roles outside the panel.
  const { loading, panel, loadFailure } = useInterviewPanel();
  let body;
  if (!isPanelRole(role)) {
    body = (
      <View style={styles.intro}>
        <Heading level={2} style={styles.title}>
          Trainer access required
        </Heading>
        <Text style={styles.text}>
          Switch to trainer view in Settings to use the interview panel.
        </Text>
      </View>
    );
  } else if (loading) {
    // loading is false while a confirmation is in flight, so this text does not replace the cards
    // during the reload that follows one.
    body = (
      <Text style={styles.text} accessibilityLiveRegion="polite" aria-live="polite">
        Loading interview panel…
      </Text>
    );
  } else if (loadFailure !== '' && panel === undefined) {
    // A panel that could not be loaded is not an empty one: say so and offer another try.
    body = (
      <LoadFailure sentence={loadFailure} onRetry={() => store.getState().reloadInterviewPanel()} />
    );
  } else {
    // Also reached when a reload failed but an earlier panel is still held: loadFailure is set,
    // panel is defined, and the old cards stay in view.
    body = <PanelBody panel={panel} />;
  }
  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ConversationTopBar
        brand={false}
        title="Teacher Interview Assessment"
        subtitle="Structured interview panel"
        onBack={() => store.getState().navigate('home')}
        onMenu={() => store.getState().navigate('quick-menu')}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.paper },
  content: { padding: space.lg, gap: space.lg },
  intro: { gap: space.sm },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  text: { ...typography.body, color: colors.inkSoft },
});
