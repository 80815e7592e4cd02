import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { useTabKeys } from '@/ui/keys';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import type { DiscussionFilter } from './threads';

const TABS: { filter: DiscussionFilter; label: string }[] = [
  { filter: 'all', label: 'Conversation' },
  { filter: 'mine', label: 'Mine' },
  { filter: 'highlights', label: 'Training team highlights' },
];

export function FilterTabs() {
  const store = useAppStore();
  const active = useApp((s) => s.discussionFilter);
  const select = (index: number) => store.getState().setDiscussionFilter(TABS[index]!.filter);
  const tabKeys = useTabKeys(
    TABS.length,
    TABS.findIndex((tab) => tab.filter === active),
    select,
  );
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map((tab, index) => {
        const selected = tab.filter === active;
        return (
          <Pressable
            key={tab.filter}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => select(index)}
            {...tabKeys(index)}
            style={[styles.tab, selected ? styles.selected : null]}
          >
            <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tab: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    flexShrink: 1,
  },
  selected: { backgroundColor: colors.accent, borderColor: colors.accent },
  label: { fontSize: type.small, fontWeight: weight.semibold, color: colors.inkSoft },
  selectedLabel: { color: colors.accentInk },
});
