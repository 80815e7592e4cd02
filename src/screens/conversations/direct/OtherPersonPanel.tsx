/*
 * Collects the name of someone outside the workspace and hands over to the store action that
 * shares the invitation. The name is held in the store, not in this component, so the action takes
 * no argument.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { colors, space, type } from '@/ui/theme';

/** "Someone else": a prepared invitation shared outside BrightLoom; nothing reaches the service. */
export function OtherPersonPanel() {
  const store = useAppStore();
  const inviteeName = useApp((s) => s.inviteeName);
  // Read once per render for its actions only; the changing name comes through `useApp`, which
  // redraws the field.
  const actions = store.getState();
  return (
    <View style={styles.panel}>
      <Text style={styles.text}>
        Enter the person’s name. BrightLoom will prepare a conversation invitation you can share
        through the contact method you already use.
      </Text>
      <TextField
        accessibilityLabel="Person’s name"
        placeholder="Person’s name"
        value={inviteeName}
        onChangeText={actions.setInviteeName}
        autoCapitalize="words"
        testID="invitee-name"
      />
      <Button
        label="Share conversation invitation"
        onPress={() => void actions.shareConversationInvitation()}
        disabled={inviteeName.trim() === ''}
      />
    </View>
  );
}

/**
 * The gap alone spaces the text, field and button.
 */
const styles = StyleSheet.create({
  panel: { gap: space.md },
  text: { fontSize: type.body, lineHeight: 21, color: colors.inkSoft },
});
