import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { ConversationTopBar } from '@/screens/conversations/ConversationTopBar';
import { colors } from '@/ui/theme';

import { JoinComposer } from './JoinComposer';
import { JoinTranscript } from './JoinTranscript';

/** The join conversation: a person without access asks to join, one question at a time. */
export function JoinConversation() {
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
        subtitle="Join the conversation"
        // Leaving keeps every answer, and a request in flight still completes.
        onBack={() => store.setState({ screen: 'landing' })}
      />
      <JoinTranscript />
      <JoinComposer />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.paper },
});
