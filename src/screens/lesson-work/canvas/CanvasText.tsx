/*
 * Renders a block's text as one paragraph, line by line. Lines that isLinkLine accepts become
 * inline links in the theme's accent colour, and the others stay plain strings inside the same
 * Text, so the whole block wraps and aligns as one.
 */
import { StyleSheet, Text } from 'react-native';

import { openLink } from '@/platform/links';
import { type } from '@/ui/theme';
import { LinkControl } from '@/ui/LinkControl';

import { blockLines, isLinkLine, type CanvasBlock, type CanvasTheme } from './canvas';
import { blockTextStyle } from './canvasStyle';

type Props = { block: CanvasBlock; theme: CanvasTheme };

/** Ordinary text: its lines with blank lines kept; a line that is a secure address is a link. */
export function CanvasText({ block, theme }: Props) {
  const lines = blockLines(block.text, true);
  return (
    <Text style={[styles.paragraph, blockTextStyle(block, theme)]}>
      {lines.map((line, index) => {
        // Splitting removed the line breaks, so they are put back after each line but the last:
        // 'a\n\nb' is drawn as 'a\n', '\n' and 'b', with no extra line at the end.
        const breakAfter = index < lines.length - 1 ? '\n' : '';
        if (!isLinkLine(line)) return line + breakAfter;
        return (
          <Text key={index}>
            <LinkControl
              inline
              onPress={() => void openLink(line).catch(() => undefined)}
              style={[styles.link, { color: theme.accent }]}
            >
              {line}
            </LinkControl>
            {breakAfter}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: type.body, lineHeight: 23 },
  link: { textDecorationLine: 'underline' },
});
