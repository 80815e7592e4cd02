import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { headingLevel } from './Heading';
import { KeyboardFrame } from './KeyboardFrame';
import { colors, space, TOUCH_TARGET, type, weight } from './theme';

type Props = {
  title: string;
  onBack: () => void;
  footer?: ReactNode;
  /** A navigation bar, drawn edge to edge under the body as on every other screen (no footer). */
  nav?: ReactNode;
  children?: ReactNode;
  /**
   * The body's own list: a screen whose body is one long list gives it here (a `FlatList`
   * that scrolls and draws only the rows near the view) instead of children.
   */
  list?: ReactNode;
};

const BACK_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The frame of every plain screen: a header with back and title, a scrolling body, a footer. */
export function Simple({ title, onBack, footer, nav, children, list }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardFrame style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={BACK_SLOP}
          onPress={onBack}
          style={({ pressed }) => [styles.back, pressed ? styles.backPressed : null]}
        >
          <Text style={styles.backGlyph}>‹</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" {...headingLevel(1)}>
          {title}
        </Text>
      </View>
      {list !== undefined ? (
        <View style={styles.body}>{list}</View>
      ) : (
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {children}
        </ScrollView>
      )}
      {nav ?? (
        <View style={styles.footer}>
          {footer ?? <Button label="← Back" variant="secondary" onPress={onBack} />}
        </View>
      )}
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.paper },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  back: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backPressed: { backgroundColor: colors.surfaceSunk },
  backGlyph: { fontSize: 34, lineHeight: 38, color: colors.ink, marginTop: -4 },
  title: { flex: 1, fontSize: type.lead, fontWeight: weight.semibold, color: colors.ink },
  body: { flex: 1 },
  bodyContent: { padding: space.xl, gap: space.lg },
  footer: {
    paddingHorizontal: space.xl,
    paddingTop: space.md,
    paddingBottom: space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
});
