/*
 * Draws one notification as a pressable card and hands the whole entry back on press, leaving the
 * parent to decide what happens. Unread is derived from a missing read_at and drives the
 * highlight, the dot and the start of the spoken label. The component is memoized, so a parent's
 * render passes it by while its three props stay the same.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bubbles, colors, radius, space, type, weight } from '@/ui/theme';

import { categoryLabel, notificationTimeLabel, type AppNotification } from './notifications';

type Props = {
  notification: AppNotification;
  /**
   * Compared by identity in the memo: a new Date on each parent render would make every card
   * render again.
   */
  now: Date;
  onPress: (entry: AppNotification) => void;
};

/** One notification; unread ones carry a dot on a highlighted card. */
export const NotificationCard = memo(function NotificationCard({
  notification,
  now,
  onPress,
}: Props) {
  const unread = !notification.read_at;
  const time = notificationTimeLabel(notification.created_at, now);
  const category = categoryLabel(notification.category);
  // Empty parts are dropped before joining, so a read card with no time label is spoken as
  // "TRAINER REPLY, Grace replied" without stray commas. The label takes the place of the inner
  // texts for screen readers, which is why the body is given as the hint.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[unread ? 'Unread' : '', category, notification.title, time]
        .filter((part) => part !== '')
        .join(', ')}
      accessibilityHint={notification.body}
      onPress={() => onPress(notification)}
      style={({ pressed }) => [
        styles.card,
        unread ? styles.unread : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.top}>
        <Text style={styles.category}>{category}</Text>
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
        <Text style={styles.time}>{time}</Text>
      </View>
      <Text style={styles.title}>{notification.title}</Text>
      {notification.body !== '' ? <Text style={styles.body}>{notification.body}</Text> : null}
    </Pressable>
  );
});

/**
 * unread follows card in the style array, so its background and border colour win. The auto margin
 * pushes the time to the right edge with or without a dot.
 */
const styles = StyleSheet.create({
  card: {
    gap: space.xs,
    padding: space.lg,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  unread: { backgroundColor: bubbles.unread, borderColor: colors.accentSoft },
  pressed: { opacity: 0.8 },
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  category: {
    flexShrink: 1,
    fontSize: type.caption,
    fontWeight: weight.bold,
    letterSpacing: 1,
    color: colors.accent,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.mark },
  time: { marginLeft: 'auto', fontSize: type.caption, color: colors.muted },
  title: { fontSize: type.body, fontWeight: weight.bold, color: colors.ink },
  body: { fontSize: type.small, lineHeight: 19, color: colors.inkSoft },
});
