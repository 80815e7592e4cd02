import type { Route } from './router';

/** What each screen is called in the page title (and so in the browser's history and tabs). */
const SCREEN_NAMES: Record<Route, string | undefined> = {
  pin: 'Sign in',
  splash: undefined,
  reconnect: 'Reconnecting',
  'guest-tuition': 'Tuition',
  'student-landing': 'Welcome',
  landing: 'Welcome',
  legal: 'Privacy & Terms',
  'join-conversation': 'Join request',
  onboarding: 'Getting started',
  signin: 'Signing in',
  join: 'Programme invitation',
  notifications: 'Notifications',
  tuition: 'Tuition',
  'my-subjects': 'My subjects',
  home: 'My channels',
  dashboard: 'Dashboard',
  invite: 'Invite',
  conversation: 'Conversation',
  'lesson-media': 'Lesson media',
  'quick-menu': 'Menu',
  'change-pin': 'Change PIN',
  settings: 'Settings',
  device: 'What this device keeps',
  'generic-feed': 'Channel',
  'opportunity-application': 'Opportunity',
  interviews: 'Interviews',
  activity: 'Activity',
  more: 'Learn more',
  feed: 'Performance Management',
  chat: 'Lesson discussion',
  empty: undefined,
};

/** The page title of a screen: its name, then the app's ("My channels – BrightLoom"). */
export function screenTitle(route: Route, studentApp: boolean): string {
  const app = studentApp ? 'BrightLoom Tuition' : 'BrightLoom';
  const name = SCREEN_NAMES[route];
  return name === undefined ? app : `${name} – ${app}`;
}
