import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CardPhotoProps } from './CardPhoto';
import { CustomCachedNetworkImage } from './CustomCachedNetworkImage';

export type { CardPhotoProps } from './CardPhoto';

/** Fades a loaded photo in, as the image kit's photos do, without drawing the card again. */
function shown(event: React.SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.opacity = '1';
}

/**
 * The photo of a card in the browser: a bare image element, the only element the photo
 * draws (the image kit's photos draw three). A photo that cannot be loaded gives way to
 * the grey fallback picture of the image kit.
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
  const placed = (StyleSheet.flatten(style) ?? {}) as React.CSSProperties;
  return (
    <img
      data-testid={testID}
      src={uri}
      alt=""
      decoding="async"
      loading={priority === 'high' ? 'eager' : 'lazy'}
      fetchPriority={priority === 'normal' || priority === undefined ? 'auto' : priority}
      draggable={false}
      onLoad={shown}
      onError={() => setFailed(true)}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        ...placed,
        objectFit: fit,
        opacity: 0,
        transition: 'opacity 200ms linear',
      }}
    />
  );
}
