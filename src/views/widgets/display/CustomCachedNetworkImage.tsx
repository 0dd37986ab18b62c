import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { defaultImage } from '@/helpers/constants';
import { appLogo } from '@/helpers/VelmoraIcons';

import { AppLogo } from './AppLogo';
import { paletteOf } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

type LoadState = 'loading' | 'loaded' | 'failed';

export interface CustomCachedNetworkImageProps {
  /** The address; the no-photo image unless given. */
  imageUrl?: string;
  /** The picture shown when the image fails (the product logo unless given), tinted grey. */
  fallbackAsset?: string;
  fit?: ImageContentFit;
  width?: number;
  height?: number;
  /** A tint for the image. */
  color?: string;
  /** Whether the image fades in once loaded (an image drawn again, already seen, need not). */
  fadeIn?: boolean;
  /** Shown while the image loads. */
  placeholderBuilder?: () => React.ReactNode;
  /** Shown instead of the fallback picture when the image fails. */
  errorWidget?: React.ReactNode;
  /**
   * What the picture shows, read by screen readers. Without it the picture is
   * decorative: the row or card around it carries the name.
   */
  alt?: string;
  testID?: string;
}

function side(value: number | undefined): DimensionValue {
  return value ?? '100%';
}

/**
 * A remote image, kept in the device's image cache, fading in over 200 ms.
 * While it loads it shows the placeholder (nothing without one); when it
 * fails, or has no address, it shows the error control, else the fallback
 * picture in grey. Without a width or height it fills its space.
 */
export function CustomCachedNetworkImage(props: CustomCachedNetworkImageProps): React.JSX.Element {
  const url = props.imageUrl ?? defaultImage();
  // A new address starts a new load.
  return <NetworkImage key={url} {...props} imageUrl={url} />;
}

function NetworkImage({
  imageUrl,
  fallbackAsset = appLogo,
  fit = 'contain',
  width,
  height,
  color,
  fadeIn = true,
  placeholderBuilder,
  errorWidget,
  alt = '',
  testID = 'network-image',
}: CustomCachedNetworkImageProps & { imageUrl: string }): React.JSX.Element {
  const usable = imageUrl.trim() !== '';
  const [state, setState] = useState<LoadState>(usable ? 'loading' : 'failed');
  const box = { width: side(width), height: side(height) };
  if (state === 'failed') {
    return (
      <View testID={`${testID}-failed`} style={[box, styles.centre]}>
        {errorWidget ?? <FallbackPicture path={fallbackAsset} width={width} height={height} />}
      </View>
    );
  }
  return (
    <View style={box}>
      <Image
        testID={testID}
        source={{ uri: imageUrl }}
        accessibilityLabel={alt}
        contentFit={fit}
        transition={fadeIn ? 200 : 0}
        cachePolicy="memory-disk"
        tintColor={color}
        style={StyleSheet.absoluteFill}
        // Loaded, the image only has a placeholder to take away: without one, a load
        // draws nothing anew (a list's photos arrive while it scrolls).
        onLoad={placeholderBuilder ? () => setState('loaded') : undefined}
        onError={() => setState('failed')}
      />
      {state === 'loading' && placeholderBuilder ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          {placeholderBuilder()}
        </View>
      ) : null}
    </View>
  );
}

/** The fallback picture of its box's size (a square of the smaller side when only one is known). */
function FallbackPicture({
  path,
  width,
  height,
}: {
  path: string;
  width?: number;
  height?: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>(
    undefined,
  );
  const w = width ?? measured?.width;
  const h = height ?? measured?.height;
  if (w === undefined || h === undefined) {
    return (
      <View
        style={StyleSheet.absoluteFill}
        onLayout={(event) => setMeasured(event.nativeEvent.layout)}
      />
    );
  }
  return (
    <AppLogo
      testID="image-fallback"
      path={path}
      width={w}
      height={h}
      color={paletteOf(scope).muted}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
