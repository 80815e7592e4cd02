import { useEffect, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { afterNextPaint } from '@/platform/afterPaint';
import { announceWithoutLiveRegion } from '@/platform/announce';

export type LiveTone = 'status' | 'error';

type Props = {
  message: string;
  tone?: LiveTone;
  /** The look of the line while it holds a sentence. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The drawn line, while there is one (for moving focus to it). */
  lineRef?: Ref<View>;
};

/**
 * A status or error sentence. Both live regions are on screen from the start, empty until a
 * sentence arrives, so screen readers announce it when it does: a status politely, an error at
 * once as an alert. Nothing is drawn while the sentence is empty. A line drawn with its sentence
 * (a screen that opens with a failure) shows it a frame after its empty regions, as screen
 * readers ignore a region that arrives with its text.
 */
export function LiveLine({
  message: given,
  tone = 'status',
  style,
  textStyle,
  testID,
  lineRef,
}: Props) {
  const [regionsDrawn, setRegionsDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setRegionsDrawn(true)), []);
  const message = regionsDrawn ? given : '';
  useEffect(() => announceWithoutLiveRegion(message), [message]);
  const line =
    message === '' ? null : (
      <View style={style} testID={testID} ref={lineRef}>
        <Text style={textStyle}>{message}</Text>
      </View>
    );
  return (
    <View
      // Empty, the regions take no room in the screen's column (nor a gap beside it).
      style={message === '' ? styles.idle : null}
      testID={testID === undefined ? undefined : `${testID}-region`}
    >
      <View
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID={testID === undefined ? undefined : `${testID}-polite`}
      >
        {tone === 'status' ? line : null}
      </View>
      <View
        role="alert"
        aria-live="assertive"
        accessibilityLiveRegion="assertive"
        testID={testID === undefined ? undefined : `${testID}-alert`}
      >
        {tone === 'error' ? line : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ idle: { position: 'absolute' } });
