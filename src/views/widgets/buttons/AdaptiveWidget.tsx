import React from 'react';

/**
 * A control with a form per platform. The app is built for Android, so it
 * always shows the Material form.
 */
export function AdaptiveWidget({ material }: { material: React.ReactElement }): React.ReactElement {
  return material;
}
