/*
 * Draws the button that starts a new classified and hands the press to `LauncherService`. The two
 * flags pick the glyph and the destination, and the returned promise is watched only for failures.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Text } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { LauncherService } from '@/services/LauncherService';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { AdaptiveElevatedButton } from './AdaptiveElevatedButton';

const log = new Logger('NewOfferButton');

/**
 * The button that places a new classified, on the marketplace or, in its
 * plus-icon form with `isDomivo`, on the sister product. Both work only
 * online.
 */
export function NewOfferButton({
  isPlusIcon = false,
  isDomivo = false,
  width,
  height,
}: {
  isPlusIcon?: boolean;
  /**
   * Has an effect only together with `isPlusIcon`; alone it leaves both glyph and destination
   * unchanged.
   */
  isDomivo?: boolean;
  width?: number;
  height?: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const onPressed = (): void => {
    // Both flags must be set to reach the sister product: `isDomivo` true with `isPlusIcon` false
    // still runs `onNewOfferPressed`.
    const action =
      isPlusIcon && isDomivo
        ? LauncherService.onDomivoNewOfferPressed()
        : LauncherService.onNewOfferPressed();
    // The press handler returns nothing to wait on, so without this catch a failed launch would be
    // an unhandled rejection.
    action.catch((error: unknown) => log.e(`new classified: ${String(error)}`));
  };
  return (
    <AdaptiveElevatedButton
      testID="new-offer-button"
      width={width}
      height={height}
      color={ColorsPallete.accentAdaptive(scope)}
      icon={
        <MaterialIcons
          name={isPlusIcon ? 'add' : 'add-box'}
          size={18}
          color={ColorsPallete.customIconColor(scope)}
        />
      }
      onPressed={onPressed}
    >
      <Text style={Styles.ibmTextStyle(scope)}>{texts.offer}</Text>
    </AdaptiveElevatedButton>
  );
}
