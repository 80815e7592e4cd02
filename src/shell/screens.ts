/**
 * The one list of the app's screens. Each row says what the screen is called in the page title,
 * which builds offer it, and which chunk's export draws it (the app's first bundle, or a chunk
 * fetched on demand). The router's names, the components it shows (`routeScreens.tsx`), the
 * page titles and the chunks a build fetches are all read from here: a new screen is one row,
 * and its chunk's export line, which the typecheck ties to the row. This module holds data
 * only and imports nothing, so the store can ask it what a build offers without loading (or
 * depending on) any screen.
 */

export type Build = 'programme' | 'student';

/**
 * The chunks screens come in: the app's first bundle, each build's landing (fetched while the
 * splash shows), each build's home and what is one tap from it (fetched right after), and the
 * screens opened now and then. `routeScreens.tsx` says how each is
 * fetched, and checks that every row names an export its chunk has.
 */
export type ChunkName =
  | 'app'
  | 'landing'
  | 'programme'
  | 'occasional'
  | 'course'
  | 'studentLanding'
  | 'student'
  | 'tuition'
  | 'media'
  | 'legal'
  | 'device';

/** Where a screen's component comes from: an export of one chunk. */
export type Source<C extends ChunkName = ChunkName, N extends string = string> = {
  chunk: C;
  name: N;
};

const from = <C extends ChunkName, N extends string>(chunk: C, name: N): Source<C, N> => ({
  chunk,
  name,
});

export type Entry = {
  /** The name in the page title; none for the splash and the empty screen (the app's name alone). */
  title: string | undefined;
  /** The builds that offer it; anywhere else it cannot be opened. */
  builds: readonly Build[];
  /**
   * Its source, one for both builds or one per build; where a bundle holds both builds (as in
   * the tests) the first build listed draws it.
   */
  source: Source | Partial<Record<Build, Source>>;
  /** A name the app sets as its screen (the others are the router's own picks). */
  named: boolean;
};

const BOTH = ['programme', 'student'] as const;
const PROGRAMME = ['programme'] as const;
const STUDENT = ['student'] as const;

