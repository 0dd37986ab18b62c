import { RecordUtils } from '@/helpers/utils/RecordUtils';
import {
  asObject,
  guardedKeys,
  guardedListInto,
  readGuarded,
  type GuardedKey,
  type JsonObject,
} from '@/models/json';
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
    return readGuarded(dataLog(), asObject(json, 'Specifications'), new Specifications(), KEYS);
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `Specifications(name: ${t(this.name)}, value: ${t(this.value)}, label: ${t(this.label)}, ` +
      `extra: ${t(this.extra)})`
    );
  }
}

/** Picks the value's form by its JSON kind and, for a map, by the row's name. */
function readValue(r: Specifications, v: unknown): void {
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

const k = guardedKeys<Specifications>();

/** The keys of one information line, in reading order. */
const KEYS: ReadonlyArray<GuardedKey<Specifications>> = [
  k.str('name', 'Specifications: name: ', 'name'),
  k.str('suffix', 'Specifications: suffix: ', 'suffix'),
  // After the name: a map is read by the form the name gives it.
  ['value', 'Specifications: value: ', (r, o) => readValue(r, o.value)],
  k.str('label', 'Specifications: label: ', 'label'),
  k.obj('extra', 'Specifications: extra: ', 'extra', Extra.fromJson),
];
