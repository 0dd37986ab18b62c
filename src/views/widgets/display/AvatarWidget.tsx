import React from 'react';
import { StyleSheet, View } from 'react-native';

import { defaultImage } from '@/helpers/constants';

import { CustomCachedNetworkImage } from './CustomCachedNetworkImage';
import { offScale } from '@/helpers/Spacing';

/**
 * A seller's round picture, 100 × 100: the image covering the circle, or the
 * no-photo image fitted inside when the address is a no-photo one.
 */
export function AvatarWidget({ imageUrl }: { imageUrl: string }): React.JSX.Element {
  const noPhoto = imageUrl.includes('no_photo');
  return (
    <View testID="avatar" style={styles.circle}>
      <CustomCachedNetworkImage
        testID="avatar-image"
        imageUrl={noPhoto ? defaultImage() : imageUrl}
        fit={noPhoto ? 'contain' : 'cover'}
        width={100}
        height={100}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 100, height: 100, borderRadius: offScale(50), overflow: 'hidden' },
});
