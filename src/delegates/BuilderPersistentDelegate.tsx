import type React from 'react';

import type { PersistentHeaderDelegate } from './PersistentHeaderDelegate';

/** A shrinking header drawn by `builder`, given how far it has shrunk as a part of its full height. */
export class BuilderPersistentDelegate implements PersistentHeaderDelegate {
  constructor(
    readonly maxExtent: number,
    readonly minExtent: number,
    readonly builder: (shrinkRatio: number) => React.ReactElement,
  ) {}

  build(shrinkOffset: number, _overlapsContent: boolean): React.ReactElement {
    return this.builder(shrinkOffset / this.maxExtent);
  }

  shouldRebuild(_old: PersistentHeaderDelegate): boolean {
    return true;
  }
}
