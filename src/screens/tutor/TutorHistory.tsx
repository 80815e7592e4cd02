import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { space } from '@/ui/theme';

import { TutorCard } from './TutorCard';
import type { AiHistoryEntry, TutorMessage } from './tutorModel';

/** Told where the last entry sits once it is laid out (so a new one can be brought into view). */
type OnLastLayout = ((event: LayoutChangeEvent) => void) | undefined;

type MessagesProps = { messages: readonly TutorMessage[]; onLastLayout?: OnLastLayout };

/**
 * The chosen conversation's messages. Drawn again only when the messages change, so a
 * keystroke in the draft leaves a long conversation alone.
 */
export const TutorMessages = memo(function TutorMessages({
  messages,
  onLastLayout,
}: MessagesProps) {
  return messages.map((message, index) => (
    <View key={message.id} onLayout={index === messages.length - 1 ? onLastLayout : undefined}>
      <TutorCard heading={`${message.sender_name} · Human conversation`} body={message.body} />
    </View>
  ));
});

type ExchangesProps = { history: readonly AiHistoryEntry[]; onLastLayout?: OnLastLayout };

/** The AI tutor's answers for the chosen lesson; drawn again only when they change. */
export const AiExchanges = memo(function AiExchanges({ history, onLastLayout }: ExchangesProps) {
  return history.map((entry, index) => (
    <View
      key={entry.id}
      style={styles.exchange}
      onLayout={index === history.length - 1 ? onLastLayout : undefined}
    >
      <TutorCard heading="You" body={entry.question} own />
      <TutorCard heading="AI tutor" body={entry.answer} />
    </View>
  ));
});

const styles = StyleSheet.create({
  exchange: { gap: space.xs },
});
