import { asObject, guard, read, type JsonObject } from '@/models/json';
import { Logger } from '@/platform/LogService';

const log = new Logger();

/** The type of the schema field that holds the offer's amount. */
export const offerAmountType = 'OfferAmount';

/** One field of the form of a new offer or bid. */
export class NewOfferSchema {
  pricePercentage?: number;
  isRequired?: boolean;
  type?: string;
  name?: string;
  /** Lowest amount the dialog lets the user send. */
  min?: number;
  max?: number;

  static fromJson(json: unknown): NewOfferSchema {
    const o = asObject(json, 'NewOfferSchema');
    const r = new NewOfferSchema();
    r.pricePercentage = read.num(o, 'price_percentage');
    r.isRequired = read.bool(o, 'is_required');
    r.type = read.str(o, 'type');
    r.name = read.str(o, 'name');
    guard(log, 'min: ', () => (r.min = read.num(o, 'min')));
    guard(log, 'max: ', () => (r.max = read.int(o, 'max')));
    return r;
  }

  toJson(): JsonObject {
    return {
      price_percentage: this.pricePercentage ?? null,
      is_required: this.isRequired ?? null,
      type: this.type ?? null,
      name: this.name ?? null,
      min: this.min ?? null,
      max: this.max ?? null,
    };
  }
}

export class NewOfferSchemaData {
  /** Absent when the answer had no schema; empty for an empty one. */
  schema?: NewOfferSchema[];

  static fromJson(json: unknown): NewOfferSchemaData {
    const o = asObject(json, 'NewOfferSchemaData');
    const r = new NewOfferSchemaData();
    r.schema = read.list(o, 'schema', NewOfferSchema.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return this.schema ? { schema: this.schema.map((s) => s.toJson()) } : {};
  }
}

/** The envelope of the new-offer schema. */
export class NewOfferSchemaClass {
  data?: NewOfferSchemaData;

  static fromJson(json: unknown): NewOfferSchemaClass {
    const o = asObject(json, 'NewOfferSchemaClass');
    const r = new NewOfferSchemaClass();
    r.data = read.obj(o, 'data', NewOfferSchemaData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
