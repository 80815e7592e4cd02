import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Heading } from './Heading';
import { useNarrowScreen } from './reflow';
import { colors, space, type, weight } from './theme';

/**
 * The fixed bar at the top of the main screens: a row of controls and titles. On a narrow
 * screen (or at a large zoom) what does not fit moves to a second line rather than past the edge.
 */
export function TopBar({ children }: { children: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

type TitleProps = {
  children: ReactNode;
  /** Whether the title names the screen (its level-1 heading); true unless told otherwise. */
  heading?: boolean;
  heavy?: boolean;
};

/** A top bar's title: a size smaller on a screen as narrow as a phone at 200 % zoom. */
export function TopBarTitle({ children, heading = true, heavy = false }: TitleProps) {
  const narrow = useNarrowScreen();
  const style = [styles.title, heavy ? styles.heavy : null, narrow ? styles.narrowTitle : null];
  return heading ? (
    <Heading level={1} style={style}>
      {children}
    </Heading>
  ) : (
    <Text style={style}>{children}</Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  heavy: { fontWeight: weight.heavy },
  narrowTitle: { fontSize: type.body },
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
