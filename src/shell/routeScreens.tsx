import type { ComponentType } from 'react';

import type * as legal from '@/screens/legal/LegalRoute';
import type * as course from '@/screens/learning/course/CourseFeed';
import type * as media from '@/screens/lesson-work/media/LessonMediaRoute';
import type * as device from '@/screens/settings/device/DeviceKeeps';

import * as app from './chunks/app';
import type * as programme from './chunks/programmeHome';
import type * as landing from './chunks/programmeLanding';
import type * as occasional from './chunks/programmeOccasional';
import type * as student from './chunks/studentHome';
import type * as studentLanding from './chunks/studentLanding';
import type * as tuition from './chunks/tuitionScreens';
import { firstPathScreen, lazyScreen, nextPathScreen, type ScreenModule } from './lazyScreen';
import {
  ENTRIES,
  SCREENS,
  type Build,
  type ChunkName,
  type Entry,
  type RouteName,
  type Source,
} from './screens';

/** The modules each chunk is made of. */
type ChunkModules = {
  app: typeof app;
  landing: typeof landing;
  programme: typeof programme;
  occasional: typeof occasional;
  course: typeof course;
  studentLanding: typeof studentLanding;
  student: typeof student;
  tuition: typeof tuition;
  media: typeof media;
  legal: typeof legal;
  device: typeof device;
};

// Every row of the registry names an export its chunk has: a misspelt or missing one fails the
// typecheck here, naming the row's chunk and name.
type SourcesOf<E> = E extends { source: infer S }
  ? S extends Source
    ? S
    : S[keyof S] & Source
  : never;
type Exported = { [C in ChunkName]: Source<C, keyof ChunkModules[C] & string> }[ChunkName];
type NotExported = Exclude<SourcesOf<(typeof SCREENS)[RouteName]>, Exported>;
const everyRowIsExported: [NotExported] extends [never] ? true : NotExported = true;
void everyRowIsExported;

// The build variant, inlined by the bundler: a build leaves out every screen that only the
// other build shows (each `import()` below stands inside its build's branch). Unset, as in
// the tests, both builds' screens are there and the router's variant decides.
const PROGRAMME_BUILD = process.env.EXPO_PUBLIC_APP_VARIANT !== 'student';
const STUDENT_BUILD = process.env.EXPO_PUBLIC_APP_VARIANT !== 'programme';
const BUILT: Record<Build, boolean> = { programme: PROGRAMME_BUILD, student: STUDENT_BUILD };

/**
 * How a chunk is fetched: with the app, while the splash shows (the landing), right after that
 * (home and what is one tap from it), or ahead while the page is idle, in `AHEAD`'s order, and
 * at once if it is shown first.
 */
type Fetch<M> = { load: () => Promise<M>; when: 'bundled' | 'first-path' | 'next' | 'on-demand' };

const noChunk = (): Promise<never> => Promise.resolve({} as never);

// Each build's screens come in a few chunks: its landing (fetched while the splash shows, and
// named in the page so it downloads beside the app's bundle), its home, and the screens opened
// now and then, grouped so a member fetches few files and each
// compresses well. Each `import()` stands in the branch of the builds that fetch it, so the
// bundler leaves it out of the others (a row's source and its chunk's branch agree: a bundle
// draws a row from the first build listed that it holds).
const CHUNKS: { [C in ChunkName]: Fetch<ChunkModules[C]> } = {
  app: { load: () => Promise.resolve(app), when: 'bundled' },
  landing: {
    load: PROGRAMME_BUILD ? () => import('./chunks/programmeLanding') : noChunk,
    when: 'first-path',
  },
  programme: {
    load: PROGRAMME_BUILD ? () => import('./chunks/programmeHome') : noChunk,
    when: 'next',
  },
  occasional: {
    load: PROGRAMME_BUILD ? () => import('./chunks/programmeOccasional') : noChunk,
    when: 'on-demand',
  },
  course: {
    load: PROGRAMME_BUILD ? () => import('@/screens/learning/course/CourseFeed') : noChunk,
    when: 'on-demand',
  },
  studentLanding: {
    load: STUDENT_BUILD ? () => import('./chunks/studentLanding') : noChunk,
    when: 'first-path',
  },
  student: {
    load: STUDENT_BUILD ? () => import('./chunks/studentHome') : noChunk,
    when: 'next',
  },
  // The programme build's own copies of screens the student build has in its first path: a
  // bundle holding the student build draws those from there instead.
  tuition: {
    load: STUDENT_BUILD ? noChunk : () => import('./chunks/tuitionScreens'),
    when: 'on-demand',
  },
  media: { load: () => import('@/screens/lesson-work/media/LessonMediaRoute'), when: 'on-demand' },
  // The student build's own chunks of screens the programme build has among its occasional
  // ones: a bundle holding the programme build draws those from there instead.
  legal: {
    load: PROGRAMME_BUILD ? noChunk : () => import('@/screens/legal/LegalRoute'),
    when: 'on-demand',
  },
  device: {
    load: PROGRAMME_BUILD ? noChunk : () => import('@/screens/settings/device/DeviceKeeps'),
    when: 'on-demand',
  },
};

/**
 * The order screens opened now and then are fetched ahead in, most likely first: a channel's
 * course and its media are a tap or two from home; the programme build's tuition screens sit
 * behind Settings.
 */
const AHEAD: readonly ChunkName[] = ['course', 'media', 'occasional', 'legal', 'device', 'tuition'];

const APP = app as unknown as Record<string, ComponentType | undefined>;

/**
 * A screen of the app's first bundle. Its module runs the first time the screen shows (the
 * bundler requires an import where it is first used), so the app's start runs only the modules
 * of its first frame.
 */
function bundledScreen(name: string): ComponentType {
  let Screen: ComponentType | undefined;
  function BundledScreen() {
    Screen ??= APP[name] ?? app.EmptyScreen;
    return <Screen />;
  }
  BundledScreen.displayName = name;
  return BundledScreen;
}

const isSource = (source: Entry['source']): source is Source => 'chunk' in source;

/**
 * The source this bundle draws a row from: a shared one, else the first build listed that the
 * bundle holds; none where no build of the row is in it.
 */
function sourceIn(entry: Entry): Source | undefined {
  const { source } = entry;
  if (isSource(source)) return entry.builds.some((build) => BUILT[build]) ? source : undefined;
  const built = (Object.keys(source) as Build[]).find((build) => BUILT[build]);
  return built === undefined ? undefined : source[built];
}

function componentOf(entry: Entry): ComponentType {
  const source = sourceIn(entry);
  if (source === undefined) return bundledScreen('EmptyScreen');
  if (source.chunk === 'app') return bundledScreen(source.name);
  const chunk = CHUNKS[source.chunk];
  const load = chunk.load as () => Promise<ScreenModule>;
  if (chunk.when === 'first-path') return firstPathScreen(load, source.name);
  if (chunk.when === 'next') return nextPathScreen(load, source.name);
  return lazyScreen(load, source.name, AHEAD.indexOf(source.chunk));
}

/**
 * The component each route shows.
 * The landing is fetched while the splash shows, home right after; the others ahead when the
 * page is idle, or when first shown.
 */
export const ROUTE_SCREENS = Object.fromEntries(
  (Object.keys(SCREENS) as RouteName[]).map((name) => [name, componentOf(ENTRIES[name])]),
) as Record<RouteName, ComponentType>;
