import { useEffect } from 'react';
import { useSetAtom } from 'jotai';
import { useLocation } from 'react-router-dom';
import { describeError } from '../../core/api/client';
import { darkThemeState, isTopLevelPageState } from '../../core/session/flags';
import { useActions, useAppState } from '../../core/session/store';
import { useLatest } from '../../core/session/useLatest';

/**
 * Entry of the reset screens: on each location change to one of their routes the top-level flag
 * is cleared; while logged out the system theme is applied (logged in, the user's setting rules).
 */
export function useResetScreenEntry(routes: readonly string[]): void {
  const location = useLocation();
  const setTopLevel = useSetAtom(isTopLevelPageState);
  const setDarkTheme = useSetAtom(darkThemeState);
  const isLoggedIn = useAppState((state) => state.isLoggedIn);
  const { detectTheme } = useActions();
  const latest = useLatest({ routes, isLoggedIn, detectTheme });

  useEffect(() => {
    const current = latest.current;
    if (current.routes.includes(location.pathname)) setTopLevel(false);
    if (current.isLoggedIn) return undefined;
    let active = true;
    current.detectTheme().then(
      (dark) => {
        if (!active) return;
        document.body.classList.toggle('dark', dark);
        setDarkTheme(dark);
      },
      (error: unknown) => console.error('Theme detection failed', describeError(error)),
    );
    return () => {
      active = false;
    };
  }, [location, setTopLevel, setDarkTheme, latest]);
}
