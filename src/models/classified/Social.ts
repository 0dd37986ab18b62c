import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, read, type JsonObject } from '@/models/json';

/** Whether a telephone number can be reached in each messaging app. */
export class Social {
  constructor(
    public whatsapp?: boolean,
    public viber?: boolean,
  ) {}

  static fromJson(json: unknown): Social {
    const o = asObject(json, 'Social');
    const whatsapp = read.bool(o, 'whatsapp');
    const viber = read.bool(o, 'viber');
    return new Social(whatsapp, viber);
  }

  toJson(): JsonObject {
    return { whatsapp: this.whatsapp ?? null, viber: this.viber ?? null };
  }

  toString(): string {
    return `Social(whatsapp: ${RecordUtils.text(this.whatsapp)}, viber: ${RecordUtils.text(this.viber)})`;
  }
}
