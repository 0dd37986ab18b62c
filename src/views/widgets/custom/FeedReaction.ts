import type React from 'react';

import { RecordUtils } from '@/helpers/utils/RecordUtils';

/** One reaction: the pictures it is shown with and the value it stands for. */
export class FeedReaction<T> {
  /** Shown inside the button while this reaction is current. */
  readonly icon: React.ReactElement;
  /** Shown in the box of reactions. */
  readonly previewIcon: React.ReactElement;
  readonly enabled: boolean;
  readonly value: T;

  constructor({
    icon,
    previewIcon,
    enabled = true,
    value,
  }: {
    icon: React.ReactElement;
    previewIcon: React.ReactElement;
    enabled?: boolean;
    value: T;
  }) {
    this.icon = icon;
    this.previewIcon = previewIcon;
    this.enabled = enabled;
    this.value = value;
  }

  /** The same pictures (the same view objects) and an equal value. */
  equals(other: unknown): boolean {
    return (
      other instanceof FeedReaction &&
      other.icon === this.icon &&
      other.previewIcon === this.previewIcon &&
      other.value === this.value
    );
  }

  get hashCode(): number {
    return (
      RecordUtils.identityHash(this.icon) ^
      RecordUtils.identityHash(this.previewIcon) ^
      RecordUtils.hash(this.value)
    );
  }
}

/** Where a pointer over the box of reactions is, in window coordinates, and whether it was lifted. */
export class DragData {
  constructor(
    readonly position: { readonly x: number; readonly y: number },
    readonly isEnd: boolean,
  ) {}

  copyWith({ isEnd }: { isEnd?: boolean }): DragData {
    return new DragData(this.position, isEnd ?? this.isEnd);
  }
}
