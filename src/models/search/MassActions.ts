/*
 * Reads the lock state and visibility flag of the mass-actions block and writes them back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, readMore } = jsonReaders;

/** The mass-actions block of a search or map answer. */
export class MassActions {
  constructor(
    public lockedReason?: unknown,
    public locked?: boolean,
    public showMassActions?: boolean,
  ) {}

  static fromJson(json: unknown): MassActions {
    const o = asObject(json, 'MassActions');
    // The reason is kept as unknown, so code using it must check its type first.
    return new MassActions(
      readMore.any(o, 'locked_reason'),
      read.bool(o, 'locked'),
      read.bool(o, 'show_mass_actions'),
    );
  }

  toJson(): JsonObject {
    // A false flag is written as false; only an absent one becomes null.
    return {
      locked_reason: this.lockedReason ?? null,
      locked: this.locked ?? null,
      show_mass_actions: this.showMassActions ?? null,
    };
  }
}
