import {
  Activity,
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { STUDENT_APP } from '@/api/config';
import { setPageTitle } from '@/platform/pageTitle';
import { focusScreenStart } from '@/platform/screenFocus';
import { noteScreenChange } from '@/ui/ghostTap';

import { EmptyScreen } from './EmptyScreen';
import { routeFor, type Route } from './router';
import { memberIsIn } from './store/sessionSlice';
import { useScreenReady } from './lazyScreen';
import { DRAWN_AHEAD, ROUTE_SCREENS } from './routeScreens';
import { ScreenBoundary } from './ScreenBoundary';
import { offeredIn, screenTitle, type RouteName } from './screens';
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

/** The screens some screen draws ahead. */
const DRAWN_AHEAD_TARGETS = new Set(Object.values(DRAWN_AHEAD));

/**
 * The screen drawn ahead while `route` shows, or `route` itself when it is one (shown from the
 * drawing made ahead); none where the build does not offer it.
 */
function aheadOf(route: RouteName, studentApp: boolean): RouteName | undefined {
  const target = DRAWN_AHEAD_TARGETS.has(route) ? route : DRAWN_AHEAD[route];
  return target !== undefined && offeredIn(target, studentApp) ? target : undefined;
}

/**
 * Counts the visits that ended on screens drawn ahead, so each visit starts from a fresh
 * drawing: leaving such a screen draws it afresh (hidden) for the next tap.
 */
function useVisitsLeft(route: RouteName): number {
  const [seen, setSeen] = useState({ route, left: 0 });
  if (seen.route !== route) {
    const left = seen.left + (DRAWN_AHEAD_TARGETS.has(seen.route) ? 1 : 0);
    setSeen({ route, left });
    return left;
  }
  return seen.left;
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
  // The likely next screen is drawn hidden, at React's lowest priority after the screen shown
  // (its effects wait until it shows, so it sends no request and moves no focus); the tap that
  // opens it shows that drawing. Only once its module is in, so the drawing never waits on it.
  const aheadName = aheadOf(route, STUDENT_APP);
  const Ahead = aheadName === undefined ? undefined : ROUTE_SCREENS[aheadName];
  const aheadReady = useScreenReady(Ahead);
  const aheadShown = aheadName !== undefined && aheadName === route;
  const visitsLeft = useVisitsLeft(route);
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
        {(homeSlot && route === 'home') || aheadShown ? null : (
          <ScreenBoundary key={route} onHome={() => leaveForHome(store)}>
            <Screen />
          </ScreenBoundary>
        )}
        {Ahead && (aheadShown || aheadReady) ? (
          <Activity key={`${aheadName}-${visitsLeft}`} mode={aheadShown ? 'visible' : 'hidden'}>
            <View style={aheadShown ? styles.main : styles.ahead} testID="drawn-ahead">
              <ScreenBoundary onHome={() => leaveForHome(store)}>
                <Ahead />
              </ScreenBoundary>
            </View>
          </Activity>
        ) : null}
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

// Out of the layout while hidden, as Activity leaves it on every platform and in the tests.
const styles = StyleSheet.create({ main: { flex: 1 }, ahead: { display: 'none' } });

// Laid out but invisible, and out of reach of pointer, keyboard and screen reader: a browser
// computes its styles and layout while the sign-in runs. (Browser style keys the native style
// types don't name.)
const hiddenAhead = { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle;
