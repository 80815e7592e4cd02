import { StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/shell/store/appStore';
import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { backFromActivity, openPending } from './activityActions';
import { activityInsightTitle } from './dashboard';
import { InsightPanel } from './panels/InsightPanel';
import { PendingRow } from './panels/PendingRow';
import { RecentRow } from './panels/RecentRow';
import { SummaryFrame } from './panels/SummaryFrame';
import { useDashboardFigures } from './useDashboardFigures';

/** Which required lessons are still open and which were completed last. */
export function Activity() {
  const store = useAppStore();
  const { figures } = useDashboardFigures();
  const { openList, recentList } = figures;

  return (
    <SummaryFrame
      current="activity"
      leading={{ glyph: '‹', label: 'Back', onPress: () => backFromActivity(store), large: true }}
      eyebrow="DOING BUILDS SKILL"
      title="Activity"
    >
      <InsightPanel
        title={activityInsightTitle(openList.length)}
        text="Reading builds knowledge. BrightLoom will increasingly distinguish what you have understood, judged and actually done."
      />

      <View style={styles.tabs}>
        <Text style={[styles.tab, styles.tabOn]} accessibilityState={{ selected: true }}>
          Planner
        </Text>
        <Text style={styles.tab}>Timeline</Text>
      </View>

      <View style={styles.section}>
        <Text style={styles.heading} accessibilityRole="header" {...headingLevel(2)}>
          Pending / next actions
        </Text>
        {openList.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>Nothing currently pending</Text>
            <Text style={styles.emptyText}>
              Trainer-assigned, self-planned and BrightLoom-recommended actions will appear here as
              the planner engine is connected.
            </Text>
          </View>
        ) : (
          openList.map((lesson, position) => (
            <PendingRow
              key={`${lesson.id}-${position}`}
              lesson={lesson}
              onOpen={(chosen) => openPending(store, chosen)}
            />
          ))
        )}
      </View>

      <View style={styles.section}>
        <Text style={styles.heading} accessibilityRole="header" {...headingLevel(2)}>
          Recent activity
        </Text>
        {recentList.length === 0 ? (
          <Text style={styles.emptyText}>
            Completed learning activity will build this timeline.
          </Text>
        ) : (
          <View style={styles.timeline}>
            {recentList.map((lesson, position) => (
              <RecentRow
                key={`${lesson.id}-${position}`}
                lesson={lesson}
                last={position === recentList.length - 1}
              />
            ))}
          </View>
        )}
      </View>

      <View style={styles.closing}>
        <Text style={styles.closingTitle}>Skill = Knowledge + Judgment + Action</Text>
        <Text style={styles.closingText}>
          The Activity view is where BrightLoom will make the difference between reading something
          and demonstrating capability visible.
        </Text>
      </View>
    </SummaryFrame>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    padding: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceSunk,
  },
  tab: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    fontSize: type.small,
    fontWeight: weight.semibold,
    color: colors.muted,
    overflow: 'hidden',
  },
  tabOn: { backgroundColor: colors.surface, color: colors.accent },
  section: { gap: space.sm },
  heading: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  empty: {
    gap: space.xs,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.line,
  },
  emptyTitle: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  emptyText: { fontSize: type.small, lineHeight: 20, color: colors.inkSoft },
  timeline: {
    padding: space.lg,
    paddingBottom: 0,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  closing: {
    gap: space.sm,
    padding: space.xl,
    borderRadius: radius.lg,
    backgroundColor: colors.night,
  },
  closingTitle: { fontSize: type.lead, fontWeight: weight.bold, color: colors.nightInk },
  closingText: { fontSize: type.small, lineHeight: 20, color: colors.nightSoft },
});
