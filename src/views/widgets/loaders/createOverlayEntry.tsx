import { StyleSheet, View } from 'react-native';

import { OverlayEntry } from '@/views/widgets/dialogs/Overlay';

import { FittedCircularProgressIndicator } from './FittedCircularProgressIndicator';
import { lightPalette } from '@/helpers/AppPalette';

/**
 * A new busy overlay: the whole screen dimmed (black at 54 %) under the busy
 * spinner, taking every touch. Its creator inserts it into the overlay
 * (`appOverlay.insert(entry)`) and removes it (`entry.remove()`) when its
 * work ends.
 */
export function createOverlayEntry(): OverlayEntry {
  return new OverlayEntry(() => (
    <View testID="busy-overlay" style={styles.fill} onStartShouldSetResponder={() => true}>
      <FittedCircularProgressIndicator />
    </View>
  ));
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: lightPalette.barrier,
  },
});
