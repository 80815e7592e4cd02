/*
 * Pins which route routeFor picks for a given app state. The first table covers results that
 * depend on precedence, session, payload or build, along with some plain names and one unknown
 * name; the second covers names that lead straight to a route of the same name. Each case states
 * only what differs from a signed-out, unlocked programme build without a splash.
 */
import { routeFor, type RouteInput } from './router';

/**
 * The default screen is 'landing', so the splash case can leave the screen out and still show that
 * the splash rule comes before the landing row.
 */
const base: RouteInput = {
  screen: 'landing',
  sessionLocked: false,
  showSplash: false,
  signedIn: false,
  hasLearning: false,
  studentApp: false,
};

const programme = (input: Partial<RouteInput>) => ({ ...base, ...input });
const student = (input: Partial<RouteInput>) => ({ ...base, studentApp: true, ...input });

describe('routeFor', () => {
  // The tuition cases differ by one flag at a time. Signed out gives 'guest-tuition', and signed
  // in with a payload gives 'tuition'. Signed in without one matches no rule, and since 'tuition'
  // has no plain row of its own it falls through to 'empty'. The student 'home' in that same state
  // is caught by the 'my-subjects' rule instead.
  it.each([
    [
      'the lock wins over everything, the splash too',
      programme({ screen: 'home', sessionLocked: true, showSplash: true, signedIn: true }),
      'pin',
    ],
    ['"pin" wins over the splash', programme({ screen: 'pin', showSplash: true }), 'pin'],
    ['the splash covers the landing screen', programme({ showSplash: true }), 'splash'],
    ['guest tuition without a session', programme({ screen: 'tuition' }), 'guest-tuition'],
    ['student landing', student({ screen: 'landing' }), 'student-landing'],
    ['programme landing', programme({ screen: 'landing' }), 'landing'],
    ['legal', programme({ screen: 'legal' }), 'legal'],
    ['join conversation', programme({ screen: 'join-conversation' }), 'join-conversation'],
    ['link sign-in', programme({ screen: 'signin' }), 'signin'],
    ['a kept session waiting for its check', programme({ screen: 'reconnect' }), 'reconnect'],
    [
      'tuition with a session and payload',
      programme({ screen: 'tuition', signedIn: true, hasLearning: true }),
      'tuition',
    ],
    [
      'tuition with a session but no payload yet shows nothing',
      programme({ screen: 'tuition', signedIn: true }),
      'empty',
    ],
    [
      'student home with a payload',
      student({ screen: 'home', signedIn: true, hasLearning: true }),
      'tuition',
    ],
    [
      'student home waiting for its payload',
      student({ screen: 'home', signedIn: true }),
      'my-subjects',
    ],
    ['student home signed out', student({ screen: 'home' }), 'my-subjects'],
    ['programme home', programme({ screen: 'home', signedIn: true, hasLearning: true }), 'home'],
    ['quick menu', programme({ screen: 'quick-menu' }), 'quick-menu'],
    ['settings', programme({ screen: 'settings' }), 'settings'],
    ['device', programme({ screen: 'device' }), 'device'],
    ['lesson discussion', programme({ screen: 'chat' }), 'chat'],
    ['a name outside the table', programme({ screen: 'no-such-screen' }), 'empty'],
  ])('%s', (_, input, route) => {
    expect(routeFor(input)).toBe(route);
  });

  // No rule matches these names under the base state, so each must be found by its plain name row.
  // A name left out of those rows would come back as 'empty' here.
  it.each([
    'dashboard',
    'invite',
    'conversation',
    'lesson-media',
    'change-pin',
    'generic-feed',
    'opportunity-application',
    'interviews',
    'activity',
    'more',
    'feed',
    'onboarding',
    'join',
    'notifications',
  ])('routes "%s" to its own screen', (screen) => {
    expect(routeFor(programme({ screen }))).toBe(screen);
  });
});
