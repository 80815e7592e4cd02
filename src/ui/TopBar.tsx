import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, space } from './theme';

/** The fixed bar at the top of the main screens: a row of controls and titles. */
export function TopBar({ children }: { children: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: colors.paper,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
});
