import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTabKeys } from '@/ui/keys';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import type { ApplicationMode } from './application';

type Props = { mode: ApplicationMode; onChange: (mode: ApplicationMode) => void };

const SIDES: { mode: ApplicationMode; label: string }[] = [
  { mode: 'apply', label: 'Apply' },
  { mode: 'status', label: 'Application status' },
];

/** The two-way switch between the form and the status; the active side is highlighted. */
export function ModeSwitch({ mode, onChange }: Props) {
  const tabKeys = useTabKeys(
    SIDES.length,
    SIDES.findIndex((side) => side.mode === mode),
    (index) => onChange(SIDES[index]!.mode),
  );
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {SIDES.map((side, index) => {
        const active = side.mode === mode;
        return (
          <Pressable
            key={side.mode}
            accessibilityRole="tab"
            accessibilityLabel={side.label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onChange(side.mode)}
            {...tabKeys(index)}
            style={({ pressed }) => [
              styles.side,
              active ? styles.active : null,
              pressed && !active ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.label, active ? styles.activeLabel : null]}>{side.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: space.xs,
    gap: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.surfaceSunk,
  },
  side: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 120,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
  },
  active: { backgroundColor: colors.accent },
  pressed: { backgroundColor: colors.line },
  label: { fontSize: type.body, fontWeight: weight.semibold, color: colors.inkSoft },
  activeLabel: { color: colors.accentInk },
});
