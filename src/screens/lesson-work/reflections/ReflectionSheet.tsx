/*
 * Draws one full-screen modal that follows `mode`: 'none' hides it, 'paste' shows the fields of a
 * pasted reply, and otherwise the private thread appears as bubbles. It holds no state, so edits,
 * choices and sends go up through callbacks and come back as props. The composer serves both modes
 * with the same `message`, which is why the owner has to clear it when one gives way to the other.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { isOwnMessage } from '@/api/messages';
import { ChatBubble } from '@/ui/ChatBubble';
import { Composer, ComposerArea } from '@/ui/Composer';
import { ConversationFrame, Transcript } from '@/ui/ConversationFrame';
import { colors, space, type } from '@/ui/theme';

import { PasteFields } from './PasteFields';
import { PeerChoice } from './PeerChoice';
import type { ExtrasMode, PrivateMessage, ReflectionsPeer } from './reflections';

type Props = {
  mode: ExtrasMode;
  /**
   * Called by the frame's back control and by the platform's close request, such as the Android
   * back button. The owner must answer by setting `mode` to 'none', since visibility depends on
   * nothing else.
   */
  onClose: () => void;
  /** The participants to choose from; only the channel author gets them. */
  peers: ReflectionsPeer[] | undefined;
  peerId: string;
  onChoosePeer: (peerId: string) => void;
  /**
   * Drawn in the order given and keyed by id, so the ids have to be unique within the list.
   */
  messages: PrivateMessage[];
  /** The member's own name: their messages stand at the trailing side. */
  ownName: string | undefined;
  /**
   * This and the original date are used in paste mode alone.
   */
  authorName: string;
  onAuthorName: (text: string) => void;
  originalAt: string;
  onOriginalAt: (text: string) => void;
  /**
   * Stands after the fields or messages in either mode. Its element stays in place even when the
   * text is empty, so a screen reader can announce the change.
   */
  status: string;
  message: string;
  onMessage: (text: string) => void;
  saving: boolean;
  /**
   * The one input to the button's `disabled`; `saving` sets its label and busy state.
   */
  sendEnabled: boolean;
  onSend: () => void;
};

/** The full-screen sheet of the private conversation or of a pasted WhatsApp reply. */
export function ReflectionSheet(props: Props) {
  // `peers` is tested for presence, not length: an empty list still draws the choice row, and
  // undefined leaves it out.
  const { mode, onClose, peers, status } = props;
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
      <ConversationFrame
        title={title}
        subtitle={
          paste
            ? 'Paste a reply for this post. Visible to channel members.'
            : 'Visible only to the participant and channel author.'
        }
        onBack={onClose}
        header={
          !paste && peers ? (
            <View style={styles.peers}>
              <PeerChoice peers={peers} peerId={props.peerId} onChoose={props.onChoosePeer} />
            </View>
          ) : null
        }
        composer={
          <ComposerArea>
            <Composer
              value={props.message}
              onChangeText={props.onMessage}
              placeholder={paste ? 'Paste WhatsApp message…' : 'Write privately…'}
              accessibilityLabel={paste ? 'Paste WhatsApp message' : 'Private message'}
              maxLength={10000}
              rows={paste ? 2 : 1}
              send={{
                onPress: props.onSend,
                label: props.saving ? 'Saving…' : 'Send',
                disabled: !props.sendEnabled,
                busy: props.saving,
              }}
            />
          </ComposerArea>
        }
      >
        <Transcript accessibilityLabel={title}>
          {paste ? (
            <PasteFields
              authorName={props.authorName}
              onAuthorName={props.onAuthorName}
              originalAt={props.originalAt}
              onOriginalAt={props.onOriginalAt}
            />
          ) : (
            props.messages.map((message) => (
              <ChatBubble
                key={message.id}
                own={isOwnMessage(message, props.ownName)}
                author={message.sender_name}
                text={message.body}
              />
            ))
          )}
          <Text style={styles.status} accessibilityLiveRegion="polite" aria-live="polite">
            {status}
          </Text>
        </Transcript>
      </ConversationFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  peers: {
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  status: { fontSize: type.small, color: colors.inkSoft },
});
