/*
 * Places a fixed header and navigation bar around a scrolling body, so both summary screens share
 * one layout. The current name decides which actions the bar gets and which entry it is told is
 * current, while the header's props pass straight through.
 */
import { useMemo, type ComponentProps, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navActions } from '@/shell/navigation';
import { useAppStore } from '@/shell/store/appStore';
import { MobileNav } from '@/ui/MobileNav';
import { colors, space } from '@/ui/theme';

import { SummaryHeader } from './SummaryHeader';

/**
 * Taken from the header itself, so a prop added there is accepted here and reaches it through the
 * rest spread.
 */
type Props = ComponentProps<typeof SummaryHeader> & {
  current: 'dashboard' | 'activity';
  children: ReactNode;
  /** Lets the screen scroll its body to one of its sections. */
  scrollRef?: RefObject<ScrollView | null>;
};

/** The frame of the dashboard and activity screens: header, scrolling body, navigation bar. */
export function SummaryFrame({ current, children, scrollRef, ...header }: Props) {
  const store = useAppStore();
  // The top inset pads the screen, the bottom one pads the bar's wrapper, so the bar's surface
  // colour extends to the screen's lower edge.
  const insets = useSafeAreaInsets();
  // Keeps the same actions between renders until the store or the screen name changes.
  const nav = useMemo(() => navActions(store, current), [store, current]);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SummaryHeader {...header} />
      <ScrollView ref={scrollRef} style={styles.body} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <View style={[styles.nav, { paddingBottom: insets.bottom }]}>
        <MobileNav current={current} {...nav} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  body: { flex: 1 },
  content: { padding: space.lg, paddingBottom: space.xxl, gap: space.lg },
  nav: { backgroundColor: colors.surface },
});
