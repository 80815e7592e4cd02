import { useCallback, useRef } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { colors, space, type, weight } from '@/ui/theme';

import { BannerSlot } from '../BannerSlot';
import { ConversationTopBar } from '../ConversationTopBar';
import { ConversationComposer } from './ConversationComposer';
import { isOwnMessage, type ConversationMessage } from './conversations';
import { MessageBubble } from './MessageBubble';

/** A direct conversation about one lesson, visible to its participants only. */
export function ConversationScreen() {
  const store = useAppStore();
  const { conversation, messages, learnerName, keyboardVisible } = useApp(
    useShallow((s) => ({
      conversation: s.conversations.find((entry) => entry.id === s.activeConversationId),
      messages: s.conversationMessages,
      learnerName: s.learning?.learner.name,
      keyboardVisible: s.keyboardVisible,
    })),
  );
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<ConversationMessage>>(null);
  // A long conversation draws only the messages near the view.
  const renderMessage = useCallback<ListRenderItem<ConversationMessage>>(
    ({ item }) => <MessageBubble message={item} own={isOwnMessage(item, learnerName)} />,
    [learnerName],
  );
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
      <FlatList
        ref={listRef}
        style={styles.timeline}
        contentContainerStyle={styles.content}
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
      <ConversationComposer />
    </KeyboardAvoidingView>
  );
}

const messageKey = (message: ConversationMessage) => message.id;

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.paper },
  timeline: { flex: 1 },
  content: { padding: space.md },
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
