/*
 * Builds a leasing offer from untyped JSON, one way only. Present keys are checked one by one with
 * helpers that share one logger, and the option objects are read by LeasingOption.fromJson. A
 * missing or null key leaves its field undefined.
 */
import * as jsonReaders from '@/models/json';
import { LeasingOption } from '@/models/classified/LeasingOption';
import { getLogger, type Logger } from '@/platform/LogService';

/**
 * Works detached from its class because fromJson names LeasingOption directly and does not use
 * `this`.
 */
const readLeasingOption = LeasingOption.fromJson;

const { asObject, guardedArray, guardedRecord, guardedRecordsInto, TRUTH, wrongGuarded } =
  jsonReaders;

/**
 * Filled by the first dataLog call and reused by later ones.
 */
let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/** The leasing offer of a classified: its options and the one a result row shows. */
export class Leasing {
  onlyLeasing?: boolean;
  options?: LeasingOption[];
  option?: LeasingOption;
  extras?: string[];

  static fromJson(json: unknown): Leasing {
    const o = asObject(json, 'Leasing');
    const r = new Leasing();
    const log = dataLog();
    let v: unknown;
    // A false flag is not null, so it is stored and stays distinct from undefined.
    if ((v = o.only_leasing) != null)
      r.onlyLeasing =
        typeof v === 'boolean'
          ? v
          : wrongGuarded(log, 'Leasing: only_leasing: ', 'only_leasing', TRUTH, v);
    if ((v = o.options) != null)
      r.options = guardedRecordsInto(log, 'Leasing: options: ', 'options', v, readLeasingOption);
    if ((v = o.option) != null)
      r.option = guardedRecord(log, 'Leasing: option: ', 'option', v, readLeasingOption);
    if ((v = o.extras) != null) r.extras = guardedArray(log, 'Leasing: extras: ', 'extras', v);
    return r;
  }
}
