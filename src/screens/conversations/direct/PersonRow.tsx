/*
 * Draws one tappable person with an avatar, a name, a line beneath it and a chevron. The row keeps
 * no state: the parent supplies the texts, decides when it is disabled, and handles the tap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { initialsFor } from '@/domain/initials';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { Avatar } from '../Avatar';

type Props = {
  name: string;
  /**
   * Shown under the name and also read out, as in “Invite Grace Mwangi, Mentor”.
   */
  line: string;
  /**
   * Used twice on the pressable: once to block taps and once to report the state to assistive
   * technology.
   */
  disabled: boolean;
  onPress: () => void;
  /**
   * Passed straight to the avatar; it changes nothing else in the row.
   */
  trainer?: boolean;
};

/** A person who can be invited; a tap starts the conversation. */
export function PersonRow({ name, line, disabled, onPress, trainer = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Invite ${name}, ${line}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed && !disabled ? styles.pressed : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <Avatar initials={initialsFor(name)} trainer={trainer} />
      <View style={styles.lines}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      <Text style={styles.go}>›</Text>
    </Pressable>
  );
}

/**
 * `minHeight` lets the row grow with larger text, and `lines` fills the middle so the chevron
 * stays at the trailing edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: TOUCH_TARGET + 16,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  disabled: { opacity: 0.5 },
  lines: { flex: 1, gap: space.xxs },
  name: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  line: { fontSize: type.small, color: colors.muted },
  go: { fontSize: type.title, color: colors.faint },
});
