/*
 * Shows the open direct conversation as one list: loaded messages first, then this conversation's
 * entries from the outbox. The active id in the store selects both sources, which are merged into
 * rows and drawn according to whether a row carries a status. The two query hooks used here only
 * read the cache, so the requests have to be started by `useConversationLoads`. Loaded messages
 * also go to the arrival announcer, without the outbox rows.
 */
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { isOwnMessage } from '@/api/messages';
import { ringInside } from '@/platform/focusRing';
import { WAITING_TO_SEND } from '@/shell/offline/outbox';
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
  // Undefined while the list is not loaded or lacks this id. The title and subtitle then use their
  // fallback wording, and `||` makes an empty subject do the same.
  const conversation = conversations.find((entry) => entry.id === conversationId);
  const outboxItems = useApp((s) => s.outboxItems);
  // What the member wrote without a connection is drawn after what the service holds.
  const rows = useMemo<Row[]>(() => {
    // `flatMap` filters and maps in one pass: an item of another kind or another conversation
    // gives an empty array and vanishes. The `outbox-` prefix keeps a row's key distinct from a
    // service message whose id equals the request id. A refused item shows its own sentence, and
    // every other state shows the waiting text.
    const waiting = outboxItems.flatMap((item): Row[] =>
      item.kind === 'direct-message' && item.payload.conversationId === conversationId
        ? [
            {
              id: `outbox-${item.requestId}`,
              body: item.payload.body,
              status: item.state.name === 'refused' ? item.state.sentence : WAITING_TO_SEND,
            },
          ]
        : [],
    );
    // With nothing waiting, the same `messages` array is handed on, so an outbox change for
    // another conversation does not give the list new data.
    return waiting.length === 0 ? messages : [...messages, ...waiting];
  }, [messages, outboxItems, conversationId]);
  // Used to jump to the newest row whenever the content height changes, including the first
  // layout; it is null until the list is mounted.
  const listRef = useRef<FlatList<Row>>(null);
  // A long conversation draws only the messages near the view.
  const renderMessage = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      // The presence of `status` is what tells the two row types apart. If loaded messages ever
      // gained a field of that name, they would be drawn as the member's own unsent text.
      if ('status' in item) {
        return (
          <ChatBubble
            own
            author="You"
            text={item.body}
            below={<Text style={styles.status}>{item.status}</Text>}
            testID={item.id}
          />
        );
      }
      // Ownership depends on the learner's name, which is undefined until the learning data is
      // there. Listing it as a dependency gives the list a new render function when the name
      // changes, so visible bubbles are drawn again on the correct side.
      const own = isOwnMessage(item, learnerName);
      return <ChatBubble own={own} author={own ? 'You' : item.sender_name} text={item.body} />;
    },
    [learnerName],
  );
  // Built from `messages` and not from `rows`, so text still in the outbox is never passed on as
  // an arrival.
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
        // Reachable from the keyboard, so its messages can be scrolled without a pointer; it
        // spans the screen, so its own ring is drawn inside it.
        tabIndex={0}
        {...ringInside}
        data={rows}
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

/** A message the member wrote that waits on the device, or the service refused when it arrived. */
type Unsent = { id: string; body: string; status: string };
/**
 * Both members have `id` and `body`, so key extraction works on either without a check.
 */
type Row = ConversationMessage | Unsent;

/**
 * Ids must be unique across the merged rows, since React uses them to match rows between renders.
 */
const messageKey = (row: Row) => row.id;

/**
 * Kept at module level so its identity is stable; a component created during render would be
 * remounted each time.
 */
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
  status: {
    fontSize: type.caption,
    color: colors.muted,
    textAlign: 'right',
    marginTop: space.xs,
  },
  empty: {
    fontSize: type.body,
    lineHeight: 21,
    color: colors.inkSoft,
    textAlign: 'center',
    paddingVertical: space.xl,
  },
});
