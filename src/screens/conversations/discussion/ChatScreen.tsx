import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { navActions } from '@/shell/navigation';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { ConversationFrame } from '@/ui/ConversationFrame';
import { MobileNav } from '@/ui/MobileNav';

import { BannerSlot } from '../BannerSlot';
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
    <ConversationFrame
      title="BrightLoom"
      subtitle="Learning conversation"
      onBack={() => store.getState().backToAssociatedPost()}
      onMenu={() => store.getState().navigate('quick-menu')}
      titleIsHeading={false}
      keyboardVisible={keyboardVisible}
      header={short ? null : lessonTop}
      aboveComposer={
        <>
          <BannerSlot />
          <DiscussionArrivals />
          <ReplyTarget />
        </>
      }
      composer={<ChatComposer />}
      footer={keyboardVisible ? null : <MobileNav current="chat" {...nav} />}
    >
      <DiscussionTimeline leading={short ? lessonTop : undefined} />
    </ConversationFrame>
  );
}

const SHORT_SCREEN = 560;
