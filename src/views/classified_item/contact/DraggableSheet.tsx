import React, { createContext, useContext, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  useWindowDimensions,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The sheet's height as shares of the screen's: where it starts, and how far a drag takes it. */
export const sheetShares = { initial: 0.8, max: 0.9, min: 0.25 } as const;

/** The sheet's height after a drag of `dy` (downwards positive) from `start`, on a screen `screen` high. */
export function sheetHeightAfterDrag(start: number, dy: number, screen: number): number {
  return Math.min(screen * sheetShares.max, Math.max(screen * sheetShares.min, start - dy));
}

const SheetDrag = createContext<GestureResponderHandlers | undefined>(undefined);

/** The drag handlers of the enclosing draggable sheet, for its grab area; none outside one. */
export function useSheetDragHandlers(): GestureResponderHandlers | undefined {
  return useContext(SheetDrag);
}

/**
 * A sheet that starts at 80 % of the screen's height and is dragged by its grab area
 * (the content that spreads `useSheetDragHandlers()`) up to 90 %, never to full screen.
 */
export function DraggableSheet({
  style,
  children,
  testID = 'draggable-sheet',
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const { height: screen } = useWindowDimensions();
  const current = useRef(screen * sheetShares.initial);
  const start = useRef(current.current);
  const [height] = useState(() => new Animated.Value(current.current));
  const screenRef = useRef(screen);
  screenRef.current = screen;
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        // The form's scroll view would take a drag over it; the grab area keeps its drag.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          start.current = current.current;
        },
        onPanResponderMove: (_e, g) => {
          current.current = sheetHeightAfterDrag(start.current, g.dy, screenRef.current);
          height.setValue(current.current);
        },
      }),
    [height],
  );
  return (
    <Animated.View testID={testID} style={[style, { height }]}>
      <SheetDrag.Provider value={pan.panHandlers}>{children}</SheetDrag.Provider>
    </Animated.View>
  );
}
