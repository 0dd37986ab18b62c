import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { BouncingDots } from '@/views/widgets/animation/BouncingDots';
import { useAnimatedTarget } from '@/views/widgets/animation/useAnimatedTarget';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { AnimatedFlipCounter } from '@/views/widgets/custom/AnimatedFlipCounter';
import { lerpColor } from '@/views/widgets/custom/withAlpha';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** How long the dots take to fade in and out. */
const dotsFade = 200;

/**
 * The full-width button at the foot of the filters page: "Show n
 * classifieds" with a flipping counter, three bouncing dots while the counts
 * load. With a count of 0 it is faded (an opaque mix with the page, so nothing shows
 * through it) and does nothing; before the first
 * count it reads 0 results and stays usable.
 */
export function SearchFiltersButton({
  count,
  onPressed,
  loading,
  testID = 'search-filters-button',
}: {
  count?: number;
  onPressed: () => void;
  loading: boolean;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const dots = useAnimatedTarget(loading ? 1 : 0, dotsFade);
  // The dots hop while shown and while fading out, and rest once hidden.
  const [hopping, setHopping] = useState(loading);
  useEffect(() => {
    if (loading) {
      setHopping(true);
      return undefined;
    }
    const rest = setTimeout(() => setHopping(false), dotsFade);
    return () => clearTimeout(rest);
  }, [loading]);

  const disabled = count === 0;
  const shown = count ?? 0;
  return (
    <View style={styles.margin}>
      <AdaptiveElevatedButton
        testID={testID}
        height={48}
        color={ColorsPallete.accent}
        disabledColor={lerpColor(
          scope.theme.app.scaffoldBackgroundColor,
          ColorsPallete.accent,
          0.7,
        )}
        onPressed={disabled ? undefined : onPressed}
      >
        <View style={styles.label}>
          <AnimatedFlipCounter
            value={shown}
            textStyle={{
              ...Styles.ibmTextStyle(scope),
              fontSize: FontSizes.subtitle,
              color: paletteOf(scope).onColored,
            }}
            prefix={shown >= 1 ? `${texts.show} ` : undefined}
            suffix={Utils.classifiedsText(texts, count)}
          />
          <Animated.View
            testID={`${testID}-dots`}
            accessibilityElementsHidden={!loading}
            style={[styles.dots, { opacity: dots }]}
          >
            <BouncingDots
              dotWidth={8}
              dotHeight={8}
              color={paletteOf(scope).onColored}
              running={hopping}
            />
          </Animated.View>
        </View>
      </AdaptiveElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: Spacing.xl, alignSelf: 'stretch' },
  label: { flexDirection: 'row', alignItems: 'center' },
  dots: { marginLeft: Spacing.md },
});
