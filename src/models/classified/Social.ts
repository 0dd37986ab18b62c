/*
 * Holds two optional flags, read from JSON, written back, or shown as text. Each flag has three
 * states: true, false, and undefined when the key was null or missing.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, TRUTH, wrongKind } = jsonReaders;

/** Whether a telephone number can be reached in each messaging app. */
export class Social {
  constructor(
    public whatsapp?: boolean,
    public viber?: boolean,
  ) {}

  static fromJson(json: unknown): Social {
    const o = asObject(json, 'Social');
    let v: unknown;
    const whatsapp =
      (v = o.whatsapp) == null
        ? undefined
        : typeof v === 'boolean'
          ? v
          : wrongKind('whatsapp', TRUTH, v);
    const viber =
      (v = o.viber) == null ? undefined : typeof v === 'boolean' ? v : wrongKind('viber', TRUTH, v);
    return new Social(whatsapp, viber);
  }

  toJson(): JsonObject {
    // With ?? a false flag stays false and only an unknown one becomes null; using || would merge
    // the two.
    return { whatsapp: this.whatsapp ?? null, viber: this.viber ?? null };
  }

  toString(): string {
    // The flags may be undefined, so both go through RecordUtils.text.
    return `Social(whatsapp: ${RecordUtils.text(this.whatsapp)}, viber: ${RecordUtils.text(this.viber)})`;
  }
}
