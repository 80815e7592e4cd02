/*
 * Holds the styles and family tints that the feed's cards share. A card combines
 * `cardStyles.card`, which sets no background, with a colour from `FAMILY_TINTS`. The tint table
 * is typed over the whole of `CardFamily`, so a new family fails type checking until it has a
 * tint.
 */
import { StyleSheet } from 'react-native';

import { colors, radius, space, tints, type, typography, weight } from '@/ui/theme';

import type { CardFamily } from '../lessonCard';

/** The tint each programme family's cards take. */
export const FAMILY_TINTS: Record<CardFamily, string> = {
  career: tints.career,
  jobEvaluation: tints.jobEvaluation,
  firstAid: tints.firstAid,
  default: colors.surface,
};

/**
 * `title` spreads the theme's typography first so that the weight and colour after it win; with
 * the spread last, any such values in the theme would override them.
 */
export const cardStyles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    padding: space.xl,
    gap: space.md,
  },
  title: { ...typography.title, fontWeight: weight.bold, color: colors.ink },
  lead: { fontSize: type.lead, lineHeight: 24, color: colors.inkSoft },
  meta: { fontSize: type.small, fontWeight: weight.semibold, color: colors.muted },
  section: { gap: space.sm },
  paragraph: { fontSize: type.body, lineHeight: 23, color: colors.ink },
  sectionTitle: {
    fontSize: type.lead,
    fontWeight: weight.semibold,
    color: colors.ink,
    marginTop: space.xs,
  },
  notice: {
    backgroundColor: colors.notice,
    borderColor: colors.noticeLine,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
  },
  noticeText: { fontSize: type.small, lineHeight: 19, color: colors.noticeInk },
});
