/*
 * Draws a table block as stacked rows of equal-width cells inside a horizontal scroller. The
 * longest row sets the column count, shorter rows are filled up to it, and the first row gets the
 * header look. Colour, weight, slant and alignment come from the style the text blocks share, with
 * the header's own style laid over it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ringInside } from '@/platform/focusRing';
import { colors, radius, space, type, weight } from '@/ui/theme';

import type { CanvasBlock, CanvasTheme } from './canvas';
import { blockTextStyle } from './canvasStyle';

type Props = { block: CanvasBlock; theme: CanvasTheme };

/**
 * Each row is laid out on its own, so only this shared fixed width keeps the columns lined up.
 */
const CELL_WIDTH = 155;

/** A table that scrolls sideways: an ink header row, then white and pale rows in turn. */
export function CanvasTable({ block, theme }: Props) {
  // The leading 0 covers a block without rows, where Math.max would otherwise give -Infinity. Rows
  // of 2 and 3 cells give 3 columns.
  const columns = Math.max(0, ...block.rows.map((row) => row.length));
  // This style colours text with theme.ink, which is also the header's background, so headerText
  // has to come after it in the style array or the header would be unreadable.
  const text = blockTextStyle(block, theme);
  return (
    <ScrollView
      horizontal
      accessibilityLabel="Learning table. Swipe horizontally to view all columns."
      // A keyboard scrolls it once it has focus: it has no control inside to take it.
      tabIndex={0}
      {...ringInside}
      style={[styles.frame, { borderColor: theme.pale }]}
    >
      <View>
        {block.rows.map((row, rowIndex) => {
          const header = rowIndex === 0;
          const background = header ? theme.ink : rowIndex % 2 === 1 ? colors.surface : theme.pale;
          // The count is never negative, because columns is the longest row's length. With 3
          // columns, ['A'] becomes ['A', '', ''], so its background spans the full width.
          const cells = [...row, ...Array<string>(columns - row.length).fill('')];
          return (
            <View key={rowIndex} style={[styles.row, { backgroundColor: background }]}>
              {cells.map((cell, cellIndex) => (
                <View key={cellIndex} style={styles.cell}>
                  <Text style={[styles.cellText, text, header ? styles.headerText : null]}>
                    {cell}
                  </Text>
                </View>
              ))}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: radius.sm, flexGrow: 0 },
  row: { flexDirection: 'row' },
  cell: { width: CELL_WIDTH, paddingHorizontal: space.md, paddingVertical: space.sm },
  cellText: { fontSize: type.small, lineHeight: 19 },
  headerText: { color: colors.surface, fontWeight: weight.bold },
});
