import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lightPalette } from '@/helpers/AppPalette';
import { defaultImage } from '@/helpers/constants';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

/**
 * A classified's thumbnail in a circle of diameter `size` inside a grey ring of diameter
 * `ring`; the app's default image without a thumbnail.
 */
export function ThumbRing({
  imageUrl,
  size,
  ring,
}: {
  imageUrl: string | undefined;
  size: number;
  ring: number;
}): React.JSX.Element {
  return (
    <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}>
      <CustomCachedNetworkImage
        imageUrl={imageUrl || defaultImage()}
        width={size}
        height={size}
        fit="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    backgroundColor: lightPalette.mutedOutline,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
