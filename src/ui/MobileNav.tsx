/*
 * Draws the row of main sections and marks the one being shown. It keeps no state: the caller
 * names the open section in `current` and handles each press through its own callback. The
 * handlers and icons are gathered into one list, from which the items are drawn in order.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ringInside } from '@/platform/focusRing';

import { colors, space, TOUCH_TARGET, type, weight } from './theme';

type Props = {
  /**
   * Compared with the `screen` values below, not the labels: 'home' marks Channels. A string that
   * matches none leaves every item unmarked.
   */
  current: string;
  onHome: () => void;
  onDashboard: () => void;
  onActivity: () => void;
  onChat: () => void;
  onLearnMore: () => void;
};

/** The five-item bar at the bottom of the main learning screens. */
export function MobileNav({
  current,
  onHome,
  onDashboard,
  onActivity,
  onChat,
  onLearnMore,
}: Props) {
  // Array order is the order on screen. `label` doubles as the React key, so labels must stay
  // distinct.
  const items = [
    { icon: '◫', label: 'Channels', screen: 'home', onPress: onHome },
    { icon: '▦', label: 'Dashboard', screen: 'dashboard', onPress: onDashboard },
    { icon: '◷', label: 'Activity', screen: 'activity', onPress: onActivity },
    { icon: '◯', label: 'Chat', screen: 'chat', onPress: onChat },
    { icon: '◎', label: 'Learn more', screen: 'more', onPress: onLearnMore },
  ];
  return (
    <View style={styles.bar} role="navigation" aria-label="Main sections" {...ringInside}>
      {items.map((item) => {
        // Marks the item by colour, weight and accessibility state only; pressing the active item
        // still calls its handler.
        const active = item.screen === current;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: active }}
            aria-current={active ? 'page' : undefined}
            onPress={item.onPress}
            style={styles.item}
          >
            <Text style={[styles.icon, active ? styles.active : null]} aria-hidden>
              {item.icon}
            </Text>
            <Text style={[styles.label, active ? styles.active : null]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * With a basis of 64, five items need a width of 320. At 300 four fit and the fifth wraps, growing
 * to fill its own row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    // Five across on a phone; at a large zoom the items take two rows instead of cutting labels.
    flexWrap: 'wrap',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    paddingVertical: space.xs,
  },
  item: {
    flexGrow: 1,
    flexBasis: 64,
    minHeight: TOUCH_TARGET + 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxs,
  },
  icon: { fontSize: 20, color: colors.faint },
  label: {
    textAlign: 'center',
    fontSize: type.caption,
    color: colors.muted,
    fontWeight: weight.medium,
  },
  active: { color: colors.accent, fontWeight: weight.bold },
});
