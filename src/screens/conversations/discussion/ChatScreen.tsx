import { useMemo } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navActions } from '@/shell/navigation';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { MobileNav } from '@/ui/MobileNav';
import { colors } from '@/ui/theme';

import { BannerSlot } from '../BannerSlot';
import { ConversationTopBar } from '../ConversationTopBar';
import { ChatComposer } from './ChatComposer';
import { DiscussionArrivals } from './DiscussionArrivals';
import { DiscussionTimeline } from './DiscussionTimeline';
import { DiscussionTools } from './DiscussionTools';
import { FilterTabs } from './FilterTabs';
import { LessonContextCard } from './LessonContextCard';
import { ReplyTarget } from './ReplyTarget';

/** The lesson discussion ("chat"): the current lesson's threaded learning conversation. */
export function ChatScreen() {
  const store = useAppStore();
  const keyboardVisible = useApp((s) => s.keyboardVisible);
  const insets = useSafeAreaInsets();
  const nav = useMemo(() => navActions(store, 'chat'), [store]);
  // On a short screen (a large zoom, a phone on its side) the lesson card, tools and filters
  // scroll away with the threads, so the conversation keeps room to be read.
  const short = useWindowDimensions().height < SHORT_SCREEN;
  const lessonTop = (
    <>
      <LessonContextCard />
      <DiscussionTools />
      <FilterTabs />
    </>
  );
  return (
    <KeyboardAvoidingView
      style={[
        styles.frame,
        { paddingTop: insets.top, paddingBottom: keyboardVisible ? 0 : insets.bottom },
      ]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ConversationTopBar
        title="BrightLoom"
        subtitle="Learning conversation"
        titleIsHeading={false}
        onBack={() => store.getState().backToAssociatedPost()}
        onMenu={() => store.setState({ screen: 'quick-menu' })}
      />
      {short ? null : lessonTop}
      <DiscussionTimeline leading={short ? lessonTop : undefined} />
      <BannerSlot />
      <DiscussionArrivals />
      <ReplyTarget />
      <ChatComposer />
      {keyboardVisible ? null : <MobileNav current="chat" {...nav} />}
    </KeyboardAvoidingView>
  );
}

const SHORT_SCREEN = 560;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.paper },
});
