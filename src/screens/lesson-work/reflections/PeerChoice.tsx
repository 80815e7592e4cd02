import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacePresses } from '@/ui/keys';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import type { ReflectionsPeer } from './reflections';

type Props = { peers: ReflectionsPeer[]; peerId: string; onChoose: (peerId: string) => void };

/** The channel author picks which participant’s private thread to read and write. */
export function PeerChoice({ peers, peerId, onChoose }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>Choose participant</Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        {peers.map((peer) => {
          const chosen = peer.id === peerId;
          return (
            <Pressable
              key={peer.id}
              accessibilityRole="radio"
              accessibilityLabel={peer.name}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChoose(peer.id)}
              {...spacePresses(() => onChoose(peer.id))}
              style={({ pressed }) => [
                styles.peer,
                chosen ? styles.chosen : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <Text style={[styles.label, chosen ? styles.chosenLabel : null]}>
                {chosen ? `✓ ${peer.name}` : peer.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.sm },
  heading: { fontSize: type.small, fontWeight: weight.bold, color: colors.inkSoft },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  peer: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  chosen: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  pressed: { backgroundColor: colors.surfaceSunk },
  label: { fontSize: type.body, color: colors.ink },
  chosenLabel: { color: colors.accent, fontWeight: weight.semibold },
});
