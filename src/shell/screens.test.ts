/*
 * Checks that the router table, the screen registry and the route components agree, then that the
 * app store's navigation respects what the build offers. The registry helpers take the build as an
 * argument, so both builds are tested here, while the store tests run as the student build set by
 * the mock.
 */
import { createAppStore } from '@/shell/store/appStore';

import { ROUTES } from './router';
import { ROUTE_SCREENS } from './routeScreens';
import { isScreenName, offeredIn, SCREENS, screenTitle } from './screens';

// Jest hoists this call above the imports, so modules that read STUDENT_APP while loading already
// see true. The rest of the config stays real.
jest.mock('@/api/config', () => ({ ...jest.requireActual('@/api/config'), STUDENT_APP: true }));

describe('the screen registry', () => {
  it('gives every row of the router table a component, and has no row the router never picks', () => {
    const routes = ROUTES.map((row) => row.route);
    // Sorted lists are compared rather than sets, so a route listed twice in the table fails as
    // well as a missing or extra one.
    expect([...routes].sort()).toEqual(Object.keys(SCREENS).sort());
    for (const route of routes) expect(ROUTE_SCREENS[route]).toBeDefined();
  });

  it.each([
    ['home', false, 'My channels – BrightLoom'],
    ['tuition', true, 'Tuition – BrightLoom Tuition'],
    ['splash', true, 'BrightLoom Tuition'],
    ['empty', false, 'BrightLoom'],
  ] as const)('titles "%s" (student app: %s) "%s"', (route, studentApp, title) => {
    expect(screenTitle(route, studentApp)).toBe(title);
  });

  // 'splash' and 'my-subjects' are routes the router picks itself, not names the app sets.
  // 'constructor' is inherited by plain objects, so a lookup that follows the prototype chain
  // would wrongly accept it.
  it.each([
    ['home', true],
    ['chat', true],
    ['splash', false],
    ['my-subjects', false],
    ['constructor', false],
    ['no-such-screen', false],
  ])('counts "%s" as a screen name: %s', (name, named) => {
    expect(isScreenName(name)).toBe(named);
  });

  it.each([
    ['join', false, true],
    ['invite', false, true],
    ['student-landing', true, false],
    ['tuition', true, true],
    ['settings', true, true],
  ] as const)(
    'offers "%s" in the student build: %s, in the programme build: %s',
    (name, student, programme) => {
      expect(offeredIn(name, true)).toBe(student);
      expect(offeredIn(name, false)).toBe(programme);
    },
  );
});

describe('navigate and back (student build)', () => {
  it('never opens a screen the build does not offer: the current one stays', () => {
    const store = createAppStore({ screen: 'settings', message: 'Kept.' });
    // The refused call also carries an empty message; 'Kept.' surviving shows that nothing of the
    // call is applied, not only the screen change.
    store.getState().navigate('join', { with: { message: '' } });
    expect(store.getState()).toMatchObject({ screen: 'settings', message: 'Kept.' });
    store.getState().navigate('tuition');
    expect(store.getState().screen).toBe('tuition');
  });

  it('brings lesson media back once to where it was opened from, then to its own default', () => {
    const store = createAppStore({ screen: 'tuition' });
    // The return place is spent by the first back(). The second visit gives none, so back()
    // returns false and the screen stays.
    store.getState().navigate('lesson-media', { returnTo: 'tuition' });
    expect(store.getState().back()).toBe(true);
    expect(store.getState()).toMatchObject({ screen: 'tuition', mediaReturn: undefined });
    store.getState().navigate('lesson-media');
    expect(store.getState().back()).toBe(false);
    expect(store.getState().screen).toBe('lesson-media');
  });

  it('has no back of its own on a screen that keeps no place', () => {
    const store = createAppStore({ screen: 'settings' });
    expect(store.getState().back()).toBe(false);
    expect(store.getState().screen).toBe('settings');
  });
});
