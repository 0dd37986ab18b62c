import { asObject, read } from '@/models/json';

/** The credits of the base page; `showActions` is set only on the copy the credits card gets. */
export class Credits {
  constructor(
    readonly freeCredits?: number,
    readonly paidCredits?: number,
    readonly showActions?: boolean,
  ) {}

  static fromJson(json: unknown): Credits {
    const o = asObject(json, 'Credits');
    return new Credits(read.int(o, 'free_credits'), read.int(o, 'paid_credits'));
  }

  copyWith(): Credits {
    return new Credits(this.freeCredits, this.paidCredits, true);
  }
}
