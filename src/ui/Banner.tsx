import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announceWithoutLiveRegion } from '@/platform/announce';

import { colors, radius, space, type } from './theme';

export type BannerTone = 'status' | 'error';

type Props = { message: string; tone?: BannerTone };

/**
 * A status or error sentence. Both live regions are on screen from the start, empty until a
 * sentence arrives, so screen readers announce it when it does: a status politely, an error at
 * once as an alert. Nothing is drawn while the sentence is empty.
 */
export function Banner({ message, tone = 'status' }: Props) {
  useEffect(() => announceWithoutLiveRegion(message), [message]);
  const box =
    message === '' ? null : (
      <View style={styles.box} testID="banner">
        <Text style={styles.text}>{message}</Text>
      </View>
    );
  return (
    <View testID="banner-region">
      <View role="status" aria-live="polite" accessibilityLiveRegion="polite">
        {tone === 'status' ? box : null}
      </View>
      <View role="alert" aria-live="assertive" accessibilityLiveRegion="assertive">
        {tone === 'error' ? box : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.notice,
    borderColor: colors.noticeLine,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  text: { color: colors.noticeInk, fontSize: type.body, lineHeight: 21 },
});
