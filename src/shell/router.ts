import { SCREEN_NAMES, type RouteName, type ScreenName } from './screens';

export type { ScreenName };

/** What the router reads from the app's state. */
export type RouteInput = {
  screen: string;
  sessionLocked: boolean;
  showSplash: boolean;
  signedIn: boolean;
  hasLearning: boolean;
  studentApp: boolean;
};

type Row<Route extends string> = { route: Route; when: (input: RouteInput) => boolean };

const on =
  <Name extends ScreenName>(name: Name) =>
  (input: RouteInput) =>
    input.screen === name;

const screenRow = <Name extends ScreenName>(name: Name): Row<Name> => ({
  route: name,
  when: on(name),
});

/**
 * The rows whose condition is more than "the screen is this one", in order of precedence: the
 * lock, the splash, and the screens each build draws its own way.
 */
const RULES = [
  { route: 'pin', when: (s: RouteInput) => s.screen === 'pin' || s.sessionLocked },
  { route: 'splash', when: (s: RouteInput) => s.showSplash },
  { route: 'guest-tuition', when: (s: RouteInput) => s.screen === 'tuition' && !s.signedIn },
  { route: 'student-landing', when: (s: RouteInput) => s.screen === 'landing' && s.studentApp },
  {
    route: 'tuition',
    when: (s: RouteInput) =>
      (s.screen === 'tuition' || (s.screen === 'home' && s.studentApp)) &&
      s.signedIn &&
      s.hasLearning,
  },
  { route: 'my-subjects', when: (s: RouteInput) => s.screen === 'home' && s.studentApp },
] as const satisfies readonly Row<RouteName>[];

/** Screens that only a rule above shows (tuition with a session but no payload shows nothing). */
const RULED_ONLY: ReadonlySet<ScreenName> = new Set(['pin', 'tuition']);

/**
 * The router table, in order of precedence: the first row whose condition holds decides. After
 * the rules, every other screen of the registry shows when it is the screen (those rows match
 * one name each, so their order does not matter); any other name shows the empty screen.
 */
export const ROUTES: readonly Row<RouteName>[] = [
  ...RULES,
  ...SCREEN_NAMES.filter((name) => !RULED_ONLY.has(name)).map(screenRow),
  { route: 'empty', when: () => true },
];

export type Route = RouteName;

export function routeFor(input: RouteInput): Route {
  for (const row of ROUTES) if (row.when(input)) return row.route;
  return 'empty';
}
