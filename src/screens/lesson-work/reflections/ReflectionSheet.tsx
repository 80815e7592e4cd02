import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/ui/Button';
import { headingLevel } from '@/ui/Heading';
import { reflow } from '@/ui/reflow';
import { colors, space, type, weight } from '@/ui/theme';

import { PasteFields } from './PasteFields';
import { PeerChoice } from './PeerChoice';
import { PrivateMessageBubble } from './PrivateMessageBubble';
import type { ExtrasMode, PrivateMessage, ReflectionsPeer } from './reflections';
import { ReflectionComposer } from './ReflectionComposer';

type Props = {
  mode: ExtrasMode;
  onClose: () => void;
  /** The participants to choose from; only the channel author gets them. */
  peers: ReflectionsPeer[] | undefined;
  peerId: string;
  onChoosePeer: (peerId: string) => void;
  messages: PrivateMessage[];
  authorName: string;
  onAuthorName: (text: string) => void;
  originalAt: string;
  onOriginalAt: (text: string) => void;
  status: string;
  message: string;
  onMessage: (text: string) => void;
  saving: boolean;
  sendEnabled: boolean;
  onSend: () => void;
};

/** The full-screen sheet of the private conversation or of a pasted WhatsApp reply. */
export function ReflectionSheet(props: Props) {
  const { mode, onClose, peers, status } = props;
  const insets = useSafeAreaInsets();
  const paste = mode === 'paste';
  const title = paste ? 'Add WhatsApp reply' : 'Private conversation';
  return (
    <Modal
      visible={mode !== 'none'}
      animationType="slide"
      onRequestClose={onClose}
      // The web build draws the sheet as a dialog, which needs a name.
      aria-label={title}
    >
      <KeyboardAvoidingView
        style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.header}>
          <Button label="Back" variant="quiet" onPress={onClose} />
          <Text style={styles.title} accessibilityRole="header" {...headingLevel(1)}>
            {title}
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.note}>
            {paste
              ? 'Paste a reply for this post. Visible to channel members.'
              : 'Visible only to the participant and channel author.'}
          </Text>
          {!paste && peers ? (
            <PeerChoice peers={peers} peerId={props.peerId} onChoose={props.onChoosePeer} />
          ) : null}
          {!paste
            ? props.messages.map((message) => (
                <PrivateMessageBubble key={message.id} message={message} />
              ))
            : null}
          {paste ? (
            <PasteFields
              authorName={props.authorName}
              onAuthorName={props.onAuthorName}
              originalAt={props.originalAt}
              onOriginalAt={props.onOriginalAt}
            />
          ) : null}
          <Text style={styles.status} accessibilityLiveRegion="polite" aria-live="polite">
            {status}
          </Text>
        </ScrollView>
        <ReflectionComposer
          paste={paste}
          value={props.message}
          onChangeText={props.onMessage}
          saving={props.saving}
          enabled={props.sendEnabled}
          onSend={props.onSend}
        />
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.paper },
  header: {
    ...reflow.row,
    gap: space.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  title: { ...reflow.text, fontSize: type.lead, fontWeight: weight.bold, color: colors.ink },
  body: { gap: space.md, padding: space.lg },
  note: { fontSize: type.small, color: colors.muted, lineHeight: 19 },
  status: { fontSize: type.small, color: colors.inkSoft },
});
