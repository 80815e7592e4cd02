/*
 * Draws a labelled radio group with one option per peer and passes the chosen option's id to
 * `onChoose`. It keeps no selection of its own: the mark follows `peerId`, so the caller has to
 * hand the new id back before a choice shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SegmentedChoice } from '@/ui/SegmentedChoice';
import { colors, space, type, weight } from '@/ui/theme';

import type { ReflectionsPeer } from './reflections';

type Props = { peers: ReflectionsPeer[]; peerId: string; onChoose: (peerId: string) => void };

/** The channel author picks which participant’s private thread to read and write. */
export function PeerChoice({ peers, peerId, onChoose }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>Choose participant</Text>
      <SegmentedChoice
        kind="radio"
        layout="wrap"
        chosenPrefix="✓ "
        options={peers.map((peer) => ({ value: peer.id, label: peer.name }))}
        value={peerId}
        onChange={onChoose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.sm },
  heading: { fontSize: type.small, fontWeight: weight.bold, color: colors.inkSoft },
});
