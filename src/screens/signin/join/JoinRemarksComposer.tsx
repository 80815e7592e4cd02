/*
 * Takes the optional remarks and sends the joining request, with its text, button state and labels
 * drawn from the app store. The button needs both legal ticks, while the remarks may stay blank; a
 * message on show turns Send into Retry.
 */
import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { Composer } from '@/ui/Composer';

import { REMARKS_MAX, sendAccessibilityLabel, sendLabel } from './join';

/** The last answer, free remarks, and the control that sends the request for approval. */
export function JoinRemarksComposer() {
  const store = useAppStore();
  const { remarks, busy, message, ready } = useApp(
    useShallow((s) => ({
      remarks: s.remarks,
      busy: s.joinSending,
      message: s.message,
      ready: s.accepted && s.privacyAcknowledged,
    })),
  );
  return (
    <Composer
      value={remarks}
      onChangeText={(text) => store.getState().setRemarks(text)}
      placeholder="Add anything helpful, or leave blank…"
      accessibilityLabel="Anything else you’d like us to know"
      maxLength={REMARKS_MAX}
      rows={2}
      testID="join-remarks"
      send={{
        // The promise can be dropped because the submit step turns a failed request into a message
        // itself.
        onPress: () => void store.getState().sendJoinRequest(),
        text: sendLabel(busy, message),
        label: sendAccessibilityLabel(message),
        disabled: !ready,
        busy,
        testID: 'join-send',
      }}
    />
  );
}
