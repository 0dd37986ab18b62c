/*
 * Draws the panel row from its props, reports presses through two callbacks and runs a tour on the
 * draw button until that tour has been seen. The drawing itself lives with the caller: this
 * component holds only the tour's state. The seen mark is kept in the showcase box and mirrored in
 * `tourSeen`, and it is set either when the tour completes or when the button is pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { Boxes } from '@/helpers/Boxes';
import { IntegerExtension } from '@/helpers/Extensions';
import { Utils } from '@/helpers/utils/Utils';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { boxStore } from '@/platform/BoxStore';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FeatureTour, measureTarget } from '@/views/widgets/tour/FeatureTour';

const log = new Logger('SearchMapDrawing');

/** The box key of the draw button's first-use tour, true once seen or the button pressed. */
export const drawingTourKey = 'drawing';

/**
 * Only a stored `true` counts as seen, so a missing entry starts the tour.
 */
const drawingTourSeen = (): boolean =>
  boxStore.box<boolean>(Boxes.showcaseBox).get(drawingTourKey) === true;

/**
 * Nobody waits for the write: a failure is only logged, and the tour may then show again on a
 * later mount.
 */
function storeDrawingTourSeen(): void {
  void boxStore
    .box<boolean>(Boxes.showcaseBox)
    .put(drawingTourKey, true)
    .catch((error: unknown) => log.e(`showcase: ${String(error)}`));
}

/** The map panel's row: the show-results button (or the drawing hint) and the draw button. */
export function SearchMapDrawing({
  isDrawing,
  isPolygonClosed,
  isLoading,
  total,
  hasPolygon,
  onMapViewPressed,
  onDrawPressed,
}: {
  isDrawing: boolean;
  isPolygonClosed: boolean;
  isLoading: boolean;
  total: number;
  hasPolygon: boolean;
  onMapViewPressed: () => void;
  onDrawPressed: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const primary = paletteOf(scope).primary;
  // A closed outline ends the drawing state here even while `isDrawing` is still true, so the hint
  // gives way to the results button.
  const inProgress = isDrawing && !isPolygonClosed;
  // Chooses the eraser icon; a closed outline without points, or one still loading, does not
  // count.
  const searched = isPolygonClosed && !isLoading && hasPolygon;
  // Adds an alpha of 0x33, 20 % opaque, which relies on `primary` being a six-digit hex colour.
  const faded = `${primary}33`;

  // The first time, a tour points at the draw button.
  const drawRef = useRef<View>(null);
  // One tour for the life of the component; the effect below depends on it, so a new instance per
  // render would restart the tour each time.
  const tour = useMemo(() => new FeatureTour(), []);
  // The function itself is passed, so the box is read on the first render only.
  const [tourSeen, setTourSeen] = useState(drawingTourSeen);
  // The tour's callbacks are created once at mount. Reading the handler and the loading flag
  // through refs lets them use the values of the latest render instead of those from the first.
  const pressed = useRef(onDrawPressed);
  pressed.current = onDrawPressed;
  const loading = useRef(isLoading);
  loading.current = isLoading;
  useEffect(() => {
    if (drawingTourSeen()) return undefined;
    let shown = true;
    // Waits a frame so that the button is laid out before its rectangle is measured.
    requestAnimationFrame(() => {
      void measureTarget(drawRef.current)
        .then((rect) => {
          // The panel may have gone while the measuring ran; answering false skips both the tour
          // and the seen mark.
          if (!shown) return false;
          return tour.start(
            rect,
            { description: texts.drawTheAreaSelected, targetLabel: texts.drawTheArea },
            { onTargetPress: () => (loading.current ? undefined : pressed.current()) },
          );
        })
        .then((completed) => {
          // A tour that ends without completing is not stored, so it can appear again at the next
          // mount.
          if (!completed) return;
          log.i(`onCompete: 0, map-draw-button`);
          storeDrawingTourSeen();
          setTourSeen(true);
        });
    });
    // Clears the flag before dismissing, so a measurement still under way cannot open a tour over
    // a panel that is gone.
    return () => {
      shown = false;
      tour.dismiss();
    };
    // Once, when the panel is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tour]);
  // Ends the tour first, then records it as seen. The button is disabled only when loading and
  // already seen, so a first press during loading still gets here.
  const onDraw = (): void => {
    tour.complete();
    if (!tourSeen) {
      storeDrawingTourSeen();
      setTourSeen(true);
    }
    // Such a press during loading closes the tour but starts no drawing.
    if (!isLoading) onDrawPressed();
  };
  // Loading wins over the other states: a close icon shown while loading is faded, not in the
  // danger colour.
  const iconColour = isLoading ? faded : inProgress || searched ? paletteOf(scope).danger : primary;
  return (
    <View style={styles.row} testID="map-drawing-panel">
      <View style={styles.left}>
        {inProgress ? (
          <Text
            testID="map-drawing-hint"
            style={[styles.hint, { color: paletteOf(scope).onSurface }]}
          >
            {texts.drawTheAreaSelected}
          </Text>
        ) : (
          <Pressable
            testID="map-show-results"
            accessibilityRole="button"
            disabled={isLoading}
            onPress={onMapViewPressed}
            style={[styles.show, { backgroundColor: isLoading ? `${primary}66` : primary }]}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
              style={themed.showText}
            >
              {`${texts.show} ${IntegerExtension.toDecimal(total)}${Utils.classifiedsText(texts, total)}`}
            </Text>
          </Pressable>
        )}
      </View>
      <Pressable
        ref={drawRef}
        testID="map-draw-button"
        accessibilityRole="button"
        accessibilityLabel={texts.drawTheArea}
        disabled={isLoading && tourSeen}
        onPress={onDraw}
        style={[styles.draw, { borderColor: isLoading ? faded : primary }]}
      >
        {inProgress ? (
          <MaterialIcons name="close" size={24} color={iconColour} />
        ) : searched ? (
          <MaterialCommunityIcons name="eraser" size={24} color={iconColour} />
        ) : (
          <MaterialCommunityIcons name="draw" size={24} color={iconColour} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  left: { flex: 1, justifyContent: 'center', minHeight: 44 },
  hint: { fontSize: FontSizes.subtitleLarge },
  show: {
    borderRadius: Radius.md,
    paddingVertical: Spacing.lg,
    paddingHorizontal: Spacing.lg,
    alignItems: 'center',
  },
  draw: { borderWidth: 1, borderRadius: Radius.md, padding: offScale(9) },
});

const themedOf = themedStyles((palette) => ({
  showText: { color: palette.onColored, fontSize: FontSizes.bodyLarge, fontWeight: '500' },
}));
