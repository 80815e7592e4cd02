/*
 * Draws a fixed table of destinations as a grid of tiles and sends each press to the store's
 * navigate. An entry may carry a return screen, which is passed along with the destination. The
 * back button is separate and uses the store's own backToAssociatedPost.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { Heading } from '@/ui/Heading';
import { Simple } from '@/ui/Simple';
import { colors, radius, shadow, space, type, typography, weight } from '@/ui/theme';

import type { ScreenName } from './screens';
import { useAppStore } from './store/appStore';

/**
 * returnTo is optional: an entry without it navigates with no return screen named.
 */
type Item = { icon: string; label: string; screen: ScreenName; returnTo?: ScreenName };

/**
 * Tiles appear in this order, and the label serves as both React key and accessible name, so
 * labels must stay unique. Activity, for one, navigates to 'activity' with returnTo 'more', while
 * Channels passes just 'home'.
 */
const ITEMS: Item[] = [
  { icon: '◫', label: 'Channels', screen: 'home' },
  { icon: '▦', label: 'Dashboard', screen: 'dashboard' },
  { icon: '◷', label: 'Activity', screen: 'activity', returnTo: 'more' },
  { icon: '＋', label: 'Invite', screen: 'invite', returnTo: 'settings' },
  { icon: '⚙', label: 'Settings', screen: 'settings' },
];

/** The workspace-wide destinations, for screens without a navigation bar. */
export function QuickMenu() {
  const store = useAppStore();
  // Without a returnTo the options object is empty, so navigate gets no such key rather than one
  // set to undefined.
  const open = ({ screen, returnTo }: Item) =>
    store.getState().navigate(screen, returnTo === undefined ? {} : { returnTo });
  return (
    <Simple title="BrightLoom" onBack={() => store.getState().backToAssociatedPost()}>
      <Eyebrow>MORE</Eyebrow>
      <Heading level={2} style={styles.title}>
        Where would you like to go?
      </Heading>
      <Text style={styles.text}>
        These tools belong to your BrightLoom workspace rather than to one lesson.
      </Text>
      <View style={styles.grid}>
        {ITEMS.map((item) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={() => open(item)}
            style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
          >
            <Text style={styles.icon}>{item.icon}</Text>
            <Text style={styles.label}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </Simple>
  );
}

/**
 * Two tiles fit a row: 47% twice is 94%, leaving 6% for the gap, and a third would need 141%, so
 * it wraps. flexGrow shares out what is left, so the fifth tile, alone on its row, stretches
 * across it.
 */
const styles = StyleSheet.create({
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.ink },
  text: { ...typography.body, color: colors.inkSoft },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, marginTop: space.sm },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 96,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    padding: space.lg,
    justifyContent: 'space-between',
    ...shadow.card,
  },
  tilePressed: { backgroundColor: colors.accentSoft },
  icon: { fontSize: 24, color: colors.accent },
  label: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
});
