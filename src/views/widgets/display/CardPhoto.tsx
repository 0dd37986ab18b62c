import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { CustomCachedNetworkImage } from './CustomCachedNetworkImage';

export interface CardPhotoProps {
  uri: string;
  fit: ImageContentFit;
  /** Where the photo stands in its card; it fills that place. */
  style?: StyleProp<ImageStyle>;
  /** The first photos of a screen are fetched ahead of the others. */
  priority?: 'high' | 'low' | 'normal';
  testID?: string;
}

/**
 * The photo of a card: one element, the image itself, filling its place. A photo that
 * cannot be loaded gives way to the grey fallback picture of the image kit.
 */
export function CardPhoto({
  uri,
  fit,
  style,
  priority,
  testID,
}: CardPhotoProps): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (failed || uri.trim() === '') return <CustomCachedNetworkImage imageUrl="" />;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      accessibilityLabel=""
      contentFit={fit}
      transition={200}
      cachePolicy="memory-disk"
      priority={priority}
      style={[styles.fill, style]}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
