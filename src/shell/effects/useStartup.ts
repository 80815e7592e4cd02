/*
 * Connects the app's start to the store: it times the splash, mirrors the keyboard's visibility,
 * restores a kept session and hands over links, with one flag that turns false on unmount so that
 * late results can be ignored.
 */
import { useEffect } from 'react';

import { initialLink, onLink } from '@/platform/links';
import { onKeyboardVisibility } from '@/platform/keyboard';
import { sinceLaunch } from '@/platform/launchClock';

import { restoreSession } from '../startup';
import type { AppStore } from '../store/appStore';

export const SPLASH_MS = 1100;

/** Runs once when the app content first shows. */
export function useStartup(store: AppStore): void {
  useEffect(() => {
    let current = true;
    const isCurrent = () => current;
    // Time since launch counts towards the splash: 400 ms already spent leave 700, and a start
    // slower than 1100 ms waits 0.
    const splash = setTimeout(
      () => store.setState({ showSplash: false }),
      Math.max(0, SPLASH_MS - sinceLaunch()),
    );
    const stopKeyboard = onKeyboardVisibility((keyboardVisible) =>
      store.setState({ keyboardVisible }),
    );

    const handleLink = (url: string | null) => {
      if (isCurrent()) void store.getState().handleInvitationUrl(url, isCurrent);
    };
    void restoreSession(store, isCurrent);
    initialLink().then(handleLink, () => undefined);
    const stopLinks = onLink(handleLink);

    return () => {
      current = false;
      clearTimeout(splash);
      stopKeyboard();
      stopLinks();
    };
  }, [store]);
}
