/*
 * Draws the two boxed kinds of canvas block, which share one layout and differ in colours, label
 * and a closing hint. The block's type makes that choice, and the post's theme colours whatever
 * the reflection palette does not.
 */
import { StyleSheet, Text, View } from 'react-native';

import { radius, space, type, weight } from '@/ui/theme';

import { REFLECTION_COLORS, type CanvasBlock, type CanvasTheme } from './canvas';
import { blockTextStyle } from './canvasStyle';

type Props = { block: CanvasBlock; theme: CanvasTheme };

/** A callout ("KEY IDEA") or a reflection prompt ("PAUSE & REFLECT") in a box with a coloured edge. */
export function CanvasBox({ block, theme }: Props) {
  // Any type but reflection is drawn as a key idea, so a new boxed type sent here needs its own
  // case. A reflection takes its background and edge from fixed colours, yet its label and hint
  // still follow the theme.
  const reflection = block.type === 'reflection';
  return (
    <View
      style={[
        styles.box,
        reflection
          ? {
              backgroundColor: REFLECTION_COLORS.background,
              borderLeftColor: REFLECTION_COLORS.edge,
            }
          : { backgroundColor: theme.pale, borderLeftColor: theme.accent },
      ]}
    >
      <Text style={[styles.label, { color: theme.accent }]}>
        {reflection ? 'PAUSE & REFLECT' : 'KEY IDEA'}
      </Text>
      <Text style={[styles.text, blockTextStyle(block, theme)]}>{block.text}</Text>
      {reflection ? (
        <Text style={[styles.hint, { color: theme.ink }]}>
          Use the reflection response below this post.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderLeftWidth: 4,
    borderRadius: radius.sm,
    padding: space.lg,
    gap: space.xs,
  },
  label: { fontSize: type.caption, fontWeight: weight.bold, letterSpacing: 1.2 },
  text: { fontSize: type.body, lineHeight: 23 },
  hint: { fontSize: type.small, fontStyle: 'italic', opacity: 0.8, marginTop: space.xs },
});
