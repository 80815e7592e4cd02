/*
 * Draws a small pill naming what kind of unit a card belongs to, or nothing for a unit without a
 * kind.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PerformanceUnitKind } from '@/content/performance/types';
import { colors, radius, space, type, weight } from '@/ui/theme';

/**
 * Record demands a label for each kind, so adding a kind to PerformanceUnitKind fails to compile
 * until it has one here.
 */
const LABELS: Record<PerformanceUnitKind, string> = {
  story: 'STORY',
  practice: 'PRACTICE',
  evidence: 'EVIDENCE',
};

type Props = { kind: PerformanceUnitKind | undefined };

/** The mark of a story, practice or evidence unit; practice and evidence share one look. */
export function KindMark({ kind }: Props) {
  if (!kind) return null;
  // The check is for 'story' alone, so a kind added later takes the bordered work look unless it
  // gets a branch.
  const story = kind === 'story';
  return (
    <View style={[styles.mark, story ? styles.story : styles.work]}>
      <Text style={[styles.label, story ? styles.storyLabel : styles.workLabel]}>
        {LABELS[kind]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  story: { backgroundColor: colors.markStrong },
  work: { backgroundColor: colors.notice, borderWidth: 1, borderColor: colors.noticeLine },
  label: { fontSize: type.caption, fontWeight: weight.bold, letterSpacing: 1.2 },
  storyLabel: { color: colors.markInk },
  workLabel: { color: colors.noticeInk },
});
