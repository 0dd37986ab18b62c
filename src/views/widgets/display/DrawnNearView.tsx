import React, { useEffect, useRef, useState } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

/** How far beyond the edges of its scroll view a box counts as near: a screen's height. */
const NEAR_MARGIN = '100% 0px';

/** The closest ancestor of `node` that scrolls vertically, or none (the window scrolls). */
function scrollingParent(node: HTMLElement): HTMLElement | null {
  for (let at = node.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/**
 * A box that draws its children only once it comes within a screen of what its scroll view
 * shows, and keeps them from then on; until then it is empty, with the size its style gives.
 * For a heavy part low on a long page (a map), so that opening the page does not pay for it.
 * Outside a browser, or where the browser cannot tell, the children are drawn at once.
 */
export function DrawnNearView({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const box = useRef<View>(null);
  const [near, setNear] = useState(
    () => Platform.OS !== 'web' || typeof IntersectionObserver === 'undefined',
  );
  useEffect(() => {
    if (near) return undefined;
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.getBoundingClientRect !== 'function') {
      setNear(true);
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        setNear(true);
      },
      { root: scrollingParent(node), rootMargin: NEAR_MARGIN },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [near]);
  return (
    <View ref={box} style={style} testID={testID}>
      {near ? children : null}
    </View>
  );
}
