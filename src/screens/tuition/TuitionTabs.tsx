/*
 * Draws the tab bar without keeping a selection of its own: the current tab comes in as a prop, a
 * press or key reports the wanted one through onChange, and the highlight moves once the parent
 * passes it back. Shared ids tie each tab to the one panel, and the panel back to its tab.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ringInside } from '@/platform/focusRing';
import { useTabKeys } from '@/ui/keys';
import { colors, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { TUITION_TABS, type TuitionTab } from './tuition';

type Props = { tab: TuitionTab; onChange: (tab: TuitionTab) => void; bottomInset: number };

/** The element id of the panel the tabs switch, and of each tab that names it. */
export const TUITION_PANEL_ID = 'tuition-panel';
/**
 * Lowercases the name, so a tab called "Learn" would give "tuition-tab-learn"; names that differ
 * only in case would share an id.
 */
export const tuitionTabId = (tab: TuitionTab) => `tuition-tab-${tab.toLowerCase()}`;

/** The bottom bar of the tuition screen. */
export const TuitionTabs = memo(function TuitionTabs({ tab, onChange, bottomInset }: Props) {
  // The key handling works on positions, so the callback turns an index back into a tab name. The
  // `!` relies on that index staying within TUITION_TABS.
  const keys = useTabKeys(TUITION_TABS.length, TUITION_TABS.indexOf(tab), (index) =>
    onChange(TUITION_TABS[index]!),
  );
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel="Tuition sections"
      // The bar sits at the screen's foot and edges: its tabs draw their ring inside.
      {...ringInside}
      style={[styles.bar, { paddingBottom: bottomInset + space.xs }]}
    >
      {TUITION_TABS.map((name, index) => {
        const active = name === tab;
        return (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            nativeID={tuitionTabId(name)}
            aria-controls={TUITION_PANEL_ID}
            onPress={() => onChange(name)}
            {...keys(index)}
            style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
          >
            <View style={[styles.marker, active ? styles.markerActive : null]} />
            <Text style={[styles.label, active ? styles.labelActive : null]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The marker keeps its 4-high space on unselected tabs by being transparent, so labels do not
 * shift when the selection moves.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    paddingTop: space.xs,
  },
  item: {
    flex: 1,
    minHeight: TOUCH_TARGET + 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  marker: { width: 28, height: 4, borderRadius: 2, backgroundColor: 'transparent' },
  markerActive: { backgroundColor: colors.accent },
  label: { fontSize: type.body, fontWeight: weight.medium, color: colors.muted },
  labelActive: { color: colors.accent, fontWeight: weight.bold },
});
