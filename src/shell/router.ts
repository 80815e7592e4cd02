import type { RouteName, ScreenName } from './screens';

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

/** The router table, in order of precedence: the first row whose condition holds decides. */
export const ROUTES = [
  { route: 'pin', when: (s: RouteInput) => s.screen === 'pin' || s.sessionLocked },
  { route: 'splash', when: (s: RouteInput) => s.showSplash },
  { route: 'guest-tuition', when: (s: RouteInput) => s.screen === 'tuition' && !s.signedIn },
  { route: 'student-landing', when: (s: RouteInput) => s.screen === 'landing' && s.studentApp },
  screenRow('landing'),
  screenRow('legal'),
  screenRow('join-conversation'),
  screenRow('onboarding'),
  screenRow('signin'),
  screenRow('reconnect'),
  screenRow('join'),
  screenRow('notifications'),
  {
    route: 'tuition',
    when: (s: RouteInput) =>
      (s.screen === 'tuition' || (s.screen === 'home' && s.studentApp)) &&
      s.signedIn &&
      s.hasLearning,
  },
  { route: 'my-subjects', when: (s: RouteInput) => s.screen === 'home' && s.studentApp },
  screenRow('home'),
  screenRow('dashboard'),
  screenRow('invite'),
  screenRow('conversation'),
  screenRow('lesson-media'),
  screenRow('quick-menu'),
  screenRow('change-pin'),
  screenRow('settings'),
  screenRow('device'),
  screenRow('generic-feed'),
  screenRow('opportunity-application'),
  screenRow('interviews'),
  screenRow('activity'),
  screenRow('more'),
  screenRow('feed'),
  screenRow('chat'),
  { route: 'empty', when: () => true },
] as const satisfies readonly Row<RouteName>[];

export type Route = (typeof ROUTES)[number]['route'];

export function routeFor(input: RouteInput): Route {
  for (const row of ROUTES) if (row.when(input)) return row.route;
  return 'empty';
}
