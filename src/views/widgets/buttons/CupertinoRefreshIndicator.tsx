import React from 'react';

/**
 * The pull-to-refresh slot at the top of the refreshable scroll views. On
 * Android it draws nothing: the page wraps its view in the Material refresh
 * control instead.
 */
export function CupertinoRefreshIndicator(_props: {
  onRefresh?: () => Promise<void>;
}): React.JSX.Element | null {
  return null;
}
