/*
 * Draws a lesson's visual summary as a panel with an eyebrow, a title and one entry per item. The
 * visual's type decides two separate things: whether the items flow two to a row with arrows or
 * stand in a plain list, and whether the panel takes the safety tint. Each item goes through
 * `Entry`, with `Arrow` placed around it only in a flow.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Eyebrow } from '@/ui/Eyebrow';
import { colors, radius, space, tints, type, weight } from '@/ui/theme';

import { isFlowVisual, type ProgrammeVisual, type ProgrammeVisualItem } from './programmeVisual';

type Props = { visual: ProgrammeVisual };

/** A lesson's visual summary: a flow with arrows for chains and steps, else a list. */
export function ProgrammeInfographic({ visual }: Props) {
  // One flag drives the container style, the cell width, the arrows and the smaller label, so
  // these change together.
  const flow = isFlowVisual(visual);
  // Affects the panel's colour only; the layout still follows `flow`.
  const safety = visual.type === 'before_during_after';
  return (
    <View
      style={[styles.panel, safety ? styles.safety : styles.plain]}
      accessibilityLabel={`Visual summary: ${visual.title}`}
    >
      <Eyebrow tone="muted">VISUAL SUMMARY</Eyebrow>
      <Text style={styles.title}>{visual.title}</Text>
      <View style={flow ? styles.flow : styles.list}>
        {visual.items.map((item, index) => {
          // Two cells to a row: the arrow into a row's first cell opens that cell, the arrow
          // within a row follows its first cell, so no line ends on an arrow.
          const rowStart = index % 2 === 0;
          // With four items, index 0 gets an arrow after it, index 2 one before and one after, and
          // indexes 1 and 3 none: three arrows for three transitions. The parity test holds only
          // while `flowCell` is half the width.
          const arrowBefore = flow && rowStart && index > 0;
          // The length check keeps a last item that stands alone in its row from pointing at
          // nothing: with three items, index 2 has only the arrow before it.
          const arrowAfter = flow && rowStart && index < visual.items.length - 1;
          return (
            <View key={index} style={flow ? styles.flowCell : null} testID={`visual-item-${index}`}>
              {arrowBefore ? <Arrow /> : null}
              <Entry item={item} position={index + 1} flow={flow} />
              {arrowAfter ? <Arrow /> : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

function Arrow() {
  // Both accessibility props are needed: the first hides the arrow on iOS, the second on Android.
  return (
    <Text style={styles.arrow} accessibilityElementsHidden importantForAccessibility="no">
      →
    </Text>
  );
}

function Entry({
  item,
  position,
  flow,
}: {
  item: ProgrammeVisualItem;
  /**
   * Counted from 1 over the whole list, and drawn only when the item has no `icon`. Items with
   * icons still use up their number, so the item after a leading icon shows 2.
   */
  position: number;
  flow: boolean;
}) {
  return (
    <View style={[styles.entry, flow ? styles.flowEntry : null]}>
      <View style={styles.marker}>
        <Text style={styles.markerText}>{item.icon ?? String(position)}</Text>
      </View>
      <View style={styles.words}>
        <Text style={[styles.label, flow ? styles.flowLabel : null]}>{item.label}</Text>
        {item.detail ? <Text style={styles.detail}>{item.detail}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Width and height share this value, which with the pill radius makes the marker a circle.
 */
const MARKER = 30;

const styles = StyleSheet.create({
  panel: { borderRadius: radius.md, padding: space.lg, gap: space.sm },
  plain: { backgroundColor: colors.accentSoft },
  safety: { backgroundColor: tints.safetyVisual },
  title: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  list: { gap: space.md },
  // Two items to a row, an arrow leading from each to the next.
  flow: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.md },
  flowCell: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingRight: space.xs,
  },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  flowEntry: { gap: space.xs },
  flowLabel: { fontSize: type.small },
  words: { flex: 1, gap: space.xxs },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { fontSize: type.small, fontWeight: weight.bold, color: colors.accent },
  label: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  detail: { fontSize: type.small, lineHeight: 18, color: colors.inkSoft },
  arrow: {
    paddingHorizontal: space.xs,
    fontSize: type.title,
    lineHeight: 28,
    color: colors.accent,
  },
});
