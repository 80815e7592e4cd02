import { useMemo, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { ArrivalAnnouncer } from '@/ui/ArrivalAnnouncer';
import { colors, space, type, weight } from '@/ui/theme';

import { BannerSlot } from '../BannerSlot';
import { ConversationTopBar } from '../ConversationTopBar';
import { ConversationComposer } from './ConversationComposer';
import { isOwnMessage } from './conversations';
import { MessageBubble } from './MessageBubble';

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
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  return (
    <KeyboardAvoidingView
      style={[
        styles.frame,
        { paddingTop: insets.top, paddingBottom: keyboardVisible ? 0 : insets.bottom },
      ]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ConversationTopBar
        title={conversation?.subject || 'Conversation'}
        subtitle={conversation?.experience_title || 'Purposeful BrightLoom conversation'}
        onBack={() => store.setState({ screen: 'home' })}
      />
      <ScrollView
        ref={scrollRef}
        style={styles.timeline}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => scrollRef.current?.scrollToEnd({ animated: false })}
      >
        <Text style={styles.label}>Conversation participants only</Text>
        {messages.length === 0 ? (
          <Text style={styles.empty}>
            This conversation is ready. Start with the purpose that brought you together.
          </Text>
        ) : (
          messages.map((message) => (
            <MessageBubble
              key={message.id}
              message={message}
              own={isOwnMessage(message, learnerName)}
            />
          ))
        )}
        <BannerSlot />
      </ScrollView>
      <ArrivalAnnouncer conversationKey={conversationId ?? ''} messages={arrivals} />
      <ConversationComposer />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.paper },
  timeline: { flex: 1 },
  content: { padding: space.md, gap: space.md },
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
