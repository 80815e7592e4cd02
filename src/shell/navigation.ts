import { openWebPage } from '@/api/webPages';
import { deriveChannels } from '@/domain/learning';

import type { ScreenName } from './router';
import type { AppStore } from './store/appStore';

export type NavScreen = 'home' | 'dashboard' | 'activity' | 'chat' | 'more';

export type NavActions = {
  onHome: () => void;
  onDashboard: () => void;
  onActivity: () => void;
  onChat: () => void;
  onLearnMore: () => void;
};

/** What each item of the navigation bar does on the screen that shows it. */
export function navActions(store: AppStore, current: NavScreen): NavActions {
  const go = (screen: ScreenName) => store.getState().navigate(screen);
  return {
    onHome: () => go('home'),
    onDashboard: () => go('dashboard'),
    onActivity: () => {
      // The activity screen returns to where it was opened from; from "activity" and "chat"
      // the return target stays as it was.
      const from = current === 'home' || current === 'dashboard' || current === 'more';
      store.getState().navigate('activity', from ? { returnTo: current } : {});
    },
    onChat: () => {
      const state = store.getState();
      if (current === 'chat') return go('chat');
      if (current === 'home') {
        const first = deriveChannels(state.learning)[0];
        if (!first) return;
        store.setState({ selectedJourneySlug: first.id, lessonIndex: 0 });
        state.openDiscussion(0);
        return;
      }
      state.openDiscussion(state.lessonIndex);
    },
    onLearnMore: () => {
      if (current === 'home') void openWebPage('/catalogue?source=app');
      else go('more');
    },
  };
}
