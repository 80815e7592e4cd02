/*
 * Wraps an entry screen's content in a scroll view with a dark status bar style, padded clear of
 * the screen's insets.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, space } from './theme';

type Props = { edge: number; children: ReactNode };

/** The one scrolling page of an entry screen: safe-area insets plus `edge` above and below. */
export function LandingPage({ edge, children }: Props) {
  const insets = useSafeAreaInsets();
  // The insets pad the content, not the scroll view, so they scroll with it: a top inset of 47 and
  // an `edge` of 24 give 71.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + edge, paddingBottom: insets.bottom + edge },
      ]}
    >
      <StatusBar style="dark" />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  content: { paddingHorizontal: space.xl, gap: space.xl },
});
