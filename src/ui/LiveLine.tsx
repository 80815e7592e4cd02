import { useEffect } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { announceWithoutLiveRegion } from '@/platform/announce';

export type LiveTone = 'status' | 'error';

type Props = {
  message: string;
  tone?: LiveTone;
  /** The look of the line while it holds a sentence. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A status or error sentence. Both live regions are on screen from the start, empty until a
 * sentence arrives, so screen readers announce it when it does: a status politely, an error at
 * once as an alert. Nothing is drawn while the sentence is empty.
 */
export function LiveLine({ message, tone = 'status', style, textStyle, testID }: Props) {
  useEffect(() => announceWithoutLiveRegion(message), [message]);
  const line =
    message === '' ? null : (
      <View style={style} testID={testID}>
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
