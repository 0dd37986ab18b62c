import React from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/helpers/AppPalette';
import { defaultImage } from '@/helpers/constants';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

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
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <View style={[themed.ring, { width: ring, height: ring, borderRadius: ring / 2 }]}>
      <CustomCachedNetworkImage
        imageUrl={imageUrl || defaultImage()}
        width={size}
        height={size}
        fit="cover"
      />
    </View>
  );
}

const themedOf = themedStyles((palette) => ({
  ring: {
    backgroundColor: palette.mutedOutline,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
}));
