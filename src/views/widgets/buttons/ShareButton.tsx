import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';

import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { AdaptiveIcons } from './AdaptiveIcons';
import { CustomIconButton } from './CustomIconButton';

/** The share action of the search page and the list page: the Material share icon with its tooltip. */
export function ShareButton({
  label,
  tooltip,
  onPressed,
  color,
  testID = 'share-button',
}: {
  /** What the button does, in words in the display language. */
  label: string;
  tooltip: string;
  onPressed?: () => void;
  /** The icon's colour; the theme's icon colour unless given. */
  color?: string;
  testID?: string;
}): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <CustomIconButton
      icon={
        <MaterialCommunityIcons
          name={AdaptiveIcons.share}
          size={24}
          color={color ?? theme.app.icon.color}
        />
      }
      onPressed={onPressed}
      label={label}
      tooltip={tooltip}
      testID={testID}
    />
  );
}
