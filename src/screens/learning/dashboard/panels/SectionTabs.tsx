/*
 * Shows a row of equal tabs and reports the chosen name. The selection is owned by the caller: a
 * tap or a key only calls onSelect, and the highlight moves once a new selected value comes back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTabKeys } from '@/ui/keys';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

/**
 * Name is narrowed to the caller's own strings, so selected and onSelect accept only those. Names
 * are also the React keys and must not repeat.
 */
type Props<Name extends string> = {
  tabs: readonly Name[];
  selected: Name;
  onSelect: (name: Name) => void;
};

/** Tabs that take the reader to a section of the screen below them. */
export function SectionTabs<Name extends string>({ tabs, selected, onSelect }: Props<Name>) {
  // The hook works with positions, so the selected name is turned into an index and the result
  // back into a name. A selected name that is not in tabs gives -1, and the callback relies on
  // getting an index within the list.
  const keys = useTabKeys(tabs.length, tabs.indexOf(selected), (index) => onSelect(tabs[index]!));
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((name, index) => {
        const on = name === selected;
        return (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onSelect(name)}
            {...keys(index)}
            style={[styles.tab, on ? styles.tabOn : null]}
          >
            <Text style={[styles.label, on ? styles.labelOn : null]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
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
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: radius.pill,
  },
  tabOn: { backgroundColor: colors.surface },
  label: {
    textAlign: 'center',
    fontSize: type.small,
    fontWeight: weight.semibold,
    color: colors.muted,
  },
  labelOn: { color: colors.accent },
});
