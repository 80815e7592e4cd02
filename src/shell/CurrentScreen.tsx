import { Suspense } from 'react';

import { STUDENT_APP } from '@/api/config';

import { EmptyScreen } from './EmptyScreen';
import { routeFor, type Route } from './router';
import { ROUTE_SCREENS } from './routeScreens';
import { useApp, type AppState } from './store/appStore';

export function selectRoute(state: AppState, studentApp: boolean = STUDENT_APP): Route {
  return routeFor({
    screen: state.screen,
    sessionLocked: state.sessionLocked,
    showSplash: state.showSplash,
    signedIn: state.token !== undefined,
    hasLearning: state.learning !== undefined,
    studentApp,
  });
}

/** Shows the one screen the router picks; it re-renders only when the route changes. */
export function CurrentScreen() {
  const route = useApp((s) => selectRoute(s));
  const Screen = ROUTE_SCREENS[route];
  // A screen in a chunk of its own shows the app's background while it is fetched.
  return (
    <Suspense fallback={<EmptyScreen />}>
      <Screen />
    </Suspense>
  );
}
