import type React from 'react';

/**
 * A header that a scroll view keeps at its top: it is `maxExtent` high when
 * the view is at its start and shrinks, as the view scrolls, down to
 * `minExtent`; `build` is given how far it has shrunk and whether content
 * lies under it.
 */
export interface PersistentHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;
  build(shrinkOffset: number, overlapsContent: boolean): React.ReactElement;
  /** Whether a header built by `old` must be built again for this one. */
  shouldRebuild(old: PersistentHeaderDelegate): boolean;
}
