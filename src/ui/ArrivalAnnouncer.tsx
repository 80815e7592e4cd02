import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announceWithoutLiveRegion } from '@/platform/announce';

import { arrivalSentence, followArrivals, type Arrival } from './arrivals';

type Props = {
  /** Which conversation the messages belong to; a new key starts afresh without announcing. */
  conversationKey: string;
  messages: readonly Arrival[];
};

/**
 * A polite live region, present from the start and out of sight, that tells screen readers of
 * messages from others arriving in the open conversation. The list itself is not live, so
 * nothing is read twice and the messages already there are not read out on opening.
 */
export function ArrivalAnnouncer({ conversationKey, messages }: Props) {
  const [followed, setFollowed] = useState(() =>
    followArrivals(undefined, conversationKey, messages),
  );
  const [lastList, setLastList] = useState(messages);
  if (lastList !== messages || followed.key !== conversationKey) {
    setLastList(messages);
    setFollowed(followArrivals(followed, conversationKey, messages));
  }
  const sentence = arrivalSentence(followed.arrived);
  useEffect(() => announceWithoutLiveRegion(sentence), [sentence]);
  return (
    <View
      style={styles.unseen}
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="arrival-announcer"
    >
      {sentence === '' ? null : <Text>{sentence}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
