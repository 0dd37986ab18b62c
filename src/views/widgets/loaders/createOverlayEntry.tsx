import type React from 'react';
import { View } from 'react-native';

import { OverlayEntry } from '@/views/widgets/dialogs/Overlay';

import { FittedCircularProgressIndicator } from './FittedCircularProgressIndicator';
import { themedStyles } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/**
 * A new busy overlay: the whole screen dimmed (black at 54 %) under the busy
 * spinner, taking every touch. Its creator inserts it into the overlay
 * (`appOverlay.insert(entry)`) and removes it (`entry.remove()`) when its
 * work ends.
 */
export function createOverlayEntry(): OverlayEntry {
  return new OverlayEntry(() => <BusyOverlay />);
}

function BusyOverlay(): React.JSX.Element {
  const themed = themedOf(useThemeScope());
  return (
    <View testID="busy-overlay" style={themed.fill} onStartShouldSetResponder={() => true}>
      <FittedCircularProgressIndicator />
    </View>
  );
}

const themedOf = themedStyles((palette) => ({
  fill: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: palette.barrier,
  },
}));
