import React from 'react';

import type { FullScreenGalleryArguments } from '@/models/arguments/FullScreenGalleryArguments';
import { PlaceholderPage } from '@/views/widgets/PlaceholderPage';

/** The photos of a classified, full screen. */
export function FullScreenGalleryPage({
  args,
}: {
  args: FullScreenGalleryArguments;
}): React.JSX.Element {
  return <PlaceholderPage title="FullScreenGalleryPage" args={args} />;
}
