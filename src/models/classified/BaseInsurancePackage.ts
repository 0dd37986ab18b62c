import { asObject, read, type JsonObject } from '@/models/json';

/** One item included in a rental's base insurance. */
export class BaseInsurancePackage {
  constructor(
    public name?: string,
    public value?: string,
  ) {}

  static fromJson(json: unknown): BaseInsurancePackage {
    const o = asObject(json, 'BaseInsurancePackage');
    const name = read.str(o, 'name');
    const value = read.str(o, 'value');
    return new BaseInsurancePackage(name, value);
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
