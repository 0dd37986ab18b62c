import type { S } from '@/generated/S';

/** The offer-state filters of the offers overview, in the order the picker lists them. */
export enum StateValue {
  all = 'all',
  active = 'active',
  accepted = 'accepted',
  expired = 'expired',
  rejected = 'rejected',
  cancelled = 'cancelled',
}

export const stateValues: readonly StateValue[] = [
  StateValue.all,
  StateValue.active,
  StateValue.accepted,
  StateValue.expired,
  StateValue.rejected,
  StateValue.cancelled,
];

/** The "state" argument of a filter; none for `all`. */
export function stateValueWire(value: StateValue): string | undefined {
  switch (value) {
    case StateValue.all:
      return undefined;
    case StateValue.active:
      return 'pending';
    case StateValue.accepted:
      return 'accepted';
    case StateValue.expired:
      return 'expired';
    case StateValue.rejected:
      return 'rejected';
    case StateValue.cancelled:
      return 'withdrawn';
  }
}

/** The label of a filter. */
export function stateValueToString(value: StateValue, texts: S): string {
  switch (value) {
    case StateValue.all:
      return texts.all;
    case StateValue.active:
      return texts.activeOffer;
    case StateValue.accepted:
      return texts.accepted;
    case StateValue.expired:
      return texts.expiredOffer;
    case StateValue.rejected:
      return texts.rejected;
    case StateValue.cancelled:
      return texts.withdrawn;
  }
}
