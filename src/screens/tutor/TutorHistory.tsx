import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/ui/theme';

import { TutorCard } from './TutorCard';
import type { AiHistoryEntry, TutorMessage } from './tutorModel';

type MessagesProps = { messages: readonly TutorMessage[] };

/**
 * The chosen conversation's messages. Drawn again only when the messages change, so a
 * keystroke in the draft leaves a long conversation alone.
 */
export const TutorMessages = memo(function TutorMessages({ messages }: MessagesProps) {
  return messages.map((message) => (
    <TutorCard
      key={message.id}
      heading={`${message.sender_name} · Human conversation`}
      body={message.body}
    />
  ));
});

type ExchangesProps = { history: readonly AiHistoryEntry[] };

/** The AI tutor's answers for the chosen lesson; drawn again only when they change. */
export const AiExchanges = memo(function AiExchanges({ history }: ExchangesProps) {
  return history.map((entry) => (
    <View key={entry.id} style={styles.exchange}>
      <TutorCard heading="You" body={entry.question} own />
      <TutorCard heading="AI tutor" body={entry.answer} />
    </View>
  ));
});

const styles = StyleSheet.create({
  exchange: { gap: space.xs },
});
