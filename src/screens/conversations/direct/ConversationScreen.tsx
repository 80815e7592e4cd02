import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { isOwnMessage } from '@/api/messages';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { ArrivalAnnouncer } from '@/ui/ArrivalAnnouncer';
import { ChatBubble } from '@/ui/ChatBubble';
import { ConversationFrame } from '@/ui/ConversationFrame';
import { colors, space, type, weight } from '@/ui/theme';

import { BannerSlot } from '../BannerSlot';
import { ConversationComposer } from './ConversationComposer';
import type { ConversationMessage } from './conversations';
import { useConversationList, useConversationMessages } from './conversationsQuery';

/** A direct conversation about one lesson, visible to its participants only. */
export function ConversationScreen() {
  const store = useAppStore();
  const conversations = useConversationList();
  const messages = useConversationMessages();
  const { conversationId, learnerName, keyboardVisible } = useApp(
    useShallow((s) => ({
      conversationId: s.activeConversationId,
      learnerName: s.learning?.learner.name,
      keyboardVisible: s.keyboardVisible,
    })),
  );
  const conversation = conversations.find((entry) => entry.id === conversationId);
  const listRef = useRef<FlatList<ConversationMessage>>(null);
  // A long conversation draws only the messages near the view.
  const renderMessage = useCallback<ListRenderItem<ConversationMessage>>(
    ({ item }) => {
      const own = isOwnMessage(item, learnerName);
      return <ChatBubble own={own} author={own ? 'You' : item.sender_name} text={item.body} />;
    },
    [learnerName],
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
      onBack={() => store.getState().navigate('home')}
      keyboardVisible={keyboardVisible}
      composer={<ConversationComposer />}
    >
      <FlatList
        ref={listRef}
        style={styles.timeline}
        contentContainerStyle={styles.content}
        accessibilityLabel="Conversation messages"
        data={messages}
        keyExtractor={messageKey}
        renderItem={renderMessage}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={<Text style={styles.label}>Conversation participants only</Text>}
        ListHeaderComponentStyle={styles.header}
        ListEmptyComponent={
          <Text style={styles.empty}>
            This conversation is ready. Start with the purpose that brought you together.
          </Text>
        }
        ListFooterComponent={<BannerSlot />}
        ListFooterComponentStyle={styles.footer}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: false })}
        initialNumToRender={12}
        windowSize={7}
      />
      <ArrivalAnnouncer conversationKey={conversationId ?? ''} messages={arrivals} />
    </ConversationFrame>
  );
}

const messageKey = (message: ConversationMessage) => message.id;

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  timeline: { flex: 1 },
  content: { padding: space.md, paddingBottom: space.xl },
  header: { marginBottom: space.md },
  footer: { marginTop: space.md },
  gap: { height: space.md },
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
