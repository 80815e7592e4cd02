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

// Each build's screens come in a few chunks: its first path (fetched while the splash shows),
// and the screens opened now and then, grouped so a member fetches few files and each
// compresses well.
const noChunk = () => Promise.resolve({});
const programme = PROGRAMME_BUILD ? () => import('./chunks/programmeFirstPath') : noChunk;
const occasional = PROGRAMME_BUILD ? () => import('./chunks/programmeOccasional') : noChunk;
const course = PROGRAMME_BUILD ? () => import('@/screens/learning/course/CourseFeed') : noChunk;
const student = STUDENT_BUILD ? () => import('./chunks/studentFirstPath') : noChunk;
const tuition = () => import('./chunks/tuitionScreens');
const media = () => import('@/screens/lesson-work/media/LessonMediaRoute');
/** A programme screen of the first path; none in the student build. */
const programmeFirst = (name: string) =>
  PROGRAMME_BUILD ? firstPathScreen(programme, name) : EmptyScreen;
/** A programme screen opened now and then; none in the student build. */
const programmeLater = (name: string) =>
  PROGRAMME_BUILD ? lazyScreen(occasional, name) : EmptyScreen;

/**
 * The component each route shows.
 * `firstPathScreen`s are fetched while the splash shows; `lazyScreen`s when first shown.
 */
export const ROUTE_SCREENS: Record<Route, ComponentType> = {
  pin: PinScreen,
  splash: SplashRoute,
  'guest-tuition': STUDENT_BUILD
    ? firstPathScreen(student, 'GuestTuitionRoute')
    : lazyScreen(tuition, 'GuestTuitionRoute'),
  'student-landing': STUDENT_BUILD ? firstPathScreen(student, 'StudentLandingRoute') : EmptyScreen,
  landing: programmeFirst('ProgrammeLanding'),
  legal: PROGRAMME_BUILD
    ? lazyScreen(occasional, 'LegalRoute')
    : lazyScreen(() => import('@/screens/legal/LegalRoute'), 'LegalRoute'),
  'join-conversation': programmeLater('JoinConversation'),
  onboarding: programmeLater('OnboardingConversation'),
  signin: LinkSignIn,
  reconnect: ReconnectScreen,
  join: programmeLater('JoinInvitation'),
  notifications: NotificationsScreen,
  // The student build's home; the programme build opens it from Settings ("Student learning").
  tuition: STUDENT_BUILD
    ? firstPathScreen(student, 'TuitionRoute')
    : lazyScreen(tuition, 'TuitionRoute'),
  'my-subjects': STUDENT_BUILD ? firstPathScreen(student, 'MySubjects') : EmptyScreen,
  home: programmeFirst('Home'),
  dashboard: programmeFirst('Dashboard'),
  invite: programmeFirst('InviteScreen'),
  conversation: programmeFirst('ConversationScreen'),
  'lesson-media': lazyScreen(media, 'LessonMediaRoute'),
  'quick-menu': programmeFirst('QuickMenu'),
  'change-pin': ChangePin,
  settings: Settings,
  device: PROGRAMME_BUILD
    ? lazyScreen(occasional, 'DeviceKeeps')
    : lazyScreen(() => import('@/screens/settings/device/DeviceKeeps'), 'DeviceKeeps'),
  'generic-feed': programmeFirst('GenericFeed'),
  'opportunity-application': programmeLater('OpportunityApplicationRoute'),
  interviews: programmeLater('InterviewsScreen'),
  activity: programmeFirst('Activity'),
  more: programmeLater('LearnMore'),
  feed: PROGRAMME_BUILD ? lazyScreen(course, 'CourseFeed') : EmptyScreen,
  chat: programmeFirst('ChatScreen'),
  empty: EmptyScreen,
};
