import { NavigationContext } from '@react-navigation/native';
import React, { Activity, useCallback, useContext, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

/**
 * True while another page covers the calling view's page in a browser, where the stack
 * keeps a covered page in the document with `display: none`. Elsewhere (and outside a
 * navigator) always false: a covered native screen keeps its size.
 */
export function useCoveredInBrowser(): boolean {
  const navigation = useContext(NavigationContext);
  const watched = Platform.OS === 'web' ? navigation : undefined;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!watched) return () => undefined;
      const offFocus = watched.addListener('focus', onChange);
      const offBlur = watched.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [watched],
  );
  const covered = useCallback(() => (watched ? !watched.isFocused() : false), [watched]);
  return useSyncExternalStore(subscribe, covered, covered);
}

/**
 * Holds its children while their page is covered in a browser: they keep their state but
 * take no layout effects, so a view that measures itself (a recycling list) never reads
 * the zero sizes of a hidden page, and measures again once its page is shown.
 */
export function HeldWhileCovered({ children }: { children: React.ReactNode }): React.JSX.Element {
  const covered = useCoveredInBrowser();
  return <Activity mode={covered ? 'hidden' : 'visible'}>{children}</Activity>;
}
