import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, guard, guardedListInto, read, type JsonObject } from '@/models/json';
import { Extra } from '@/models/classified/Extra';
import { FinanceOption } from '@/models/classified/FinanceOption';
import { FuelConsumptionValue } from '@/models/classified/FuelConsumptionValue';
import { LeasingOptionValue } from '@/models/classified/LeasingOptionValue';
import { SpecificationValue } from '@/models/classified/SpecificationValue';
import { getLogger, type Logger } from '@/services/LogService';

let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/** The value of one row of the information card, in one of its five forms. */
export type SpecificationsValue =
  string | LeasingOptionValue | FinanceOption | FuelConsumptionValue | SpecificationValue[];

function isMap(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** One line of a classified's technical and commercial data. */
export class Specifications {
  name?: string;
  suffix?: string;
  value?: SpecificationsValue;
  label?: string;
  extra?: Extra;

  static fromJson(json: unknown): Specifications {
    const o = asObject(json, 'Specifications');
    const r = new Specifications();
    const log = dataLog();
    guard(log, 'Specifications: name: ', () => (r.name = read.str(o, 'name')));
    guard(log, 'Specifications: suffix: ', () => (r.suffix = read.str(o, 'suffix')));
    guard(log, 'Specifications: value: ', () => Specifications.readValue(r, o.value));
    guard(log, 'Specifications: label: ', () => (r.label = read.str(o, 'label')));
    guard(log, 'Specifications: extra: ', () => (r.extra = read.obj(o, 'extra', Extra.fromJson)));
    return r;
  }

  /** Picks the value's form by its JSON kind and, for a map, by the row's name. */
  private static readValue(r: Specifications, v: unknown): void {
    if (v === undefined || v === null) return;
    if (typeof v === 'string') {
      r.value = v;
      return;
    }
    if (isMap(v)) {
      if (r.name === 'leasing') r.value = LeasingOptionValue.fromJson(v);
      else if (r.name === 'finance') r.value = FinanceOption.fromJson(v);
      else if (r.name === 'fuel_consumption') r.value = FuelConsumptionValue.fromJson(v);
      return;
    }
    guardedListInto({ value: v }, 'value', SpecificationValue.fromJson, (list) => (r.value = list));
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `Specifications(name: ${t(this.name)}, value: ${t(this.value)}, label: ${t(this.label)}, ` +
      `extra: ${t(this.extra)})`
    );
  }
}
