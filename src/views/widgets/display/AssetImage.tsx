import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';

import { VelmoraIcon } from '@/views/widgets/VelmoraIcon';

/*
 * Pictures by their asset path. The files that the app bundles are drawn
 * from their file; every other path of the icon tables is drawn as its glyph.
 */

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves asset files only through require */
const bundled: Readonly<Record<string, number>> = {
  'assets/empty_pages/ic_empty_state_parking.svg':
    require('../../../../assets/empty_pages/ic_empty_state_parking.svg') as number,
  'assets/icon.png': require('../../../../assets/icon.png') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Whether the app bundles a file for the path. */
export function isBundledAsset(path: string): boolean {
  return bundled[path] !== undefined;
}

/** The asset at `path`, of `width` × `height` (the glyph takes the smaller side), tinted with `color`. */
export function AssetImage({
  path,
  width,
  height,
  color,
  contentFit = 'contain',
  testID,
}: {
  path: string;
  width: number;
  height: number;
  color?: string;
  contentFit?: ImageContentFit;
  testID?: string;
}): React.JSX.Element {
  const source = bundled[path];
  if (source !== undefined) {
    return (
      <Image
        testID={testID}
        source={source}
        contentFit={contentFit}
        tintColor={color}
        style={{ width, height }}
      />
    );
  }
  return <VelmoraIcon testID={testID} path={path} size={Math.min(width, height)} color={color} />;
}
