/*
 * Holds two style sheets for the home screen: one for card-like rows, one for the sections that
 * group them, so separate lists keep the same spacing and look.
 */
import { StyleSheet } from 'react-native';

import { reflow } from '@/ui/reflow';
import { colors, radius, shadow, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

/** The card rows and section headings shared by the home screen's lists. */
export const rowStyles = StyleSheet.create({
  row: {
    ...reflow.row,
    gap: space.md,
    minHeight: TOUCH_TARGET + space.xl,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  pressed: { backgroundColor: colors.accentSoft },
  body: { ...reflow.text, gap: space.xxs },
  chevron: { fontSize: type.title, color: colors.muted },
});

/**
 * Used by the screen itself and by the suggestions list; a change to `list` alters the row spacing
 * in both.
 */
export const sectionStyles = StyleSheet.create({
  section: { gap: space.md },
  heading: {
    fontSize: type.caption,
    fontWeight: weight.heavy,
    letterSpacing: 1.4,
    color: colors.muted,
    marginTop: space.sm,
  },
  list: { gap: space.sm },
});
