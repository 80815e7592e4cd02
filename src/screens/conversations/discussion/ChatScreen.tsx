import { useMemo } from 'react';

import { navActions } from '@/shell/navigation';
import { useApp, useAppStore } from '@/shell/store/appStore';
import { ConversationFrame } from '@/ui/ConversationFrame';
import { MobileNav } from '@/ui/MobileNav';

import { BannerSlot } from '../BannerSlot';
import { ChatComposer } from './ChatComposer';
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
  return (
    <ConversationFrame
      title="BrightLoom"
      subtitle="Learning conversation"
      onBack={() => store.getState().backToAssociatedPost()}
      onMenu={() => store.setState({ screen: 'quick-menu' })}
      keyboardVisible={keyboardVisible}
      header={
        <>
          <LessonContextCard />
          <DiscussionTools />
          <FilterTabs />
        </>
      }
      aboveComposer={
        <>
          <BannerSlot />
          <ReplyTarget />
        </>
      }
      composer={<ChatComposer />}
      footer={keyboardVisible ? null : <MobileNav current="chat" {...nav} />}
    >
      <DiscussionTimeline />
    </ConversationFrame>
  );
}
