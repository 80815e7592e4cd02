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
import { Splash } from './Splash';

/**
 * The one list of the app's screens. Each row says what the screen is called in the page title,
 * which builds offer it, and where its component comes from (a module of the app's first bundle,
 * or an export of a chunk fetched on demand). The router's names, the components it shows, the
 * page titles and the chunks a build fetches are all read from here: a new screen is one row
 * (and, when it joins a chunk, that chunk's export, which the typecheck ties to the row).
 */

export type Build = 'programme' | 'student';

// The build variant, inlined by the bundler: a build leaves out every screen that only the
// other build shows (each `import()` below stands inside its build's branch). Unset, as in
// the tests, both builds' screens are there and the router's variant decides.
const PROGRAMME_BUILD = process.env.EXPO_PUBLIC_APP_VARIANT !== 'student';
const STUDENT_BUILD = process.env.EXPO_PUBLIC_APP_VARIANT !== 'programme';
const BUILT: Record<Build, boolean> = { programme: PROGRAMME_BUILD, student: STUDENT_BUILD };

/** A module of screens, fetched as one chunk; `firstPath` chunks are fetched while the splash shows. */
type Chunk<M> = { load: () => Promise<M>; firstPath: boolean };

const noChunk = (): Promise<never> => Promise.resolve({} as never);

// Each build's screens come in a few chunks: its first path (fetched while the splash shows),
// and the screens opened now and then, grouped so a member fetches few files and each
// compresses well.
const CHUNKS = {
  programme: {
    load: PROGRAMME_BUILD ? () => import('./chunks/programmeFirstPath') : noChunk,
    firstPath: true,
  },
  occasional: {
    load: PROGRAMME_BUILD ? () => import('./chunks/programmeOccasional') : noChunk,
    firstPath: false,
  },
  course: {
    load: PROGRAMME_BUILD ? () => import('@/screens/learning/course/CourseFeed') : noChunk,
    firstPath: false,
  },
  student: {
    load: STUDENT_BUILD ? () => import('./chunks/studentFirstPath') : noChunk,
    firstPath: true,
  },
  tuition: { load: () => import('./chunks/tuitionScreens'), firstPath: false },
  media: { load: () => import('@/screens/lesson-work/media/LessonMediaRoute'), firstPath: false },
  legal: { load: () => import('@/screens/legal/LegalRoute'), firstPath: false },
  device: { load: () => import('@/screens/settings/device/DeviceKeeps'), firstPath: false },
} satisfies Record<string, Chunk<unknown>>;

type ChunkName = keyof typeof CHUNKS;
type ExportOf<C extends ChunkName> = keyof Awaited<ReturnType<(typeof CHUNKS)[C]['load']>> & string;

/** Where a screen's component comes from: a module of the first bundle, or a chunk's export. */
type Source = ComponentType | { chunk: ChunkName; name: string };

/** A screen's component taken from `chunk` (typed: a name the chunk does not export fails). */
function from<C extends ChunkName>(chunk: C, name: ExportOf<C>): { chunk: C; name: string } {
  return { chunk, name };
}

type Entry = {
  /** The name in the page title; none for the splash and the empty screen (the app's name alone). */
  title: string | undefined;
  /** The builds that offer it; anywhere else it cannot be opened. */
  builds: readonly Build[];
  /** Each build's source; one for both when they share it. */
  source: Source | Partial<Record<Build, Source>>;
  /** A name the app sets as its screen (the others are the router's own picks). */
  named: boolean;
};

const BOTH = ['programme', 'student'] as const;
const PROGRAMME = ['programme'] as const;
const STUDENT = ['student'] as const;

function SplashRoute() {
  return <Splash student={STUDENT_APP} />;
}

/** Every screen the router can show, in no particular order (the router's table orders them). */
export const SCREENS = {
  pin: { title: 'Sign in', builds: BOTH, named: true, source: PinScreen },
  splash: { title: undefined, builds: BOTH, named: false, source: SplashRoute },
  reconnect: { title: 'Reconnecting', builds: BOTH, named: true, source: ReconnectScreen },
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
    source: from('student', 'StudentLandingRoute'),
  },
  // Both builds open "landing"; the student build's router shows its own landing for it.
  landing: {
    title: 'Welcome',
    builds: BOTH,
    named: true,
    source: { programme: from('programme', 'ProgrammeLanding') },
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
  signin: { title: 'Signing in', builds: BOTH, named: true, source: LinkSignIn },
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
    source: NotificationsScreen,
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
  'change-pin': { title: 'Change PIN', builds: BOTH, named: true, source: ChangePin },
  settings: { title: 'Settings', builds: BOTH, named: true, source: Settings },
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
  empty: { title: undefined, builds: BOTH, named: false, source: EmptyScreen },
} as const satisfies Record<string, Entry>;

type Screens = typeof SCREENS;

/** Every route the router can pick. */
export type RouteName = keyof Screens;

/** Every name the app sets as its screen; any other name shows an empty screen. */
export type ScreenName = {
  [K in RouteName]: Screens[K]['named'] extends true ? K : never;
}[RouteName];

const ENTRIES = SCREENS as Record<RouteName, Entry>;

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

const isComponent = (source: unknown): source is ComponentType => typeof source === 'function';
const isChunkExport = (source: unknown): source is { chunk: ChunkName; name: string } =>
  typeof source === 'object' && source !== null && 'chunk' in source;

/**
 * The source this bundle draws a row from: a shared one, else the first build listed that the
 * bundle holds; none where no build of the row is in it.
 */
function sourceIn(entry: Entry): Source | undefined {
  const { source } = entry;
  if (isComponent(source) || isChunkExport(source)) {
    return entry.builds.some((build) => BUILT[build]) ? source : undefined;
  }
  const built = (Object.keys(source) as Build[]).find((build) => BUILT[build]);
  return built === undefined ? undefined : source[built];
}

function componentOf(entry: Entry): ComponentType {
  const source = sourceIn(entry);
  if (source === undefined) return EmptyScreen;
  if (isComponent(source)) return source;
  const chunk: Chunk<unknown> = CHUNKS[source.chunk];
  const load = chunk.load as () => Promise<Record<string, unknown>>;
  return chunk.firstPath ? firstPathScreen(load, source.name) : lazyScreen(load, source.name);
}

/**
 * The component each route shows.
 * Screens of a first-path chunk are fetched while the splash shows; the others when first shown.
 */
export const ROUTE_SCREENS = Object.fromEntries(
  (Object.keys(SCREENS) as RouteName[]).map((name) => [name, componentOf(ENTRIES[name])]),
) as Record<RouteName, ComponentType>;
