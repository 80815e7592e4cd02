import type { ComponentType } from 'react';

import { STUDENT_APP } from '@/api/config';
import { ConversationScreen } from '@/screens/conversations/direct/ConversationScreen';
import { InviteScreen } from '@/screens/conversations/direct/InviteScreen';
import { ChatScreen } from '@/screens/conversations/discussion/ChatScreen';
import { InterviewsScreen } from '@/screens/conversations/interviews/InterviewsScreen';
import { NotificationsScreen } from '@/screens/conversations/notifications/NotificationsScreen';
import { CourseFeed } from '@/screens/learning/course/CourseFeed';
import { LearnMore } from '@/screens/learning/course/LearnMore';
import { Activity } from '@/screens/learning/dashboard/Activity';
import { Dashboard } from '@/screens/learning/dashboard/Dashboard';
import { GenericFeed } from '@/screens/learning/feed/GenericFeed';
import { Home } from '@/screens/learning/home/Home';
import { LegalRoute } from '@/screens/legal/LegalRoute';
import { LessonMediaRoute } from '@/screens/lesson-work/media/LessonMediaRoute';
import { OpportunityApplicationRoute } from '@/screens/lesson-work/opportunity/OpportunityApplicationRoute';
import { ChangePin } from '@/screens/settings/ChangePin';
import { DeviceKeeps } from '@/screens/settings/device/DeviceKeeps';
import { Settings } from '@/screens/settings/Settings';
import { JoinConversation } from '@/screens/signin/join/JoinConversation';
import { JoinInvitation } from '@/screens/signin/JoinInvitation';
import { LinkSignIn } from '@/screens/signin/LinkSignIn';
import { OnboardingConversation } from '@/screens/signin/onboarding/OnboardingConversation';
import { PinScreen } from '@/screens/signin/PinScreen';
import { ProgrammeLanding } from '@/screens/signin/ProgrammeLanding';
import { GuestTuitionRoute } from '@/screens/tuition/GuestTuitionRoute';
import { MySubjects } from '@/screens/tuition/MySubjects';
import { StudentLanding } from '@/screens/tuition/StudentLanding';
import { TuitionRoute } from '@/screens/tuition/TuitionRoute';
import { QuickMenu } from '@/ui/QuickMenu';

import { EmptyScreen } from './EmptyScreen';
import { ReconnectScreen } from './ReconnectScreen';
import type { Route } from './router';
import { Splash } from './Splash';
import { useApp, useAppStore } from './store/appStore';

function StudentLandingRoute() {
  const store = useAppStore();
  const message = useApp((s) => s.message);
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

/** The component each route shows; screens not in this version yet say so and lead back. */
export const ROUTE_SCREENS: Record<Route, ComponentType> = {
  pin: PinScreen,
  splash: SplashRoute,
  'guest-tuition': GuestTuitionRoute,
  'student-landing': StudentLandingRoute,
  landing: ProgrammeLanding,
  legal: LegalRoute,
  'join-conversation': JoinConversation,
  onboarding: OnboardingConversation,
  signin: LinkSignIn,
  reconnect: ReconnectScreen,
  join: JoinInvitation,
  notifications: NotificationsScreen,
  tuition: TuitionRoute,
  'my-subjects': MySubjects,
  home: Home,
  dashboard: Dashboard,
  invite: InviteScreen,
  conversation: ConversationScreen,
  'lesson-media': LessonMediaRoute,
  'quick-menu': QuickMenu,
  'change-pin': ChangePin,
  settings: Settings,
  device: DeviceKeeps,
  'generic-feed': GenericFeed,
  'opportunity-application': OpportunityApplicationRoute,
  interviews: InterviewsScreen,
  activity: Activity,
  more: LearnMore,
  feed: CourseFeed,
  chat: ChatScreen,
  empty: EmptyScreen,
};
