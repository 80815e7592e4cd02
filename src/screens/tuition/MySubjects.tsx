/*
 * Shows the store's message, or a loading text while that is empty, and lets the member fetch the
 * learning data again. A retry goes through the store's refreshLearning and its result is not read
 * here; a failure it throws comes back as the message.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/api/http';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { Button } from '@/ui/Button';
import { Simple } from '@/ui/Simple';
import { colors, radius, space, type } from '@/ui/theme';

/** The student home while its learning payload has not arrived. */
export function MySubjects() {
  const store = useAppStore();
  const message = useApp((s) => s.message);
  // Covers only retries started by this button, not a load begun elsewhere.
  const [retrying, setRetrying] = useState(false);

  const retry = async () => {
    setRetrying(true);
    try {
      await store.getState().refreshLearning();
    } catch (failure) {
      // Goes into the shared message, which the panel's live region can announce when it changes.
      store.setState({ message: failureText(failure, 'Please try again.') });
    } finally {
      // Needed after a failure too, or the button would stay disabled.
      setRetrying(false);
    }
  };

  return (
    <Simple
      title="My subjects"
      onBack={() => store.getState().navigate('settings')}
      footer={
        <Button
          label="Try again"
          onPress={() => void retry()}
          disabled={retrying}
          working={retrying}
        />
      }
    >
      <View style={styles.panel} accessibilityLiveRegion="polite" aria-live="polite">
        <Text style={styles.text}>{message || 'Loading your subjects…'}</Text>
      </View>
    </Simple>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space.xl },
  text: { fontSize: type.lead, lineHeight: 24, color: colors.inkSoft, textAlign: 'center' },
});
