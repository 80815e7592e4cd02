import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { deriveChannelLessons } from '@/screens/learning/channels';
import { headingLevel } from '@/ui/Heading';
import { Simple } from '@/ui/Simple';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { OpportunityApplicationScreen } from './OpportunityApplicationScreen';

/** The screen "opportunity-application": the selected lesson's application, or a way back. */
export function OpportunityApplicationRoute() {
  const store = useAppStore();
  const { token, workspaceSlug, role, learning, journeySlug, lessonIndex, initialMode } = useApp(
    useShallow((s) => ({
      token: s.token,
      workspaceSlug: s.workspaceSlug,
      role: s.role,
      learning: s.learning,
      journeySlug: s.selectedJourneySlug,
      lessonIndex: s.lessonIndex,
      initialMode: s.initialMode,
    })),
  );
  const lesson = useMemo(
    () => deriveChannelLessons(learning, journeySlug)[lessonIndex],
    [learning, journeySlug, lessonIndex],
  );
  const back = () => store.setState({ screen: 'generic-feed' });

  if (!token || !workspaceSlug || !lesson) {
    return (
      <Simple title="Opportunity" onBack={back}>
        <View style={styles.panel}>
          <Text style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
            Application is not available yet
          </Text>
          <Text style={styles.text}>Return to Opportunities and try again.</Text>
        </View>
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
      applicantName={learning?.learner.name ?? ''}
      initialMode={initialMode}
      onBack={back}
    />
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: space.xl,
    gap: space.sm,
  },
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  text: { fontSize: type.body, lineHeight: 22, color: colors.inkSoft },
});
