import type { ComponentType } from 'react';

import { STUDENT_APP } from '@/api/config';
import { NotificationsScreen } from '@/screens/conversations/notifications/NotificationsScreen';
import { ChangePin } from '@/screens/settings/ChangePin';
import { Settings } from '@/screens/settings/Settings';
import { LinkSignIn } from '@/screens/signin/LinkSignIn';
import { PinScreen } from '@/screens/signin/PinScreen';

import { EmptyScreen } from './EmptyScreen';
import { firstPathScreen, lazyScreen } from './lazyScreen';
import { ReconnectScreen } from './ReconnectScreen';
import type { Route } from './router';
import { Splash } from './Splash';

// The build variant, inlined by the bundler: a build leaves out every screen that only the
// other build shows (each `import()` below stands inside its build's branch). Unset, as in
// the tests, both builds' screens are there and the router's variant decides.
const PROGRAMME_BUILD = process.env.EXPO_PUBLIC_APP_VARIANT !== 'student';
const STUDENT_BUILD = process.env.EXPO_PUBLIC_APP_VARIANT !== 'programme';

function SplashRoute() {
  return <Splash student={STUDENT_APP} />;
}

/**
 * The component each route shows.
 * `firstPathScreen`s are fetched while the splash shows; `lazyScreen`s when first shown.
 */
export const ROUTE_SCREENS: Record<Route, ComponentType> = {
  pin: PinScreen,
  splash: SplashRoute,
  'guest-tuition': STUDENT_BUILD
    ? firstPathScreen(() => import('@/screens/tuition/GuestTuitionRoute'), 'GuestTuitionRoute')
    : lazyScreen(() => import('@/screens/tuition/GuestTuitionRoute'), 'GuestTuitionRoute'),
  'student-landing': STUDENT_BUILD
    ? firstPathScreen(() => import('./StudentLandingRoute'), 'StudentLandingRoute')
    : EmptyScreen,
  landing: PROGRAMME_BUILD
    ? firstPathScreen(() => import('@/screens/signin/ProgrammeLanding'), 'ProgrammeLanding')
    : EmptyScreen,
  legal: lazyScreen(() => import('@/screens/legal/LegalRoute'), 'LegalRoute'),
  'join-conversation': PROGRAMME_BUILD
    ? lazyScreen(() => import('@/screens/signin/join/JoinConversation'), 'JoinConversation')
    : EmptyScreen,
  onboarding: PROGRAMME_BUILD
    ? lazyScreen(
        () => import('@/screens/signin/onboarding/OnboardingConversation'),
        'OnboardingConversation',
      )
    : EmptyScreen,
  signin: LinkSignIn,
  reconnect: ReconnectScreen,
  join: PROGRAMME_BUILD
    ? lazyScreen(() => import('@/screens/signin/JoinInvitation'), 'JoinInvitation')
    : EmptyScreen,
  notifications: NotificationsScreen,
  // The student build's home; the programme build opens it from Settings ("Student learning").
  tuition: STUDENT_BUILD
    ? firstPathScreen(() => import('@/screens/tuition/TuitionRoute'), 'TuitionRoute')
    : lazyScreen(() => import('@/screens/tuition/TuitionRoute'), 'TuitionRoute'),
  'my-subjects': STUDENT_BUILD
    ? firstPathScreen(() => import('@/screens/tuition/MySubjects'), 'MySubjects')
    : EmptyScreen,
  home: PROGRAMME_BUILD
    ? firstPathScreen(() => import('@/screens/learning/home/Home'), 'Home')
    : EmptyScreen,
  dashboard: PROGRAMME_BUILD
    ? firstPathScreen(() => import('@/screens/learning/dashboard/Dashboard'), 'Dashboard')
    : EmptyScreen,
  invite: PROGRAMME_BUILD
    ? firstPathScreen(() => import('@/screens/conversations/direct/InviteScreen'), 'InviteScreen')
    : EmptyScreen,
  conversation: PROGRAMME_BUILD
    ? firstPathScreen(
        () => import('@/screens/conversations/direct/ConversationScreen'),
        'ConversationScreen',
      )
    : EmptyScreen,
  'lesson-media': lazyScreen(
    () => import('@/screens/lesson-work/media/LessonMediaRoute'),
    'LessonMediaRoute',
  ),
  'quick-menu': PROGRAMME_BUILD
    ? firstPathScreen(() => import('@/ui/QuickMenu'), 'QuickMenu')
    : EmptyScreen,
  'change-pin': ChangePin,
  settings: Settings,
  device: lazyScreen(() => import('@/screens/settings/device/DeviceKeeps'), 'DeviceKeeps'),
  'generic-feed': PROGRAMME_BUILD
    ? firstPathScreen(() => import('@/screens/learning/feed/GenericFeed'), 'GenericFeed')
    : EmptyScreen,
  'opportunity-application': PROGRAMME_BUILD
    ? lazyScreen(
        () => import('@/screens/lesson-work/opportunity/OpportunityApplicationRoute'),
        'OpportunityApplicationRoute',
      )
    : EmptyScreen,
  interviews: PROGRAMME_BUILD
    ? lazyScreen(
        () => import('@/screens/conversations/interviews/InterviewsScreen'),
        'InterviewsScreen',
      )
    : EmptyScreen,
  activity: PROGRAMME_BUILD
    ? firstPathScreen(() => import('@/screens/learning/dashboard/Activity'), 'Activity')
    : EmptyScreen,
  more: PROGRAMME_BUILD
    ? lazyScreen(() => import('@/screens/learning/course/LearnMore'), 'LearnMore')
    : EmptyScreen,
  feed: PROGRAMME_BUILD
    ? lazyScreen(() => import('@/screens/learning/course/CourseFeed'), 'CourseFeed')
    : EmptyScreen,
  chat: PROGRAMME_BUILD
    ? firstPathScreen(() => import('@/screens/conversations/discussion/ChatScreen'), 'ChatScreen')
    : EmptyScreen,
  empty: EmptyScreen,
};
