/*
 * Renders one media item as a bordered row with a selecting area and, when the item's keep state
 * allows, a keep control beneath it. The parent owns the selection and the keep state; the row
 * turns presses into callbacks carrying its own item. Being memoised, it skips a redraw when its
 * props are all identical to the last ones.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ringInside } from '@/platform/focusRing';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import type { KeepState } from './keptMediaModel';
import { KeepControl } from './KeepControl';
import { rowLine, type LessonMediaItem } from './mediaModel';

type Props = {
  item: LessonMediaItem;
  /**
   * Marks the item now in the player: it changes the colours and is announced as selected.
   */
  shown: boolean;
  onSelect: (id: string) => void;
  /**
   * Compared by identity in the memo check, so a new object redraws the row even if its contents
   * are equal. The kind 'absent' removes the control altogether.
   */
  keep: KeepState;
  onKeep: (item: LessonMediaItem) => void;
  onRemove: (item: LessonMediaItem) => void;
};

/** One item of the list; a tap shows it in the player, and its control keeps it on this phone. */
export const MediaRow = memo(function MediaRow({
  item,
  shown,
  onSelect,
  keep,
  onKeep,
  onRemove,
}: Props) {
  // The keep control sits beside the selecting Pressable, not inside it, so pressing it does not
  // also select the row. For the icon, any kind other than 'video' gets the headphones.
  return (
    <View
      style={[styles.row, shown ? styles.shown : null]}
      testID={`media-row-${item.id}`}
      // The row's rounded edge would cut the rings of the controls in it.
      {...ringInside}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.title}, ${rowLine(item)}`}
        accessibilityState={{ selected: shown }}
        aria-current={shown ? 'true' : undefined}
        onPress={() => onSelect(item.id)}
        style={({ pressed }) => [styles.select, pressed ? styles.pressed : null]}
      >
        <Text style={[styles.icon, shown ? styles.iconShown : null]} importantForAccessibility="no">
          {item.media_kind === 'video' ? '▶' : '🎧'}
        </Text>
        <View style={styles.texts}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.line}>{rowLine(item)}</Text>
        </View>
      </Pressable>
      {keep.kind !== 'absent' ? (
        <View style={styles.keep}>
          <KeepControl
            title={item.title}
            state={keep}
            onKeep={() => onKeep(item)}
            onRemove={() => onRemove(item)}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The icon's fixed width of 28 keeps titles aligned although the two glyphs differ in width.
 */
const styles = StyleSheet.create({
  row: {
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  shown: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: TOUCH_TARGET + 16,
    padding: space.md,
  },
  pressed: { opacity: 0.85 },
  icon: { fontSize: type.lead, width: 28, textAlign: 'center', color: colors.inkSoft },
  iconShown: { color: colors.accent },
  texts: { flex: 1, gap: space.xxs },
  title: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  line: { fontSize: type.small, color: colors.inkSoft },
  // Under the words, across the row's width, so a narrow or zoomed window keeps it whole.
  keep: { paddingHorizontal: space.md, paddingBottom: space.md },
});
