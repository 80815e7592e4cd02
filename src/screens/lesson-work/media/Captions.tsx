import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { spacePresses } from '@/ui/keys';
import { colors, radius, space, TOUCH_TARGET, type, weight } from '@/ui/theme';

import { captionAt, parseWebVtt } from './captions';

type Props = {
  /** The video's WebVTT text; '' when it has none. */
  captions: string;
  /** Where the video is, in seconds. */
  time: number;
};

/**
 * The captions under a lesson video: on from the start when the video has them, with a switch
 * to turn them off. A video without captions shows nothing here.
 */
export function Captions({ captions, time }: Props) {
  const cues = useMemo(() => parseWebVtt(captions), [captions]);
  const [on, setOn] = useState(true);
  if (cues.length === 0) return null;
  const line = on ? captionAt(cues, time) : '';
  const toggle = () => setOn((shown) => !shown);
  return (
    <View style={styles.area}>
      <View style={styles.lineBox} testID="video-captions">
        {line === '' ? null : <Text style={styles.line}>{line}</Text>}
      </View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Captions"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        onPress={toggle}
        {...spacePresses(toggle)}
        style={({ pressed }) => [styles.switch, pressed ? styles.pressed : null]}
      >
        <Text style={styles.switchText}>{on ? 'Captions: on' : 'Captions: off'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { gap: space.xs },
  // Room for two lines, so the card does not jump as the lines come and go.
  lineBox: { minHeight: 48, justifyContent: 'center' },
  line: {
    alignSelf: 'center',
    textAlign: 'center',
    fontSize: type.body,
    lineHeight: 22,
    color: colors.nightInk,
    backgroundColor: colors.night,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  switch: {
    alignSelf: 'flex-start',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.surfaceSunk },
  switchText: { fontSize: type.small, fontWeight: weight.semibold, color: colors.ink },
});
