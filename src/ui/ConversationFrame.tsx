import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ringInside } from '@/platform/focusRing';

import { ConversationTopBar, type ConversationTopBarProps } from './ConversationTopBar';
import { KeyboardFrame } from './KeyboardFrame';
import { colors, space } from './theme';

type Props = Omit<ConversationTopBarProps, 'brand'> & {
  /** While the keyboard is up the frame drops its bottom inset. */
  keyboardVisible?: boolean;
  /** What stands between the top bar and the transcript (context card, tools, filters). */
  header?: ReactNode;
  /** The scrolling transcript: a `Transcript`, or a list of its own. */
  children: ReactNode;
  /** What stands right above the composer (banner, reply target). */
  aboveComposer?: ReactNode;
  composer: ReactNode;
  /** What stands under the composer (the navigation bar). */
  footer?: ReactNode;
};

/**
 * The frame of every conversation: the top bar with the round back control, the transcript,
 * and the composer at the bottom, all kept clear of the keyboard and the screen's insets.
 */
export function ConversationFrame({
  title,
  subtitle,
  onBack,
  onMenu,
  titleIsHeading,
  keyboardVisible = false,
  header,
  children,
  aboveComposer,
  composer,
  footer,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardFrame
      style={[
        styles.frame,
        { paddingTop: insets.top, paddingBottom: keyboardVisible ? 0 : insets.bottom },
      ]}
    >
      <ConversationTopBar
        title={title}
        subtitle={subtitle}
        onBack={onBack}
        onMenu={onMenu}
        titleIsHeading={titleIsHeading}
      />
      {header}
      {children}
      {aboveComposer}
      {composer}
      {footer}
    </KeyboardFrame>
  );
}

type TranscriptProps = {
  children: ReactNode;
  /** Names the transcript for screen readers. */
  accessibilityLabel: string;
  /** New turns are announced as they appear (scripted conversations). */
  announce?: boolean;
  /** Animates the scroll to each new turn. */
  animated?: boolean;
};

/** A conversation's turns in a scroll area kept at its latest turn; taps work over the keyboard. */
export function Transcript({
  children,
  accessibilityLabel,
  announce = false,
  animated = true,
}: TranscriptProps) {
  const scrollRef = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.transcript}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      // Reachable from the keyboard even when no control is left inside it.
      tabIndex={0}
      // It spans the screen, so its own ring is drawn inside it.
      {...ringInside}
      accessibilityLabel={accessibilityLabel}
      onContentSizeChange={() => scrollRef.current?.scrollToEnd({ animated })}
    >
      <View
        style={styles.turns}
        accessibilityLiveRegion={announce ? 'polite' : undefined}
        aria-live={announce ? 'polite' : undefined}
      >
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.paper },
  transcript: { flex: 1 },
  content: { padding: space.md, paddingBottom: space.xl },
  turns: { gap: space.md },
});
