/*
 * Draws initials in a circular badge, with a second pair of colours for trainers. The badge and
 * its text are hidden from screen readers on both iOS and Android, each of which needs its own
 * property.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AVATAR_SIZE, bubbles, type, weight } from '@/ui/theme';

type Props = { initials: string; trainer?: boolean };

/** A person's initials in a round badge; the training team's on their own colour. */
export function Avatar({ initials, trainer = false }: Props) {
  return (
    <View
      style={[styles.badge, trainer ? styles.trainer : null]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={[styles.initials, trainer ? styles.trainerInk : null]} numberOfLines={1}>
        {initials}
      </Text>
    </View>
  );
}

/**
 * Later styles win, so the trainer entries replace only the colours and keep the badge's size and
 * shape.
 */
const styles = StyleSheet.create({
  badge: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: bubbles.avatar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trainer: { backgroundColor: bubbles.trainerAvatar },
  initials: { fontSize: type.caption, fontWeight: weight.bold, color: bubbles.avatarInk },
  trainerInk: { color: bubbles.trainerAvatarInk },
});
