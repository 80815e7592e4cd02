import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, space } from './theme';

/**
 * The fixed bar at the top of the main screens: a row of controls and titles. On a narrow
 * screen (or at a large zoom) what does not fit moves to a second line rather than past the edge.
 */
export function TopBar({ children }: { children: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: colors.paper,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
});
