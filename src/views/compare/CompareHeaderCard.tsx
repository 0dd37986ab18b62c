/*
 * Draws the card of one compared classified and adapts it to a header that collapses. The parent
 * passes the size and the collapse fraction; `headerTitleStyle` turns the fraction into title
 * lines and font size, and `useAnimatedWidth` eases width changes while the height is applied at
 * once. Presses are handed back through the callbacks, so the card changes no data itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { IntegerExtension } from '@/helpers/Extensions';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import type { BasicInfo } from '@/models/favorites/Compare';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

/** The title lines and size of a header card at a collapse fraction. */
export function headerTitleStyle(
  fraction: number,
  tablet: boolean,
): { lines: number; size: number } {
  // At 0.69 a phone shows six lines in the body size, at 0.7 four lines in the caption size. A
  // tablet drops to four lines as well but keeps the title size.
  const collapsed = fraction >= 0.7;
  return {
    lines: collapsed ? 4 : 6,
    size: tablet ? FontSizes.title : collapsed ? FontSizes.caption : FontSizes.body,
  };
}

/** How long a header card takes to reach a new width. */
export const cardWidthChangeMs = 200;

/** A width that moves to each new `width` over `cardWidthChangeMs`, starting at the first one. */
function useAnimatedWidth(width: number): Animated.Value {
  // The ref keeps the first `Animated.Value` for the life of the card; a new one per render would
  // lose the current position.
  const value = useRef(new Animated.Value(width)).current;
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so this has to run in
    // JavaScript.
    const move = Animated.timing(value, {
      toValue: width,
      duration: cardWidthChangeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    // Stops the unfinished move on a new width or on unmount, so the next one sets out from
    // wherever the card has got to.
    return () => move.stop();
  }, [value, width]);
  return value;
}

/** One compared classified over the comparison table: photo, title, price. */
export function CompareHeaderCard({
  info,
  width,
  height,
  fraction,
  onPressed,
  onDelete,
}: {
  info: BasicInfo;
  width: number;
  height: number;
  fraction: number;
  onPressed: () => void;
  /**
   * Without it the card has no delete button.
   */
  onDelete?: () => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const title = headerTitleStyle(fraction, Utils.isTablet);
  const colour = paletteOf(scope).onSurface;
  // An undefined price becomes a dash, while a price of 0 is still formatted as a number.
  const price = info.price === undefined ? '-' : IntegerExtension.toDecimal(info.price);
  const animatedWidth = useAnimatedWidth(width);
  // The delete button is a sibling of the card's pressable, drawn after it, so it lies on top and
  // its press does not open the classified. The photo's height follows from the card's: 208 gives
  // (208 - 8) / 2 = 100.
  return (
    <Animated.View
      testID={`compare-card-${info.id ?? 'none'}`}
      style={{ width: animatedWidth, height, padding: Spacing.xs }}
    >
      <Pressable
        onPress={onPressed}
        style={[styles.card, { backgroundColor: paletteOf(scope).surface }]}
      >
        <View style={[styles.photo, { height: (height - 8) / 2 }]}>
          <CustomCachedNetworkImage imageUrl={info.photos?.a} fit="cover" />
        </View>
        <Text
          testID="compare-card-title"
          numberOfLines={title.lines}
          style={[styles.title, { fontSize: title.size, color: colour }]}
        >
          {info.title ?? '-'}
        </Text>
        <Text
          numberOfLines={1}
          style={[scope.theme.fonts.titleMedium, styles.price, { color: colour }]}
        >
          {`${price} €`}
        </Text>
      </Pressable>
      {onDelete ? (
        <Pressable
          testID={`compare-delete-${info.id ?? 'none'}`}
          accessibilityRole="button"
          onPress={onDelete}
          style={themed.delete}
        >
          <MaterialIcons name="delete" size={18} color={paletteOf(scope).onColored} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * Hiding the overflow clips the photo to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: Styles.commonBorderRadius,
    overflow: 'hidden',
    justifyContent: 'space-between',
    elevation: 1,
  },
  photo: { width: '100%' },
  title: { fontFamily: Styles.ibmFontFamily, paddingHorizontal: Spacing.md },
  price: { fontWeight: 'bold', paddingHorizontal: Spacing.md, paddingBottom: Spacing.md },
});

const themedOf = themedStyles((palette) => ({
  delete: {
    position: 'absolute',
    top: 4,
    right: 4,
    padding: Spacing.ml,
    backgroundColor: palette.heavyScrim,
    borderRadius: Styles.commonBorderRadius,
  },
}));
