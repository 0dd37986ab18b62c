import { NavigationContext } from '@react-navigation/native';
import React, { Activity, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import {
  Platform,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { afterNextFrame } from '@/helpers/tasks';

/**
 * True while another page covers the calling view's page in a browser, where the stack
 * keeps a covered page in the document with `display: none`. Elsewhere (and outside a
 * navigator) always false: a covered native screen keeps its size.
 *
 * It turns true a frame after the page was covered, once the browser has drawn the page
 * hidden: what the views then take out of the document is no longer laid out, where taking
 * it out in the task that covers the page makes the browser undo the layout of each element.
 * It turns false at once when the page is shown again.
 */
export function useCoveredInBrowser(): boolean {
  const navigation = useContext(NavigationContext);
  const watched = Platform.OS === 'web' ? navigation : undefined;
  const drawn = useRef<boolean | undefined>(undefined);
  drawn.current ??= watched ? !watched.isFocused() : false;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!watched) return () => undefined;
      let cancel: (() => void) | undefined;
      const stop = (): void => {
        cancel?.();
        cancel = undefined;
      };
      const take = (): void => {
        const covered = !watched.isFocused();
        if (drawn.current === covered) return;
        drawn.current = covered;
        onChange();
      };
      const follow = (): void => {
        stop();
        if (watched.isFocused()) {
          take();
          return;
        }
        cancel = afterNextFrame(take);
      };
      const offFocus = watched.addListener('focus', follow);
      const offBlur = watched.addListener('blur', follow);
      follow();
      return () => {
        offFocus();
        offBlur();
        stop();
      };
    },
    [watched],
  );
  const covered = useCallback(() => drawn.current ?? false, []);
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

/**
 * Its children while their page is shown; while the page is covered in a browser, an empty
 * box of the height they last had, so that the page keeps its length and its scroll position
 * and draws them again, in the same room, once it is shown. The children are made anew then:
 * what they must keep (a page, a scroll offset) is held above this box. Until they have been
 * laid out once they stay drawn.
 */
export function RoomWhileCovered({
  covered,
  style,
  testID,
  children,
}: {
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const height = useRef<number | undefined>(undefined);
  if (covered && height.current !== undefined) {
    return <View testID={testID && `${testID}-room`} style={{ height: height.current }} />;
  }
  return (
    <View
      testID={testID}
      style={style}
      onLayout={(event) => {
        // A hidden page lays out nothing (no width): that is not the children's height.
        const layout = event.nativeEvent.layout;
        if (layout.width > 0) height.current = layout.height;
      }}
    >
      {children}
    </View>
  );
}

/** Where a sideways scroll view that is dropped and made again stood: held by its owner. */
export interface KeptScroll {
  x: number;
}

/**
 * The props of a sideways scroll view that stands again where `kept` says once it has its
 * content, and keeps its offset there as it is scrolled.
 */
export function useKeptScroll(kept: KeptScroll): {
  ref: React.RefObject<ScrollView | null>;
  scrollEventThrottle: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number) => void;
} {
  const ref = useRef<ScrollView | null>(null);
  const restored = useRef(false);
  return {
    ref,
    scrollEventThrottle: 16,
    onScroll: (event) => {
      // A hidden view reports no width and no offset of its own.
      if (!restored.current || event.nativeEvent.layoutMeasurement.width === 0) return;
      kept.x = event.nativeEvent.contentOffset.x;
    },
    onContentSizeChange: (width) => {
      if (width === 0 || restored.current) return;
      restored.current = true;
      if (kept.x > 0) ref.current?.scrollTo({ x: kept.x, animated: false });
    },
  };
}
