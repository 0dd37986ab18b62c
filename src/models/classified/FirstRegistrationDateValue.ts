/*
 * Reads two optional whole numbers from a JSON object and writes them back, an absent one as null.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, INTEGER, wrongKind } = jsonReaders;

/** The first registration of a vehicle in Europe and in Greece, as sent. */
export class FirstRegistrationDateValue {
  constructor(
    public europe?: number,
    public greece?: number,
  ) {}

  static fromJson(json: unknown): FirstRegistrationDateValue {
    const o = asObject(json, 'FirstRegistrationDateValue');
    let v: unknown;
    // Number.isInteger also refuses fractions, NaN and infinities: 7 passes, while 7.5 and '7' go
    // to wrongKind. A missing or null entry skips the check and stays undefined.
    const europe =
      (v = o.europe) == null
        ? undefined
        : typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongKind('europe', INTEGER, v);
    const greece =
      (v = o.greece) == null
        ? undefined
        : typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongKind('greece', INTEGER, v);
    return new FirstRegistrationDateValue(europe, greece);
  }

  toJson(): JsonObject {
    return { europe: this.europe ?? null, greece: this.greece ?? null };
  }
}
