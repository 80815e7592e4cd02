import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { rowLine, type LessonMediaItem } from './mediaModel';

type Props = { item: LessonMediaItem; shown: boolean; onSelect: (id: string) => void };

/** One item of the list; a tap shows it in the player. */
export const MediaRow = memo(function MediaRow({ item, shown, onSelect }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.title}, ${rowLine(item)}`}
      accessibilityState={{ selected: shown }}
      aria-current={shown ? 'true' : undefined}
      onPress={() => onSelect(item.id)}
      style={({ pressed }) => [
        styles.row,
        shown ? styles.shown : null,
        pressed ? styles.pressed : null,
      ]}
      testID={`media-row-${item.id}`}
    >
      <Text style={[styles.icon, shown ? styles.iconShown : null]} importantForAccessibility="no">
        {item.media_kind === 'video' ? '▶' : '🎧'}
      </Text>
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.line}>{rowLine(item)}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: TOUCH_TARGET + 16,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  shown: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  pressed: { opacity: 0.85 },
  icon: { fontSize: type.lead, width: 28, textAlign: 'center', color: colors.inkSoft },
  iconShown: { color: colors.accent },
  texts: { flex: 1, gap: space.xxs },
  title: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  line: { fontSize: type.small, color: colors.inkSoft },
});
