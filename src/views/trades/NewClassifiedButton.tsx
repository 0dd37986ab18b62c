/*
 * Draws the button in the theme's colours and hands a tap to the launcher service, keeping no
 * state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Text } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { LauncherService } from '@/services/LauncherService';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** An elevated "NEW CLASSIFIED" button that opens the new-classified form. */
export function NewClassifiedButton({
  width,
  fontSize,
  inApp,
}: {
  width?: number;
  /**
   * Sizes the icon as well, which is drawn 4 larger than the text: 14 gives an icon of 18.
   */
  fontSize: number;
  /**
   * Has no effect on how the button looks; it is only forwarded to the launcher on a tap.
   */
  inApp: boolean;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  return (
    <AdaptiveElevatedButton
      width={width}
      color={ColorsPallete.velmoraAccent}
      icon={<MaterialIcons name="add" size={fontSize + 4} color={paletteOf(scope).onColored} />}
      onPressed={() => void LauncherService.onNewOfferPressed({ inApp })}
      testID="new-classified-button"
    >
      <Text style={{ fontSize, fontWeight: '500', color: paletteOf(scope).onColored }}>
        {texts.newClassified}
      </Text>
    </AdaptiveElevatedButton>
  );
}
