import React, { createContext, useContext, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { sheetAfterStep, sheetShares, type SheetPosition, type SheetShares } from './sheetDrag';
import { offScale, Spacing } from '@/helpers/Spacing';

/** What the content of a draggable sheet spreads: the grab area's drag and the scroll view's props. */
interface SheetParts {
  grab: GestureResponderHandlers;
  scroll: {
    ref: React.RefObject<ScrollView | null>;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onLayout: (event: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
    scrollEventThrottle: number;
  };
}

const SheetContext = createContext<SheetParts | undefined>(undefined);

/** The drag handlers of the enclosing draggable sheet, for its grab area; none outside one. */
export function useSheetDragHandlers(): GestureResponderHandlers | undefined {
  return useContext(SheetContext)?.grab;
}

/**
 * The props of the enclosing draggable sheet's scroll view, so that the sheet grows before its
 * content scrolls and shrinks once the content is back at its top; none outside one.
 */
export function useSheetScrollProps(): SheetParts['scroll'] | undefined {
  return useContext(SheetContext)?.scroll;
}

/** Drops the click that the browser makes of the release now under way; nothing elsewhere. */
function dropNextClick(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const drop = (event: Event): void => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', drop, { capture: true, once: true });
  // The click, when there is one, follows the release before any timer runs.
  setTimeout(() => window.removeEventListener('click', drop, { capture: true }), 0);
}

/** A drag counts once it has gone this far, mostly up or down. */
const dragSlop = 4;

/**
 * A sheet that opens at `shares.initial` of the screen's height and follows the finger up to
 * `shares.max` (never the full screen) and down; dragged down to `shares.min` it closes
 * (`onClose`). Let go in between, it stays where it is. Its grab area (what spreads
 * `useSheetDragHandlers()`) always drags it; a drag over its content does too: upwards it
 * grows the sheet to its ceiling and then scrolls the content, downwards it scrolls the
 * content back to its top and then shrinks the sheet. Content scrolled some other way (a
 * wheel, the keyboard) grows the sheet first as well.
 */
export function DraggableSheet({
  style,
  children,
  shares = sheetShares,
  onClose,
  testID = 'draggable-sheet',
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  shares?: SheetShares;
  onClose?: () => void;
  testID?: string;
}): React.JSX.Element {
  const { height: screen } = useWindowDimensions();
  const at = useRef<SheetPosition>({ height: screen * shares.initial, scroll: 0 });
  const [height] = useState(() => new Animated.Value(at.current.height));
  const scrollView = useRef<ScrollView | null>(null);
  const viewport = useRef(0);
  const contentHeight = useRef(0);
  // Where the finger was at the last step of the running drag, none between drags.
  const lastDy = useRef<number | undefined>(undefined);
  // How far a drag over the content had gone when the sheet took it.
  const takenAfter = useRef(0);
  const closed = useRef(false);
  const live = useRef({ screen, shares, onClose });
  live.current = { screen, shares, onClose };

  const limits = () => {
    const { screen: s, shares: sh } = live.current;
    return {
      min: s * sh.min,
      max: s * sh.max,
      scrollMax: Math.max(0, contentHeight.current - viewport.current),
    };
  };
  const moveTo = (next: SheetPosition): void => {
    const before = at.current;
    at.current = next;
    if (next.height !== before.height) height.setValue(next.height);
    if (next.scroll !== before.scroll)
      scrollView.current?.scrollTo({ y: next.scroll, animated: false });
    if (!closed.current && next.height <= limits().min + 0.5) {
      closed.current = true;
      lastDy.current = undefined;
      live.current.onClose?.();
    }
  };
  const atCeiling = () => at.current.height >= limits().max - 0.5;

  // The end of a drag. In the browser the button it went down on would take the release for
  // a tap (the sheet carried the button along under the pointer): that click is dropped.
  const endDrag = (): void => {
    if (lastDy.current !== undefined && lastDy.current !== 0) dropNextClick();
    lastDy.current = undefined;
  };

  const parts = useMemo(() => {
    // Both the grab area and the content measure each drag from where it was taken.
    const gesture = {
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        lastDy.current = 0;
      },
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
        if (lastDy.current === undefined) return;
        const delta = g.dy - lastDy.current;
        lastDy.current = g.dy;
        moveTo(sheetAfterStep(at.current, delta, limits()));
      },
      onPanResponderRelease: endDrag,
      onPanResponderTerminate: endDrag,
    };
    const grab = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > dragSlop,
      ...gesture,
    });
    // A drag up or down over the content is the sheet's, wherever the sheet and its content
    // stand: the step moves the sheet and scrolls the content in turn (`sheetAfterStep`).
    // Left to the browser, a drag over content scrolled away from its top would scroll it
    // only (a finger), or do nothing at all (a mouse), and never shrink the sheet.
    const content = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        if (Math.abs(g.dy) <= dragSlop || Math.abs(g.dy) <= Math.abs(g.dx)) return false;
        takenAfter.current = g.dy;
        return true;
      },
      ...gesture,
      // The gesture's distance starts again at the take-over: the way to it counts as a step.
      onPanResponderGrant: () => {
        lastDy.current = 0;
        const before = takenAfter.current;
        takenAfter.current = 0;
        if (before !== 0) moveTo(sheetAfterStep(at.current, before, limits()));
      },
    });
    const scroll: SheetParts['scroll'] = {
      ref: scrollView,
      scrollEventThrottle: 16,
      onLayout: (event) => {
        viewport.current = event.nativeEvent.layout.height;
        // In the browser a finger's drag is the sheet's as well: no native pan of the content
        // runs beside it (the wheel and the keyboard still scroll it).
        const node = scrollView.current?.getScrollableNode?.() as HTMLElement | undefined;
        if (Platform.OS === 'web' && node?.style) node.style.touchAction = 'none';
      },
      onContentSizeChange: (_w, h) => {
        contentHeight.current = h;
      },
      onScroll: (event) => {
        const y = event.nativeEvent.contentOffset.y;
        const before = at.current.scroll;
        at.current = { ...at.current, scroll: y };
        if (lastDy.current !== undefined || y <= before || atCeiling()) return;
        // Scrolled down some other way while the sheet can still grow: it takes the distance first.
        moveTo(sheetAfterStep({ height: at.current.height, scroll: before }, before - y, limits()));
      },
    };
    return { sheet: { grab: grab.panHandlers, scroll }, content: content.panHandlers };
    // The refs and the live values are read at each event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.View testID={testID} style={[style, { height }]} {...parts.content}>
      <SheetContext.Provider value={parts.sheet}>
        <View style={styles.sheet}>{children}</View>
      </SheetContext.Provider>
    </Animated.View>
  );
}

/**
 * The grab bar at the top of a draggable sheet: it drags the sheet it lies in. Screen readers
 * skip it; the sheet's own close button and a tap outside close it.
 */
export function SheetHandle({
  color,
  testID = 'sheet-handle',
}: {
  color: string;
  testID?: string;
}): React.JSX.Element {
  const drag = useSheetDragHandlers();
  return (
    <View
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={styles.handleArea}
      {...drag}
    >
      <View style={[styles.handle, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag over its texts moves the sheet instead of selecting them (a selection would make
  // the next drag carry the selected text away instead).
  sheet: { flex: 1, userSelect: 'none' },
  handleArea: { alignItems: 'center', paddingVertical: Spacing.lg },
  handle: { width: 32, height: 6, borderRadius: offScale(3) },
});
