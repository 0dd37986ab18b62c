import { asObject, read, type JsonObject } from '@/models/json';

/** The first registration of a vehicle in Europe and in Greece, as sent. */
export class FirstRegistrationDateValue {
  constructor(
    public europe?: number,
    public greece?: number,
  ) {}

  static fromJson(json: unknown): FirstRegistrationDateValue {
    const o = asObject(json, 'FirstRegistrationDateValue');
    const europe = read.int(o, 'europe');
    const greece = read.int(o, 'greece');
    return new FirstRegistrationDateValue(europe, greece);
  }

  toJson(): JsonObject {
    return { europe: this.europe ?? null, greece: this.greece ?? null };
  }
}
