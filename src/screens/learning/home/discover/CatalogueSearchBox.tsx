import { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { colors, glyph, radius, space, TOUCH_TARGET, type } from '@/ui/theme';

type Props = { onFocus: () => void; onLayout: (event: LayoutChangeEvent) => void };

/** The catalogue search field, bound to the shared search text. */
export const CatalogueSearchBox = forwardRef<TextInput, Props>(function CatalogueSearchBox(
  { onFocus, onLayout },
  ref,
) {
  const store = useAppStore();
  const search = useApp((s) => s.catalogueSearch);
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[styles.box, focused ? styles.focused : null]}
      onLayout={onLayout}
      testID="catalogue-search-box"
    >
      <Text style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
        ⌕
      </Text>
      <TextInput
        ref={ref}
        accessibilityLabel="Search BrightLoom channels"
        placeholder="Search job evaluation, teaching, leadership…"
        placeholderTextColor={colors.muted}
        value={search}
        onChangeText={store.getState().setCatalogueSearch}
        onFocus={() => {
          setFocused(true);
          onFocus();
        }}
        onBlur={() => setFocused(false)}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
        testID="catalogue-search"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: TOUCH_TARGET + space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  focused: { borderColor: colors.accent },
  icon: { fontSize: glyph.medium, color: colors.muted },
  input: {
    flex: 1,
    // A text field asks for a fixed width of its own; it gives way on a narrow screen.
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    fontSize: type.body,
    color: colors.ink,
    // The box's accent border marks focus; the browser's own ring would draw over it.
    outlineWidth: 0,
  },
});
