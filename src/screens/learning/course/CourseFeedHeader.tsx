/*
 * Draws a bar with the channel's name between two round buttons. Both buttons leave the course by
 * writing a new `screen` value to the app store: the left one writes 'home', the right one
 * 'quick-menu'. The bar keeps no state of its own and takes no props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppStore } from '@/app/store/appStore';
import { colors, glyph, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { PERFORMANCE_CHANNEL } from './moreLearning';

/** The top bar of the course feed: back to the channels, the channel, and the quick menu. */
export function CourseFeedHeader() {
  // Used only inside the press handlers; no store state is read while drawing.
  const store = useAppStore();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to channels"
        onPress={() => store.setState({ screen: 'home' })}
        style={({ pressed }) => [styles.round, pressed ? styles.pressed : null]}
      >
        <Text style={styles.back}>‹</Text>
      </Pressable>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {PERFORMANCE_CHANNEL}
        </Text>
        <Text style={styles.line}>Learning channel</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More destinations"
        onPress={() => store.setState({ screen: 'quick-menu' })}
        style={({ pressed }) => [styles.round, pressed ? styles.pressed : null]}
      >
        <Text style={styles.more}>•••</Text>
      </Pressable>
    </View>
  );
}

/**
 * `titles` takes the width the two buttons leave, so a long channel name is cut to one line
 * instead of pushing the right button out. `round` halves TOUCH_TARGET for its radius, which gives
 * a full circle. `back` adds 4 to the line height and pulls the text up by 4.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: colors.paper,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  round: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  back: { fontSize: glyph.large, lineHeight: glyph.large + 4, color: colors.ink, marginTop: -4 },
  titles: { flex: 1, paddingHorizontal: space.xs },
  title: { fontSize: type.lead, fontWeight: weight.heavy, color: colors.ink },
  line: { fontSize: type.caption, color: colors.muted },
  more: { fontSize: type.body, fontWeight: weight.heavy, color: colors.ink, letterSpacing: 1 },
});
