import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { ConversationTopBar } from '@/screens/conversations/ConversationTopBar';
import { colors } from '@/ui/theme';

import { OnboardingComposer } from './OnboardingComposer';
import { OnboardingTranscript } from './OnboardingTranscript';

/** The onboarding conversation: BrightLoom gets to know a new member in three questions. */
export function OnboardingConversation() {
  const store = useAppStore();
  const keyboardVisible = useApp((s) => s.keyboardVisible);
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      style={[
        styles.frame,
        { paddingTop: insets.top, paddingBottom: keyboardVisible ? 0 : insets.bottom },
      ]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ConversationTopBar
        title="BrightLoom"
        subtitle="Getting to know you"
        onBack={() => store.getState().backToAssociatedPost()}
      />
      <OnboardingTranscript />
      <OnboardingComposer />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.paper },
});
