import { StyleSheet } from 'react-native';

import { colors, radius, shadow, space, type, weight } from '@/ui/theme';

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
  heading: { fontSize: type.title, lineHeight: 28, fontWeight: weight.bold, color: colors.ink },
  cardTitle: { fontSize: type.lead, lineHeight: 24, fontWeight: weight.bold, color: colors.ink },
  body: { fontSize: type.lead, lineHeight: 26, color: colors.inkSoft },
  small: { fontSize: type.body, lineHeight: 22, color: colors.muted },
  eyebrow: {
    fontSize: type.small,
    fontWeight: weight.bold,
    letterSpacing: 1,
    color: colors.accent,
  },
  path: { fontSize: type.body, lineHeight: 22, fontWeight: weight.semibold, color: colors.accent },
  action: { fontSize: type.body, fontWeight: weight.semibold, color: colors.accent },
  section: { gap: space.md },
});
