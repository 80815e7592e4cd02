/*
 * Shows open required lessons and recently completed ones as two sections of a single scrolling
 * page. Both lists come ready from useDashboardFigures. The tabs hide nothing: pressing one marks
 * it as selected and scrolls to its section, using the offsets that the sections record in a ref
 * when they are laid out. Leaving the screen and opening a pending lesson are handed to
 * backFromActivity and openPending along with the store.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';

import { useAppStore, useBanner } from '@/shell/store/appStore';
import { Banner } from '@/ui/Banner';
import { Heading } from '@/ui/Heading';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { backFromActivity, openPending } from './activityActions';
import { activityInsightTitle } from './dashboard';
import { InsightPanel } from './panels/InsightPanel';
import { PendingRow } from './panels/PendingRow';
import { RecentRow } from './panels/RecentRow';
import { SectionTabs } from './panels/SectionTabs';
import { SummaryFrame } from './panels/SummaryFrame';
import { useDashboardFigures } from './useDashboardFigures';

/**
 * These names serve as tab labels, as the Tab type and as keys of sectionTops. A new name
 * therefore needs a starting offset there and a section whose onLayout records its position.
 */
const TABS = ['Planner', 'Timeline'] as const;
type Tab = (typeof TABS)[number];

/** Which required lessons are still open and which were completed last. */
export function Activity() {
  const store = useAppStore();
  const { figures } = useDashboardFigures();
  // What brought the member here from a discussion ("Evidence is attached through Activity…").
  const { text: message, tone } = useBanner();
  // Both lists are used without a check, so the figures must hold arrays even when no payload has
  // been loaded.
  const { openList, recentList } = figures;
  // SummaryFrame receives this ref as scrollRef. It is null until a scroll view is attached, which
  // is why show calls it with "?.".
  const scroll = useRef<ScrollView | null>(null);
  // Where each section starts in the scrolling body; kept out of state, nothing redraws.
  const sectionTops = useRef<Record<Tab, number>>({ Planner: 0, Timeline: 0 });
  // Changes on a tab press alone; scrolling by hand leaves the selection as it is.
  const [tab, setTab] = useState<Tab>('Planner');
  // Stops space.lg short of the section to leave a gap above it. A section at offset 0, also the
  // value before layout, would give a negative target, so the result is held at 0.
  const show = (name: Tab) => {
    setTab(name);
    scroll.current?.scrollTo({
      y: Math.max(0, sectionTops.current[name] - space.lg),
      animated: true,
    });
  };

  // The insight title counts the same openList that is drawn below, so the number and the rows
  // agree. Row keys add the position to the id, which keeps them unique even if an id occurs
  // twice.
  return (
    <SummaryFrame
      current="activity"
      scrollRef={scroll}
      leading={{ glyph: '‹', label: 'Back', onPress: () => backFromActivity(store), large: true }}
      eyebrow="DOING BUILDS SKILL"
      title="Activity"
    >
      <Banner message={message} tone={tone} />
      <InsightPanel
        title={activityInsightTitle(openList.length)}
        text="Reading builds knowledge. BrightLoom will increasingly distinguish what you have understood, judged and actually done."
      />

      <SectionTabs tabs={TABS} selected={tab} onSelect={show} />

      <View
        style={styles.section}
        onLayout={(event) => {
          // The y value is relative to the parent view. It works as a scroll offset only while the
          // section sits directly in the scrolling content; an extra wrapper around it would make
          // the tab scroll to the wrong place.
          sectionTops.current.Planner = event.nativeEvent.layout.y;
        }}
      >
        <Heading level={2} style={styles.heading}>
          Pending / next actions
        </Heading>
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

      <View
        style={styles.section}
        onLayout={(event) => {
          // Layout is reported again when the section moves, for instance when the pending list
          // above grows, so the stored offset follows the content.
          sectionTops.current.Timeline = event.nativeEvent.layout.y;
        }}
      >
        <Heading level={2} style={styles.heading}>
          Recent activity
        </Heading>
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

/**
 * In the timeline style the specific paddingBottom of 0 wins over the general padding, so the box
 * adds no space of its own below the last row.
 */
const styles = StyleSheet.create({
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
