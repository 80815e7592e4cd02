import { StyleSheet } from 'react-native';

import { colors, radius, shadow, space, type, weight } from '@/ui/theme';

/** The parts every course card shares: frame, body, heading, reading text and callout. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    overflow: 'hidden',
    ...shadow.card,
  },
  body: { padding: space.lg, gap: space.md },
  plainHeading: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.xs },
  title: {
    fontSize: type.title,
    lineHeight: 28,
    fontWeight: weight.bold,
    color: colors.ink,
    letterSpacing: -0.2,
  },
  subhead: { fontSize: type.lead, lineHeight: 24, color: colors.inkSoft },
  sectionTitle: {
    fontSize: type.body,
    fontWeight: weight.bold,
    color: colors.ink,
    marginTop: space.xs,
  },
  paragraph: { fontSize: type.body, lineHeight: 23, color: colors.inkSoft },
  callout: {
    backgroundColor: colors.accentSoft,
    borderLeftWidth: 4,
    borderLeftColor: colors.accent,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    gap: space.xs,
  },
  calloutText: {
    fontSize: type.body,
    lineHeight: 22,
    fontWeight: weight.semibold,
    color: colors.accent,
  },
});
