/*
 * Reads one row of a classified's information card, whose value takes a different shape from row
 * to row. The text fields and the extra are read one by one, with the log at hand, so that a bad
 * field is reported and the next one is still read. The value goes to a helper that looks at its
 * JSON kind and, for a map, at the name stored just before, so the name has to be read first.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Extra } from '@/models/classified/Extra';
import { FinanceOption } from '@/models/classified/FinanceOption';
import { FuelConsumptionValue } from '@/models/classified/FuelConsumptionValue';
import { LeasingOptionValue } from '@/models/classified/LeasingOptionValue';
import { SpecificationValue } from '@/models/classified/SpecificationValue';
import { getLogger, type Logger } from '@/platform/LogService';

const readExtra = Extra.fromJson;

const { asObject, errorText, guardedRecord, guardedRecords, TEXT, wrongGuarded } = jsonReaders;

/**
 * Made on the first read and then shared by later ones, so importing the module creates no logger.
 */
let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/** The value of one row of the information card, in one of its five forms. */
export type SpecificationsValue =
  string | LeasingOptionValue | FinanceOption | FuelConsumptionValue | SpecificationValue[];

/**
 * An array and null both have typeof 'object', so each needs its own test.
 */
function isMap(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** One line of a classified's technical and commercial data. */
export class Specifications {
  name?: string;
  suffix?: string;
  /**
   * Stays undefined for null, for a map under another name and for a map whose reader throws; a
   * number gives an empty list instead.
   */
  value?: SpecificationsValue;
  label?: string;
  extra?: Extra;

  static fromJson(json: unknown): Specifications {
    const o = asObject(json, 'Specifications');
    const r = new Specifications();
    const log = dataLog();
    let v: unknown;
    if ((v = o.name) != null)
      r.name =
        typeof v === 'string' ? v : wrongGuarded(log, 'Specifications: name: ', 'name', TEXT, v);
    if ((v = o.suffix) != null)
      r.suffix =
        typeof v === 'string'
          ? v
          : wrongGuarded(log, 'Specifications: suffix: ', 'suffix', TEXT, v);
    // After the name: a map is read by the form the name gives it.
    if ((v = o.value) != null) readValue(r, v, log);
    if ((v = o.label) != null)
      r.label =
        typeof v === 'string' ? v : wrongGuarded(log, 'Specifications: label: ', 'label', TEXT, v);
    if ((v = o.extra) != null)
      r.extra = guardedRecord(log, 'Specifications: extra: ', 'extra', v, readExtra);
    return r;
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
function readValue(r: Specifications, v: unknown, log: Logger): void {
  if (typeof v === 'string') {
    r.value = v;
    return;
  }
  if (isMap(v)) {
    try {
      // The assignment runs once the reader has returned, so a throw leaves the value unset, not
      // half read.
      if (r.name === 'leasing') r.value = LeasingOptionValue.fromJson(v);
      else if (r.name === 'finance') r.value = FinanceOption.fromJson(v);
      else if (r.name === 'fuel_consumption') r.value = FuelConsumptionValue.fromJson(v);
    } catch (error) {
      log.e(`${VALUE}${errorText(error)}`);
    }
    // Keeps a map away from the list reader below: { name: 'x', value: {} } ends with no value and
    // no log line.
    return;
  }
  // Takes lists and the leftover kinds: 5 gives an empty list and a line saying that a list was
  // expected.
  r.value = guardedRecords(log, VALUE, 'value', v, SpecificationValue.fromJson);
}

const VALUE = 'Specifications: value: ';
