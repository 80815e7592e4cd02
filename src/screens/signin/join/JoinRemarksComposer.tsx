import { StyleSheet, TextInput, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { Button } from '@/ui/Button';
import { colors, radius, space, TOUCH_TARGET, type } from '@/ui/theme';

import { REMARKS_MAX, sendAccessibilityLabel, sendLabel } from './join';

/** The last answer, free remarks, and the button that sends the request for approval. */
export function JoinRemarksComposer() {
  const store = useAppStore();
  const { remarks, busy, message, ready } = useApp(
    useShallow((s) => ({
      remarks: s.remarks,
      busy: s.busy,
      message: s.message,
      ready: s.accepted && s.privacyAcknowledged,
    })),
  );
  return (
    <View style={styles.stack}>
      <TextInput
        style={styles.field}
        value={remarks}
        onChangeText={(text) => store.getState().setRemarks(text)}
        placeholder="Add anything helpful, or leave blank…"
        placeholderTextColor={colors.faint}
        accessibilityLabel="Anything else you’d like us to know"
        maxLength={REMARKS_MAX}
        multiline
        testID="join-remarks"
      />
      <Button
        label={sendLabel(busy, message)}
        accessibilityLabel={sendAccessibilityLabel(message)}
        onPress={() => void store.getState().sendJoinRequest()}
        disabled={busy || !ready}
        working={busy}
        testID="join-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.sm },
  field: {
    minHeight: TOUCH_TARGET * 2,
    maxHeight: TOUCH_TARGET * 4,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.paper,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    fontSize: type.body,
    color: colors.ink,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
});
