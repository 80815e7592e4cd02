import { useShallow } from 'zustand/react/shallow';
import { StyleSheet, TextInput, View } from 'react-native';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { SendButton } from '@/ui/SendButton';
import { colors, radius, space, TOUCH_TARGET, type } from '@/ui/theme';

import { namePlaceholder } from './onboarding';

/** The answer to the first question: the name to call the member by, and its send control. */
export function NameComposer() {
  const store = useAppStore();
  const { preferredName, learnerName } = useApp(
    useShallow((s) => ({
      preferredName: s.preferredName,
      learnerName: s.learning?.learner.name ?? '',
    })),
  );
  const placeholder = namePlaceholder(learnerName);
  const send = () => store.getState().sendPreferredName();
  return (
    <View style={styles.bar}>
      <TextInput
        style={styles.field}
        value={preferredName}
        onChangeText={(text) => store.getState().setPreferredName(text)}
        placeholder={placeholder}
        placeholderTextColor={colors.faint}
        accessibilityLabel="What should we call you?"
        accessibilityHint={placeholder}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="send"
        onSubmitEditing={send}
        testID="onboarding-name"
      />
      <SendButton onPress={send} testID="onboarding-send" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  field: {
    flex: 1,
    // A text field asks for a fixed width of its own; it gives way on a narrow screen.
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.paper,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    fontSize: type.body,
    color: colors.ink,
    outlineWidth: 0,
  },
});
