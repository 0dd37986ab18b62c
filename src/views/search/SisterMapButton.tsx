/*
 * Draws the floating map button and, until a flag in the showcase box is true, points it out with
 * a tour. After mounting, an effect measures the button on the next frame and starts the tour at
 * that rectangle. The flag is written when the tour reports completion and also on a press of the
 * button itself. Leaving the page dismisses the tour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { Boxes } from '@/helpers/Boxes';
import { StringExtension } from '@/helpers/Extensions';
import { boxStore } from '@/platform/BoxStore';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FeatureTour, measureTarget } from '@/views/widgets/tour/FeatureTour';
import { offScale, Spacing } from '@/helpers/Spacing';

const log = new Logger('SisterMapButton');

/** The box key of the sister product's map-button tour, true once completed. */
export const sisterMapTourKey = 'searchmapDomivo';

/**
 * Anything but a stored true, including a missing entry, counts as not done.
 */
const tourDone = (): boolean =>
  boxStore.box<boolean>(Boxes.showcaseBox).get(sisterMapTourKey) === true;

/**
 * Does not wait for the write; a failure is only logged, so it cannot hold up entering map mode.
 */
function storeTourDone(): void {
  void boxStore
    .box<boolean>(Boxes.showcaseBox)
    .put(sisterMapTourKey, true)
    .catch((error: unknown) => log.e(`showcase: ${String(error)}`));
}

/**
 * The floating map button of the sister product's result lists, with its first-use tour
 * (not for the user's own classifieds). A tap completes the tour and enters map mode.
 */
export function SisterMapButton({
  extended,
  isLoading,
  isMyClassifieds,
  onMapViewPressed,
}: {
  extended: boolean;
  isLoading: boolean;
  isMyClassifieds: boolean;
  onMapViewPressed: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { width } = useWindowDimensions();
  const buttonRef = useRef<View>(null);
  // One instance for the life of the component, so that the effect, its cleanup and the press
  // handler all act on the same tour.
  const tour = useMemo(() => new FeatureTour(), []);
  // The effect does not run again when the callback or the language changes, so the tour reads
  // both through this ref and gets those of the latest render.
  const latest = useRef({ onMapViewPressed, texts });
  latest.current = { onMapViewPressed, texts };
  useEffect(() => {
    if (isMyClassifieds || tourDone()) return undefined;
    let shown = true;
    requestAnimationFrame(() => {
      void measureTarget(buttonRef.current)
        .then((rect) => {
          // Measuring takes time, during which the page may have closed or the button been
          // pressed, so both conditions are checked again. The false returned here makes the next
          // step store nothing.
          if (!shown || tourDone()) return false;
          const t = latest.current.texts;
          return tour.start(
            rect,
            { title: t.newOption, description: t.searchShowcaseMessage, targetLabel: t.map },
            { onTargetPress: () => latest.current.onMapViewPressed() },
          );
        })
        .then((completed) => {
          if (completed) storeTourDone();
        });
    });
    // `shown` stops a tour whose measurement is still pending; `dismiss` ends one that has already
    // started.
    return () => {
      shown = false;
      tour.dismiss();
    };
  }, [isMyClassifieds, tour]);

  const primary = paletteOf(scope).primary;
  // While loading, the button is made transparent and untouchable but stays mounted, so its ref
  // can still be measured. Otherwise `box-none` lets touches beside the pill reach the list.
  return (
    <View
      style={[styles.place, { opacity: isLoading ? 0 : 1 }]}
      pointerEvents={isLoading ? 'none' : 'box-none'}
      testID="sister-map-button-place"
    >
      <Pressable
        ref={buttonRef}
        testID="sister-map-button"
        accessibilityRole="button"
        accessibilityLabel={texts.map}
        disabled={isLoading}
        onPress={() => {
          // The flag is stored on a press even if no tour was running, so someone who has already
          // used the button is not shown the tour later.
          tour.complete();
          storeTourDone();
          onMapViewPressed();
        }}
        style={[
          styles.pill,
          { backgroundColor: primary },
          extended ? { width: width * 0.3 } : styles.collapsed,
        ]}
      >
        <MaterialIcons name="map" size={24} color={paletteOf(scope).onColored} />
        {extended ? (
          <Text numberOfLines={1} style={themed.label}>
            {StringExtension.toUpperCaseWithoutAccent(texts.map)}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * `collapsed` follows `pill` in the style array, so its zero padding wins; its width of 56 equals
 * the pill's height.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, bottom: 16 },
  pill: {
    height: 56,
    borderRadius: offScale(28),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.xl,
  },
  collapsed: { width: 56, paddingHorizontal: Spacing.none },
});

const themedOf = themedStyles((palette) => ({
  label: { color: palette.onColored, fontWeight: '500' },
}));
