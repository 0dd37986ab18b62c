import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { AnimatedScrollButton } from './AnimatedScrollButton';
import { lightPalette } from '@/helpers/AppPalette';

/**
 * The floating filters button of the search page: "CRITERIA" with the filter
 * icon when extended (30 % of the width it may take), the icon with the
 * count of active filters when collapsed.
 */
export function AnimatedCriteriaButton({
  extended,
  filterCount,
  onPressed,
  maxWidth,
}: {
  extended: boolean;
  filterCount: number;
  onPressed?: () => void;
  /** The width the button may take; the window's unless given. */
  maxWidth?: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const window = useWindowDimensions();
  return (
    <AnimatedScrollButton
      testID="criteria-button"
      extended={extended}
      extendedWidth={(maxWidth ?? window.width) * 0.3}
      color={ColorsPallete.accentAdaptive(scope)}
      icon={
        <MaterialCommunityIcons name="filter-variant" size={18} color={lightPalette.onColored} />
      }
      label={StringExtension.toUpperCaseWithoutAccent(texts.criteria)}
      onPressed={onPressed}
      badgeCount={filterCount}
    />
  );
}
