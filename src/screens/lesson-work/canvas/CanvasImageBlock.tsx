import { StyleSheet, Text, View } from 'react-native';

import { API_BASE } from '@/api/config';
import { openLink } from '@/platform/links';
import { radius, space, type } from '@/ui/theme';
import { LinkControl } from '@/ui/LinkControl';

import { canvasImageAddress, type CanvasBlock, type CanvasTheme } from './canvas';
import { blockTextStyle } from './canvasStyle';
import { ProtectedImage } from './ProtectedImage';

const WEB_ADDRESS = /^https?:\/\//i;

type Props = { block: CanvasBlock; theme: CanvasTheme; token: string | undefined };

/**
 * An illustration: a tap opens it full size in the browser, except protected service files,
 * which need the bearer token and so are never handed to the URL opener.
 */
export function CanvasImageBlock({ block, theme, token }: Props) {
  const address = canvasImageAddress(block.image, API_BASE);
  // Only a web address is handed to the browser; protected files need the token it lacks.
  const openable = !address.protected && WEB_ADDRESS.test(address.uri);
  const picture = (
    <ProtectedImage
      address={address}
      token={token}
      resizeMode="contain"
      style={styles.picture}
      accessibilityLabel={!openable && block.alt !== '' ? block.alt : undefined}
    />
  );
  return (
    <View style={styles.block}>
      {!openable ? (
        picture
      ) : (
        <LinkControl
          label={`Open full-size illustration: ${block.alt}`}
          onPress={() => void openLink(address.uri).catch(() => undefined)}
        >
          {picture}
          <Text style={[styles.hint, { color: theme.accent }]}>
            Tap to view the full-size illustration
          </Text>
        </LinkControl>
      )}
      {block.alt !== '' ? (
        <Text style={[styles.caption, blockTextStyle(block, theme)]}>{block.alt}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.xs },
  picture: {
    width: '100%',
    height: 210,
    borderRadius: radius.sm,
  },
  hint: { fontSize: type.caption, marginTop: space.xs },
  caption: { fontSize: type.small, lineHeight: 19 },
});
