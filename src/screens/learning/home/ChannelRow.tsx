/*
 * Draws one channel as a pressable row and hands the whole channel object back through onOpen when
 * it is pressed. It keeps no state and reads no store, so what opening means is decided by whoever
 * renders it. The row frame, pressed look, body and chevron come from the shared rowStyles; the
 * badge and text styles are set here.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { Channel } from '@/domain/learning';
import { PlainText, PlainView } from '@/ui/Plain';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { rowStyles } from './homeStyles';

type Props = { channel: Channel; onOpen: (channel: Channel) => void };

/**
 * One of the member's channels: badge, title, "ACTIVE", subtitle. Home draws them all the moment
 * sign-in ends, so the row is built of plain pieces.
 */
export function ChannelRow({ channel, onOpen }: Props) {
  // The label stands in for the texts inside, so a screen reader hears "Safety, Part 3" for that
  // title and subtitle, without the initials, the ACTIVE tag or the chevron.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${channel.title}, ${channel.subtitle}`}
      onPress={() => onOpen(channel)}
      style={({ pressed }) => [rowStyles.row, pressed ? rowStyles.pressed : null]}
    >
      <PlainView style={styles.badge}>
        <PlainText style={styles.badgeText}>{channel.initials}</PlainText>
      </PlainView>
      <PlainView style={rowStyles.body}>
        <PlainView style={styles.titleLine}>
          <PlainText style={styles.title}>{channel.title}</PlainText>
          <PlainText style={styles.active}>ACTIVE</PlainText>
        </PlainView>
        <PlainText style={styles.subtitle}>{channel.subtitle}</PlainText>
      </PlainView>
      <PlainText style={rowStyles.chevron}>›</PlainText>
    </Pressable>
  );
}

/**
 * In the title line the title may shrink and the tag may not, so a long title breaks within itself
 * instead of squeezing "ACTIVE".
 */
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
