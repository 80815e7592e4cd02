import { StyleSheet } from 'react-native';

import { LiveLine, type LiveTone } from './LiveLine';
import { colors, radius, space, type } from './theme';

export type BannerTone = LiveTone;

type Props = {
  message: string;
  /** A failure or warning is read out at once; a status politely (the default). */
  tone?: BannerTone;
  /** Announced as an alert rather than politely (a result the member waits for). */
  alert?: boolean;
  testID?: string;
  /** Drawn as good news (a saved result) rather than in the notice look of warnings. */
  success?: boolean;
};

/**
 * The banner sentence in its live regions (see `LiveLine`), in the banner's look: the regions
 * stay in place while there is no sentence, so the first one that arrives is announced too, and
 * they take no room while empty.
 */
export function Banner({
  message,
  tone,
  alert = false,
  testID = 'banner',
  success = false,
}: Props) {
  return (
    <LiveLine
      message={message}
      tone={tone ?? (alert ? 'error' : 'status')}
      style={success ? [styles.box, styles.successBox] : styles.box}
      textStyle={success ? [styles.text, styles.successText] : styles.text}
      testID={testID}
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
  successBox: { backgroundColor: colors.success, borderColor: colors.successLine },
  successText: { color: colors.successInk },
});
