import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTabKeys } from '@/ui/keys';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import type { DocumentTab } from './legalModel';

const TABS: readonly { tab: DocumentTab; label: string }[] = [
  { tab: 'terms', label: 'Terms of Use' },
  { tab: 'privacy', label: 'Privacy Notice' },
  { tab: 'contributor', label: 'Contributor agreement' },
];

type Props = { current: DocumentTab; onSelect: (tab: DocumentTab) => void };

export function DocumentTabs({ current, onSelect }: Props) {
  const tabKeys = useTabKeys(
    TABS.length,
    TABS.findIndex(({ tab }) => tab === current),
    (index) => onSelect(TABS[index]!.tab),
  );
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map(({ tab, label }, index) => {
        const selected = tab === current;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(tab)}
            {...tabKeys(index)}
            style={[styles.tab, selected ? styles.selected : null]}
          >
            <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{label}</Text>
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
    padding: space.xs,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceSunk,
  },
  tab: {
    flexGrow: 1,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.accent },
  label: { fontSize: type.small, fontWeight: weight.semibold, color: colors.inkSoft },
  selectedLabel: { color: colors.accentInk },
});
