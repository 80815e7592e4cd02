import { StyleSheet } from 'react-native';

import { LiveLine, type LiveTone } from './LiveLine';
import { colors, radius, space, type } from './theme';

export type BannerTone = LiveTone;

type Props = { message: string; tone?: BannerTone };

/** The shared banner sentence in its live regions (see `LiveLine`), in the banner's look. */
export function Banner({ message, tone = 'status' }: Props) {
  return (
    <LiveLine
      message={message}
      tone={tone}
      style={styles.box}
      textStyle={styles.text}
      testID="banner"
    />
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
