/*
 * Joins the learning figures to the panels that show them. One figures object from the hook feeds
 * the course panel, the pathway and the tiles, so their numbers agree within a render, and the
 * insight is derived from the same open count. The line at the bottom follows the store's sync
 * time through a selector.
 */
import { StyleSheet, Text } from 'react-native';

import { openWebPage } from '@/api/webPages';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { Button } from '@/ui/Button';
import { colors, space, type } from '@/ui/theme';

import { dashboardInsight, syncedClock } from './dashboard';
import { CoursePanel } from './panels/CoursePanel';
import { FigureTiles } from './panels/FigureTiles';
import { InsightPanel } from './panels/InsightPanel';
import { PathwayPanel } from './panels/PathwayPanel';
import { SummaryFrame } from './panels/SummaryFrame';
import { useDashboardFigures } from './useDashboardFigures';

/** How far the member has come, across all channels. */
export function Dashboard() {
  const store = useAppStore();
  // Undefined means there is no sync time to show. The text below tests for exactly that, so a
  // time of 0 would still be formatted as a clock time.
  const lastSyncedAt = useApp((s) => s.lastSyncedAt);
  const { channels, figures } = useDashboardFigures();
  // Goes by the count, not by the openList, which stops at eight, so the sentence and the
  // "Required next" tile name the same number.
  const insight = dashboardInsight(figures.requiredOpen);

  return (
    <SummaryFrame
      current="dashboard"
      leading={{
        glyph: '◫',
        label: 'Channels',
        onPress: () => store.getState().navigate('home'),
      }}
      eyebrow="MY BRIGHTLOOM"
      title="Dashboard"
    >
      <CoursePanel figures={figures} />
      <PathwayPanel figures={figures} />
      <FigureTiles
        channels={channels.length}
        inProgress={figures.inProgress}
        completed={figures.completed}
        requiredOpen={figures.requiredOpen}
      />
      <InsightPanel symbol="↗" title={insight.title} text={insight.text} />
      <Button
        label="Open full Skills Analysis"
        variant="secondary"
        onPress={() => void openWebPage('/profile')}
      />
      <Text style={styles.synced}>
        {lastSyncedAt === undefined
          ? 'Sync to refresh your current position.'
          : `Last synced ${syncedClock(lastSyncedAt)}`}
      </Text>
    </SummaryFrame>
  );
}

const styles = StyleSheet.create({
  synced: { fontSize: type.caption, color: colors.muted, textAlign: 'center', marginTop: space.xs },
});
