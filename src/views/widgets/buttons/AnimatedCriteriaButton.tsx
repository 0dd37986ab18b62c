import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { textScale } from '@/helpers/textScale';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { AnimatedScrollButton } from './AnimatedScrollButton';
import { paletteOf } from '@/helpers/AppPalette';

/**
 * The floating filters button of the search page: "CRITERIA" with the filter
 * icon when extended (30 % of the width it may take, growing with the text size
 * up to 60 %), the icon with the count of active filters when collapsed.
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
  const label = StringExtension.toUpperCaseWithoutAccent(texts.criteria);
  const room = maxWidth ?? window.width;
  return (
    <AnimatedScrollButton
      testID="criteria-button"
      extended={extended}
      extendedWidth={Math.min(room * 0.6, room * 0.3 * Math.max(1, textScale))}
      color={ColorsPallete.accentAdaptive(scope)}
      icon={
        <MaterialCommunityIcons
          name="filter-variant"
          size={18}
          color={paletteOf(scope).onColored}
        />
      }
      label={label}
      onPressed={onPressed}
      badgeCount={filterCount}
    />
  );
}