/** Every screen the router can show, in no particular order (the router's table orders them). */
export const SCREENS = {
  pin: { title: 'Sign in', builds: BOTH, named: true, source: from('app', 'PinScreen') },
  splash: { title: undefined, builds: BOTH, named: false, source: from('app', 'Splash') },
  reconnect: {
    title: 'Reconnecting',
    builds: BOTH,
    named: true,
    source: from('app', 'ReconnectScreen'),
  },
  'guest-tuition': {
    title: 'Tuition',
    builds: BOTH,
    named: false,
    source: {
      student: from('student', 'GuestTuitionRoute'),
      programme: from('tuition', 'GuestTuitionRoute'),
    },
  },
  'student-landing': {
    title: 'Welcome',
    builds: STUDENT,
    named: false,
    source: from('studentLanding', 'StudentLandingRoute'),
  },
  // Both builds open "landing"; the student build's router shows its own landing for it.
  landing: {
    title: 'Welcome',
    builds: BOTH,
    named: true,
    source: { programme: from('landing', 'ProgrammeLanding') },
  },
  legal: {
    title: 'Privacy & Terms',
    builds: BOTH,
    named: true,
    source: { programme: from('occasional', 'LegalRoute'), student: from('legal', 'LegalRoute') },
  },
  'join-conversation': {
    title: 'Join request',
    builds: PROGRAMME,
    named: true,
    source: from('occasional', 'JoinConversation'),
  },
  onboarding: {
    title: 'Getting started',
    builds: PROGRAMME,
    named: true,
    source: from('occasional', 'OnboardingConversation'),
  },
  signin: { title: 'Signing in', builds: BOTH, named: true, source: from('app', 'LinkSignIn') },
  join: {
    title: 'Programme invitation',
    builds: PROGRAMME,
    named: true,
    source: from('occasional', 'JoinInvitation'),
  },
  notifications: {
    title: 'Notifications',
    builds: BOTH,
    named: true,
    source: from('app', 'NotificationsScreen'),
  },
  // The student build's home; the programme build opens it from Settings ("Student learning").
  tuition: {
    title: 'Tuition',
    builds: BOTH,
    named: true,
    source: {
      student: from('student', 'TuitionRoute'),
      programme: from('tuition', 'TuitionRoute'),
    },
  },
  'my-subjects': {
    title: 'My subjects',
    builds: STUDENT,
    named: false,
    source: from('student', 'MySubjects'),
  },
  // Both builds open "home"; the student build's router shows tuition or "My subjects" for it.
  home: {
    title: 'My channels',
    builds: BOTH,
    named: true,
    source: { programme: from('programme', 'Home') },
  },
  dashboard: {
    title: 'Dashboard',
    builds: PROGRAMME,
    named: true,
    source: from('programme', 'Dashboard'),
  },
  invite: {
    title: 'Invite',
    builds: PROGRAMME,
    named: true,
    source: from('programme', 'InviteScreen'),
  },
  conversation: {
    title: 'Conversation',
    builds: PROGRAMME,
    named: true,
    source: from('programme', 'ConversationScreen'),
  },
  'lesson-media': {
    title: 'Lesson media',
    builds: BOTH,
    named: true,
    source: from('media', 'LessonMediaRoute'),
  },
  'quick-menu': {
    title: 'Menu',
    builds: PROGRAMME,
    named: true,
    source: from('programme', 'QuickMenu'),
  },
  'change-pin': {
    title: 'Change PIN',
    builds: BOTH,
    named: true,
    source: from('app', 'ChangePin'),
  },
  settings: { title: 'Settings', builds: BOTH, named: true, source: from('app', 'Settings') },
  device: {
    title: 'What this device keeps',
    builds: BOTH,
    named: true,
    source: {
      programme: from('occasional', 'DeviceKeeps'),
      student: from('device', 'DeviceKeeps'),
    },
  },
  'generic-feed': {
    title: 'Channel',
    builds: PROGRAMME,
    named: true,
    source: from('programme', 'GenericFeed'),
  },
  'opportunity-application': {
    title: 'Opportunity',
    builds: PROGRAMME,
    named: true,
    source: from('occasional', 'OpportunityApplicationRoute'),
  },
  interviews: {
    title: 'Interviews',
    builds: PROGRAMME,
    named: true,
    source: from('occasional', 'InterviewsScreen'),
  },
  activity: {
    title: 'Activity',
    builds: PROGRAMME,
    named: true,
    source: from('programme', 'Activity'),
  },
  more: {
    title: 'Learn more',
    builds: PROGRAMME,
    named: true,
    source: from('occasional', 'LearnMore'),
  },
  feed: {
    title: 'Performance Management',
    builds: PROGRAMME,
    named: true,
    source: from('course', 'CourseFeed'),
  },
  chat: {
    title: 'Lesson discussion',
    builds: PROGRAMME,
    named: true,
    source: from('programme', 'ChatScreen'),
  },
  empty: { title: undefined, builds: BOTH, named: false, source: from('app', 'EmptyScreen') },
} as const satisfies Record<string, Entry>;

type Screens = typeof SCREENS;

/** Every route the router can pick. */
export type RouteName = keyof Screens;

/** Every name the app sets as its screen; any other name shows an empty screen. */
export type ScreenName = {
  [K in RouteName]: Screens[K]['named'] extends true ? K : never;
}[RouteName];

/** Every row, read as an `Entry`. */
export const ENTRIES = SCREENS as Record<RouteName, Entry>;

/** Every name the app sets as its screen, in the registry's order. */
export const SCREEN_NAMES: readonly ScreenName[] = (Object.keys(SCREENS) as RouteName[]).filter(
  (name): name is ScreenName => ENTRIES[name].named,
);

/** Whether `name` is one of the app's screen names (a browser history entry may hold any text). */
export function isScreenName(name: string): name is ScreenName {
  return Object.hasOwn(SCREENS, name) && ENTRIES[name as RouteName].named;
}

/** Whether the build (`studentApp` or the programme's) offers the screen. */
export function offeredIn(name: RouteName, studentApp: boolean): boolean {
  return ENTRIES[name].builds.includes(studentApp ? 'student' : 'programme');
}

/** The page title of a screen: its name, then the app's ("My channels – BrightLoom"). */
export function screenTitle(route: RouteName, studentApp: boolean): string {
  const app = studentApp ? 'BrightLoom Tuition' : 'BrightLoom';
  const name = ENTRIES[route].title;
  return name === undefined ? app : `${name} – ${app}`;
}
