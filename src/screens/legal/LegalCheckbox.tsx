/*
 * Draws a tick-box row whose whole area, sentence included, takes the press. A press changes
 * nothing here: it asks the owner for the opposite value, and the glyph follows once that value
 * comes back as a prop. The same request is wired to `spacePresses` beside the ordinary press.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { spacePresses } from '@/ui/keys';
import { colors, radius, space, TOUCH_TARGET, type, typography } from '@/ui/theme';

type Props = {
  checked: boolean;
  /**
   * Called with the wanted value, not the current one, so a ticked box reports false.
   */
  onChange: (checked: boolean) => void;
  label: string;
};

/** A tick-box with its sentence; pressing it anywhere flips it. */
export function LegalCheckbox({ checked, onChange, label }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      {...spacePresses(() => onChange(!checked))}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text style={[styles.box, checked ? styles.ticked : null]}>{checked ? '☑' : '☐'}</Text>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
    paddingVertical: space.sm,
    paddingHorizontal: space.xs,
    borderRadius: radius.sm,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  box: { fontSize: type.title, lineHeight: 26, color: colors.muted },
  ticked: { color: colors.accent },
  label: { flex: 1, ...typography.body, color: colors.ink, paddingTop: 2 },
});
