import { Suspense, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { STUDENT_APP } from '@/api/config';
import { setPageTitle } from '@/platform/pageTitle';
import { focusScreenStart } from '@/platform/screenFocus';
import { noteScreenChange } from '@/ui/ghostTap';

import { EmptyScreen } from './EmptyScreen';
import { routeFor, type Route } from './router';
import { memberIsIn } from './store/sessionSlice';
import { ROUTE_SCREENS } from './routeScreens';
import { ScreenBoundary } from './ScreenBoundary';
import { screenTitle } from './screens';
import { useApp, useAppStore, type AppState, type AppStore } from './store/appStore';

export function selectRoute(state: AppState, studentApp: boolean = STUDENT_APP): Route {
  return routeFor({
    screen: state.screen,
    sessionLocked: state.sessionLocked,
    showSplash: state.showSplash,
    signedIn: memberIsIn(state),
    hasLearning: state.learning !== undefined,
    studentApp,
  });
}

/**
 * In a browser, the programme build draws its home hidden while a PIN sign-in is on its way, so
 * its elements, styles and layout are ready and home shows at once when the answer comes. (Phones
 * run precompiled code from the one bundle, where drawing ahead gains little.)
 */
/** Home, or the landing when signed out. */
export function leaveForHome(store: AppStore): void {
  const { token, navigate } = store.getState();
  navigate(token === undefined ? 'landing' : 'home');
}

function drawsHomeAhead(): boolean {
  return Platform.OS === 'web' && !STUDENT_APP;
}

/**
 * Shows the one screen the router picks as the page's main content; it re-renders only when
 * the route changes. Each change names the screen in the page title and moves focus to its
 * start.
 */
export function CurrentScreen() {
  const store = useAppStore();
  const route = useApp((s) => selectRoute(s));
  const ahead = drawsHomeAhead();
  const signingIn = useApp((s) => ahead && s.signingIn) && route === 'pin';
  const mainRef = useRef<View>(null);
  // Noted as the new screen is drawn, before any later touch can reach it.
  useLayoutEffect(() => noteScreenChange(), [route]);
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
  // Home keeps its own place after the current screen, so the one drawn ahead is the one shown;
  // one element, so the screen's own redraws leave it alone. Drawn ahead, it waits for the busy
  // PIN screen to be on screen first, so it never delays that frame.
  const wanted = ahead && (route === 'home' || signingIn);
  const drawnAhead = useDeferredValue(wanted);
  const homeSlot = wanted && (route === 'home' || drawnAhead);
  const homeHidden = route !== 'home';
  const home = useMemo(
    () => (
      <ScreenBoundary onHome={() => leaveForHome(store)}>
        <Home />
      </ScreenBoundary>
    ),
    [Home, store],
  );
  // A screen in a chunk of its own shows the app's background while it is fetched.
  return (
    <View ref={mainRef} role="main" style={styles.main}>
      <Suspense fallback={<EmptyScreen />}>
        {homeSlot && route === 'home' ? null : (
          <ScreenBoundary key={route} onHome={() => leaveForHome(store)}>
            <Screen />
          </ScreenBoundary>
        )}
        {homeSlot ? (
          <View
            style={[StyleSheet.absoluteFill, homeHidden ? hiddenAhead : null]}
            aria-hidden={homeHidden}
            testID="home-slot"
          >
            {home}
          </View>
        ) : null}
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });

// Laid out but invisible, and out of reach of pointer, keyboard and screen reader: a browser
// computes its styles and layout while the sign-in runs. (Browser style keys the native style
// types don't name.)
const hiddenAhead = { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle;
