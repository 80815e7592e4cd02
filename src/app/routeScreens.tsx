/*
 * Binds each route to the component drawn for it. The table's type takes components that need no
 * props, so two screens are wrapped in small components that supply theirs, one from the app store
 * and one from a config value. Because the table is a `Record` over `Route`, a route added to that
 * type without an entry here fails type checking.
 */
import type { ComponentType } from 'react';

import { STUDENT_APP } from '@/api/config';
import { GenericFeed } from '@/screens/learning/feed/GenericFeed';
import { LinkSignIn } from '@/screens/signin/LinkSignIn';
import { PinScreen } from '@/screens/signin/PinScreen';
import { ProgrammeLanding } from '@/screens/signin/ProgrammeLanding';
import { MySubjects } from '@/screens/tuition/MySubjects';
import { StudentLanding } from '@/screens/tuition/StudentLanding';
import { QuickMenu } from '@/ui/QuickMenu';

import { EmptyScreen } from './EmptyScreen';
import type { Route } from './router';
import { Splash } from './Splash';
import { useApp, useAppStore } from './store/appStore';

function StudentLandingRoute() {
  const store = useAppStore();
  const message = useApp((s) => s.message);
  // Signing in clears `message` in the same update that changes the screen, so text shown on this
  // landing is not still in the store once the pin screen opens. Exploring leaves the message
  // alone.
  return (
    <StudentLanding
      message={message}
      onExplore={() => store.setState({ screen: 'tuition' })}
      onSignIn={() => store.setState({ message: '', screen: 'pin' })}
    />
  );
}

function SplashRoute() {
  return <Splash student={STUDENT_APP} />;
}

/** The component each route shows; routes whose screens are not in place yet show nothing. */
export const ROUTE_SCREENS: Record<Route, ComponentType> = {
  pin: PinScreen,
  splash: SplashRoute,
  'guest-tuition': EmptyScreen,
  'student-landing': StudentLandingRoute,
  landing: ProgrammeLanding,
  legal: EmptyScreen,
  'join-conversation': EmptyScreen,
  onboarding: EmptyScreen,
  signin: LinkSignIn,
  join: EmptyScreen,
  notifications: EmptyScreen,
  tuition: EmptyScreen,
  'my-subjects': MySubjects,
  home: EmptyScreen,
  dashboard: EmptyScreen,
  invite: EmptyScreen,
  conversation: EmptyScreen,
  'lesson-media': EmptyScreen,
  'quick-menu': QuickMenu,
  'change-pin': EmptyScreen,
  settings: EmptyScreen,
  'generic-feed': GenericFeed,
  'opportunity-application': EmptyScreen,
  interviews: EmptyScreen,
  activity: EmptyScreen,
  more: EmptyScreen,
  feed: EmptyScreen,
  chat: EmptyScreen,
  empty: EmptyScreen,
};
