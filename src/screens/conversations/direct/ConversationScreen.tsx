import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { ArrivalAnnouncer } from '@/ui/ArrivalAnnouncer';
import { ChatBubble } from '@/ui/ChatBubble';
import { ConversationFrame, Transcript } from '@/ui/ConversationFrame';
import { colors, space, type, weight } from '@/ui/theme';

import { BannerSlot } from '../BannerSlot';
import { ConversationComposer } from './ConversationComposer';
import { isOwnMessage } from '@/api/messages';

/** A direct conversation about one lesson, visible to its participants only. */
export function ConversationScreen() {
  const store = useAppStore();
  const { conversationId, conversation, messages, learnerName, keyboardVisible } = useApp(
    useShallow((s) => ({
      conversationId: s.activeConversationId,
      conversation: s.conversations.find((entry) => entry.id === s.activeConversationId),
      messages: s.conversationMessages,
      learnerName: s.learning?.learner.name,
      keyboardVisible: s.keyboardVisible,
    })),
  );
  const arrivals = useMemo(
    () =>
      messages.map((message) => ({
        id: message.id,
        author: message.sender_name,
        body: message.body,
        own: isOwnMessage(message, learnerName),
      })),
    [messages, learnerName],
  );
  return (
    <ConversationFrame
      title={conversation?.subject || 'Conversation'}
      subtitle={conversation?.experience_title || 'Purposeful BrightLoom conversation'}
      onBack={() => store.setState({ screen: 'home' })}
      keyboardVisible={keyboardVisible}
      composer={<ConversationComposer />}
    >
      <Transcript accessibilityLabel="Conversation messages" animated={false}>
        <Text style={styles.label}>Conversation participants only</Text>
        {messages.length === 0 ? (
          <Text style={styles.empty}>
            This conversation is ready. Start with the purpose that brought you together.
          </Text>
        ) : (
          messages.map((message) => {
            const own = isOwnMessage(message, learnerName);
            return (
              <ChatBubble
                key={message.id}
                own={own}
                author={own ? 'You' : message.sender_name}
                text={message.body}
              />
            );
          })
        )}
        <BannerSlot />
      </Transcript>
      <ArrivalAnnouncer conversationKey={conversationId ?? ''} messages={arrivals} />
    </ConversationFrame>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: type.caption,
    fontWeight: weight.semibold,
    color: colors.muted,
    textAlign: 'center',
  },
  empty: {
    fontSize: type.body,
    lineHeight: 21,
    color: colors.inkSoft,
    textAlign: 'center',
    paddingVertical: space.xl,
  },
});
