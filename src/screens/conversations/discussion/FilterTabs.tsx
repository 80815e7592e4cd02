/*
 * Connects the discussion filter in the store to a tab control. The active value is read from
 * `discussionFilter` and a choice is written back through `setDiscussionFilter`, so no copy of the
 * selection is kept here. `DiscussionTimeline` reads the same field and redraws its list.
 */
import { StyleSheet, View } from 'react-native';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { SegmentedChoice } from '@/ui/SegmentedChoice';
import { colors, space } from '@/ui/theme';

import type { DiscussionFilter } from './threads';

/**
 * `as const` keeps the values as literals and `satisfies` checks each one against
 * `DiscussionFilter`. A mistyped value fails to compile, but a filter that has no tab does not.
 */
const TABS = [
  { value: 'all', label: 'Conversation' },
  { value: 'mine', label: 'Mine' },
  { value: 'highlights', label: 'Training team highlights' },
] as const satisfies readonly { value: DiscussionFilter; label: string }[];

export function FilterTabs() {
  const store = useAppStore();
  const active = useApp((s) => s.discussionFilter);
  return (
    <View style={styles.row}>
      <SegmentedChoice
        kind="tabs"
        options={TABS}
        value={active}
        onChange={(filter) => store.getState().setDiscussionFilter(filter)}
        compact
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
});
