/*
 * Draws the bar that floats over the portrait classified page and works out the thumbnail and
 * title line for it. The caller decides whether the bar is expanded; the component keeps no state
 * of its own. Expanded, it has no background and holds just the back button. Collapsed, it takes
 * the app bar colour and reads both the picture and the text from the same classified data, which
 * may still be undefined.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { useNavigator } from '@/helpers/Navigation';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

import { ClassifiedViewUtils } from './ClassifiedViewUtils';
import { sized } from './gallery/photos';

/** The thumbnail of the collapsed app bar: the first photo at size "n", else a rental's no-photo picture. */
export function appBarThumbnail(data: ClassifiedData | undefined): string | undefined {
  const classified = data?.classified;
  // The compact native photo wins over the thumbnail patterns. An empty photos list gives
  // undefined at index 0, so the lookup falls through to the first pattern.
  const pattern =
    classified?.photosCompact?.native?.photos?.[0]?.url ?? classified?.thumbsPatterns?.urls[0];
  if (pattern !== undefined) return sized(pattern, 'n');
  // Reached when neither source has a photo. Without category 40002 the result is undefined, and
  // the bar then leaves the thumbnail out.
  if (classified?.categoryIds?.includes(40002)) return classified.photosCompact?.noPhoto;
  return undefined;
}

/** The title and price line of the collapsed app bar and the landscape bar. */
export function displayTitle(data: ClassifiedData | undefined): string {
  const classified = data?.classified;
  // A missing price would leave a trailing space, which trim removes: the title "Astra 2015" stays
  // "Astra 2015" without a price and becomes "Astra 2015 9500" with the value 9500.
  return `${ClassifiedViewUtils.classifiedTitle(classified)} ${classified?.price?.value ?? ''}`.trim();
}

/**
 * The bar over the top of the portrait page: a back button over the photos while the app bar
 * is expanded; once collapsed, also the thumbnail, the title line and the favourite button.
 */
export function ClassifiedTopBar({
  data,
  expanded,
  favorite,
}: {
  data: ClassifiedData | undefined;
  expanded: boolean;
  favorite: React.ReactNode;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const navigator = useNavigator();
  const texts = useS();
  // The bar is positioned from the very top of the screen, so the inset goes in as padding to keep
  // the button below the status bar.
  const insets = useSafeAreaInsets();
  const thumbnail = appBarThumbnail(data);
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.topBar,
        { paddingTop: insets.top },
        expanded ? null : { backgroundColor: ColorsPallete.appBarColor(scope) },
      ]}
    >
      <Pressable
        testID="classified-back"
        accessibilityRole="button"
        accessibilityLabel={texts.back}
        onPress={() => navigator.pop()}
        style={themed.back}
      >
        <MaterialIcons name="arrow-back" size={24} color={paletteOf(scope).onColored} />
      </Pressable>
      {!expanded ? (
        <>
          {thumbnail ? (
            <View testID="classified-app-bar-thumb" style={styles.thumb}>
              <CustomCachedNetworkImage imageUrl={thumbnail} fit="cover" width={72} height={48} />
            </View>
          ) : null}
          <Text testID="classified-app-bar-title" numberOfLines={2} style={themed.barTitle}>
            {displayTitle(data)}
          </Text>
          {favorite}
        </>
      ) : null}
    </Animated.View>
  );
}

/**
 * The thumb's 72 by 48 repeats the size given to the image, so change both together; the hidden
 * overflow cuts the image to the rounded corners.
 */
const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  thumb: {
    width: 72,
    height: 48,
    borderRadius: offScale(6),
    overflow: 'hidden',
    marginRight: Spacing.md,
  },
});

/**
 * The title's flex of 1 takes the width that is left, which puts the favourite button at the right
 * edge.
 */
const themedOf = themedStyles((palette) => ({
  back: {
    width: 40,
    height: 40,
    margin: Spacing.md,
    borderRadius: Radius.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.photoButton,
  },
  barTitle: {
    flex: 1,
    color: palette.onColored,
    fontSize: FontSizes.subtitle,
    fontWeight: '500',
  },
}));
