/*
 * Draws a round cover inside a ring by centring a clipped circle on a larger filled one, so the
 * ring is simply the part of the outer circle left uncovered.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/helpers/AppPalette';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** A classified's cover cut round, `size` across, inside a grey ring `ring` wide. */
export function RingedCover({
  imageUrl,
  size,
  ring,
}: {
  imageUrl?: string;
  size: number;
  ring: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  // The ring adds its width on both sides: size 76 with ring 2 gives 80 across and a radius of 40.
  const outer = size + 2 * ring;
  return (
    <View style={[themed.ring, { width: outer, height: outer, borderRadius: outer / 2 }]}>
      <View style={[styles.cover, { width: size, height: size, borderRadius: size / 2 }]}>
        <CustomCachedNetworkImage imageUrl={imageUrl} width={size} height={size} fit="cover" />
      </View>
    </View>
  );
}

/**
 * Without the clipping the square image would show its corners over the ring.
 */
const styles = StyleSheet.create({
  cover: { overflow: 'hidden' },
});

const themedOf = themedStyles((palette) => ({
  ring: {
    backgroundColor: palette.mutedOutline,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
