import { StyleSheet } from 'react-native';

import { colors, radius, shadow, space, type, typography, weight } from '@/ui/theme';

/** Shared looks of the tuition screens: cards, headings and body text sized for young readers. */
export const tuitionStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.sm,
    ...shadow.card,
  },
  cardPressed: { backgroundColor: colors.accentSoft },
  heading: { ...typography.title, fontWeight: weight.bold, color: colors.ink },
  cardTitle: { fontSize: type.lead, lineHeight: 24, fontWeight: weight.bold, color: colors.ink },
  body: { fontSize: type.lead, lineHeight: 26, color: colors.inkSoft },
  small: { ...typography.body, color: colors.muted },
  eyebrow: {
    fontSize: type.small,
    fontWeight: weight.bold,
    letterSpacing: 1,
    color: colors.accent,
  },
  path: { ...typography.body, fontWeight: weight.semibold, color: colors.accent },
  action: { fontSize: type.body, fontWeight: weight.semibold, color: colors.accent },
  section: { gap: space.md },
});
