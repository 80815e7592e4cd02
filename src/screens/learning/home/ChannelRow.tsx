import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Channel } from '@/screens/learning/channels';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { rowStyles } from './homeStyles';

type Props = { channel: Channel; onOpen: (channel: Channel) => void };

/** One of the member's channels: badge, title, "ACTIVE", subtitle. */
export function ChannelRow({ channel, onOpen }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${channel.title}, ${channel.subtitle}`}
      onPress={() => onOpen(channel)}
      style={({ pressed }) => [rowStyles.row, pressed ? rowStyles.pressed : null]}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{channel.initials}</Text>
      </View>
      <View style={rowStyles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>{channel.title}</Text>
          <Text style={styles.active}>ACTIVE</Text>
        </View>
        <Text style={styles.subtitle}>{channel.subtitle}</Text>
      </View>
      <Text style={rowStyles.chevron}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: type.small, fontWeight: weight.heavy, color: colors.accentInk },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  title: { flexShrink: 1, fontSize: type.lead, fontWeight: weight.semibold, color: colors.ink },
  active: {
    flexShrink: 0,
    fontSize: type.caption,
    fontWeight: weight.bold,
    letterSpacing: 1,
    color: colors.accent,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    overflow: 'hidden',
  },
  subtitle: { fontSize: type.small, color: colors.muted },
});
