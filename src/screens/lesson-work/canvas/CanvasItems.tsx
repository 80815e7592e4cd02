/*
 * Draws a block's text as rows, a round marker beside each line. List and steps share the layout
 * and differ just in what the marker holds.
 */
import { StyleSheet, Text, View } from 'react-native';

import { radius, space, type, weight } from '@/ui/theme';

import { blockLines, type CanvasBlock, type CanvasTheme } from './canvas';
import { blockTextStyle } from './canvasStyle';

type Props = { block: CanvasBlock; theme: CanvasTheme };

/** A list or steps block: one row per non-empty line, steps numbered without gaps. */
export function CanvasItems({ block, theme }: Props) {
  // Numbers come from the position after empty lines are gone, so "Ask", a blank line, "Listen"
  // and "Agree" count 1, 2, 3. Anything but steps gets a bullet.
  const steps = block.type === 'steps';
  return (
    <View style={styles.items}>
      {blockLines(block.text).map((line, index) => (
        <View key={index} style={styles.row}>
          <View style={[styles.marker, { backgroundColor: theme.pale }]}>
            <Text style={[styles.markerText, { color: theme.accent }]}>
              {steps ? String(index + 1) : '•'}
            </Text>
          </View>
          <Text style={[styles.text, blockTextStyle(block, theme)]}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Width and height share this value so that the pill radius gives a circle.
 */
const MARKER = 28;

const styles = StyleSheet.create({
  items: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { fontSize: type.small, fontWeight: weight.bold },
  text: { flex: 1, fontSize: type.body, lineHeight: 23, paddingTop: 2 },
});
