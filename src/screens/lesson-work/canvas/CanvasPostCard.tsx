/*
 * Draws a whole canvas post as a card, with the hero on top and the blocks below in their given
 * order. The card looks up the theme and reads the session token once, then hands both down, so
 * the hero and the image blocks do not fetch the token themselves. A switch on the block's type
 * picks the component that draws it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getMobileToken } from '@/api/session';
import { headingLevel } from '@/ui/Heading';
import { colors, radius, space, typography } from '@/ui/theme';

import { canvasThemes, type CanvasBlock, type CanvasPost, type CanvasTheme } from './canvas';
import { CanvasBox } from './CanvasBox';
import { CanvasHero } from './CanvasHero';
import { CanvasImageBlock } from './CanvasImageBlock';
import { CanvasItems } from './CanvasItems';
import { blockTextStyle } from './canvasStyle';
import { CanvasTable } from './CanvasTable';
import { CanvasText } from './CanvasText';

type Props = {
  /** A post that passed `canvasFromContent`. */
  post: CanvasPost;
  /** A shorter hero, its text at the top (the tuition screen). */
  compact?: boolean;
};

/** Draws a canvas post: the hero, then every block in order in the post's theme. */
export function CanvasPostCard({ post, compact = false }: Props) {
  const theme = canvasThemes[post.theme];
  const token = useStoredToken();
  return (
    <View style={styles.card}>
      <CanvasHero post={post} theme={theme} token={token} compact={compact} />
      <View style={styles.body}>
        {post.blocks.map((block) => (
          <CanvasBlockView key={block.id} block={block} theme={theme} token={token} />
        ))}
      </View>
    </View>
  );
}

/** The stored session token, read once when the card appears. */
function useStoredToken(): string | undefined {
  // Undefined covers both "not read yet" and "could not be read". The first render therefore has
  // no token, and a stored one arrives with a second render.
  const [token, setToken] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a card that is gone.
    let current = true;
    getMobileToken()
      .then((stored) => {
        if (current) setToken(stored);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, []);
  return token;
}

type BlockProps = { block: CanvasBlock; theme: CanvasTheme; token: string | undefined };

/**
 * The token goes to images alone, the one kind of block that loads a file here.
 */
function CanvasBlockView({ block, theme, token }: BlockProps) {
  switch (block.type) {
    case 'divider':
      return <View style={[styles.divider, { backgroundColor: theme.pale }]} />;
    case 'image':
      return <CanvasImageBlock block={block} theme={theme} token={token} />;
    case 'heading':
      return (
        <Text
          accessibilityRole="header"
          {...headingLevel(3)}
          style={[styles.heading, blockTextStyle(block, theme)]}
        >
          {block.text}
        </Text>
      );
    case 'table':
      return <CanvasTable block={block} theme={theme} />;
    case 'list':
    case 'steps':
      return <CanvasItems block={block} theme={theme} />;
    case 'callout':
    case 'reflection':
      return <CanvasBox block={block} theme={theme} />;
    // Plain text and any type without a case above end here, so an unfamiliar block still shows
    // its words.
    default:
      return <CanvasText block={block} theme={theme} />;
  }
}

/**
 * The card clips its children, which keeps the hero inside the rounded border.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  body: { padding: space.xl, gap: space.lg },
  divider: { height: 2, borderRadius: 1 },
  heading: { ...typography.title },
});
