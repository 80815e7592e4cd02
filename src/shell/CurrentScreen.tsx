import { Activity, Suspense, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { STUDENT_APP } from '@/api/config';
import { setPageTitle } from '@/platform/pageTitle';
import { focusScreenStart } from '@/platform/screenFocus';

import { EmptyScreen } from './EmptyScreen';
import { routeFor, type Route } from './router';
import { ROUTE_SCREENS } from './routeScreens';
import { screenTitle } from './screenTitles';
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

/**
 * In a browser, the programme build draws its home hidden while a PIN sign-in is on its way, so
 * the code, styles and elements are ready and home shows at once when the answer comes. (Phones
 * run precompiled code from the one bundle, where drawing ahead gains little.)
 */
function drawsHomeAhead(): boolean {
  return Platform.OS === 'web' && !STUDENT_APP;
}

/**
 * Shows the one screen the router picks as the page's main content; it re-renders only when
 * the route changes. Each change names the screen in the page title and moves focus to its
 * start.
 */
export function CurrentScreen() {
  const route = useApp((s) => selectRoute(s));
  const ahead = drawsHomeAhead();
  const signingIn = useApp((s) => ahead && s.busy) && route === 'pin';
  const mainRef = useRef<View>(null);
  useEffect(() => {
    setPageTitle(screenTitle(route, STUDENT_APP));
    if (route === 'splash') return undefined;
    let stop = () => {};
    const frame = requestAnimationFrame(() => {
      stop = focusScreenStart(mainRef.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [route]);
  const Screen = ROUTE_SCREENS[route];
  const Home = ROUTE_SCREENS.home;
  // Home keeps its own place after the current screen, so the one drawn ahead is the one shown.
  const homeSlot = ahead && (route === 'home' || signingIn);
  // A screen in a chunk of its own shows the app's background while it is fetched.
  return (
    <View ref={mainRef} role="main" style={styles.main}>
      <Suspense fallback={<EmptyScreen />}>
        {homeSlot && route === 'home' ? null : <Screen key={route} />}
        {homeSlot ? (
          <Activity mode={route === 'home' ? 'visible' : 'hidden'}>
            <Home />
          </Activity>
        ) : null}
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
