/*
 * Draws one catalogue course as a card with a tappable row and, when expanded, a details panel
 * below it. The row holds no state: the parent passes `expanded` and answers both callbacks, so a
 * tap travels up and comes back as a new prop. The texts come from the helpers in `homeModel`,
 * which supply fallbacks for empty course fields.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CatalogueCourse } from '@/domain/learning';
import { Button } from '@/ui/Button';
import { initialsFor } from '@/domain/initials';
import { reflow } from '@/ui/reflow';
import { ringInside } from '@/platform/focusRing';
import { colors, radius, shadow, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { courseAbout, courseAccess, courseSummary } from '../homeModel';

type Props = {
  course: CatalogueCourse;
  /**
   * Decided by the parent, which lets it keep at most one key open at a time.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Called by the panel's button, so it can be reached only while the card is expanded.
   */
  onRequestAccess: () => void;
};

/** A catalogue course the member could join; a tap shows what it is about. */
export function SuggestionRow({ course, expanded, onToggle, onRequestAccess }: Props) {
  // The panel is a sibling of the pressable row, not its child: a tap on the details does not
  // collapse the card, and the request button is not nested inside another button. Row and panel
  // prefer different fields, the summary `catalogue_summary` and the panel `description`; a course
  // with only one of them shows the same text in both places. The outcome and evidence blocks
  // vanish with their labels when their text is the empty string. An empty title still gets a
  // spoken label, "BrightLoom channel".
  return (
    <View style={[styles.card, expanded ? styles.cardOpen : null]} {...ringInside}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={course.title || 'BrightLoom channel'}
        accessibilityHint={expanded ? 'Hides the details' : 'Shows the details'}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={onToggle}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{initialsFor(course.title)}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.title}>{course.title}</Text>
          {/* Whole, not cut to a preview: a narrow or zoomed screen has nowhere else to read it. */}
          <Text style={styles.summary}>{courseSummary(course)}</Text>
          <Text style={styles.access}>{courseAccess(course)}</Text>
        </View>
        <Text style={styles.chevron}>{expanded ? '⌄' : '›'}</Text>
      </Pressable>
      {expanded ? (
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>About this channel</Text>
          <Text style={styles.panelText}>{courseAbout(course)}</Text>
          {course.practical_outcome === '' ? null : (
            <View style={styles.detail}>
              <Text style={styles.detailLabel}>WHAT YOU WILL DO</Text>
              <Text style={styles.panelText}>{course.practical_outcome}</Text>
            </View>
          )}
          {course.evidence_preview === '' ? null : (
            <View style={styles.detail}>
              <Text style={styles.detailLabel}>WHAT YOU WILL DEMONSTRATE</Text>
              <Text style={styles.panelText}>{course.evidence_preview}</Text>
            </View>
          )}
          <Button label="Learn more / request access" onPress={onRequestAccess} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the pressed row and the panel, which have square corners
 * and backgrounds of their own, to the rounded border. `cardOpen` is applied after `card`, so its
 * accent colour replaces the plain border colour.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  cardOpen: { borderColor: colors.accent, ...shadow.card },
  row: {
    ...reflow.row,
    gap: space.md,
    minHeight: TOUCH_TARGET + space.xl,
    padding: space.lg,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  badge: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: radius.md,
    backgroundColor: colors.notice,
    borderWidth: 1,
    borderColor: colors.noticeLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: type.small, fontWeight: weight.heavy, color: colors.noticeInk },
  body: { ...reflow.text, gap: space.xs },
  title: { fontSize: type.body, fontWeight: weight.semibold, color: colors.ink },
  summary: { fontSize: type.small, lineHeight: 18, color: colors.inkSoft },
  access: {
    fontSize: type.caption,
    fontWeight: weight.bold,
    letterSpacing: 0.8,
    color: colors.accent,
  },
  chevron: { fontSize: type.title, color: colors.muted },
  panel: {
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingBottom: space.lg,
    paddingTop: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    backgroundColor: colors.paper,
  },
  panelTitle: { fontSize: type.body, fontWeight: weight.bold, color: colors.ink },
  panelText: { fontSize: type.small, lineHeight: 20, color: colors.inkSoft },
  detail: { gap: space.xs },
  detailLabel: {
    fontSize: type.caption,
    fontWeight: weight.heavy,
    letterSpacing: 1.2,
    color: colors.muted,
  },
});
