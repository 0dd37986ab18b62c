import { asObject, guardedKeys, readGuarded, type GuardedKey } from '@/models/json';
import { LeasingOption } from '@/models/classified/LeasingOption';
import { getLogger, type Logger } from '@/services/LogService';

let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/** The leasing offer of a classified: its options and the one a result row shows. */
export class Leasing {
  onlyLeasing?: boolean;
  options?: LeasingOption[];
  option?: LeasingOption;
  extras?: string[];

  static fromJson(json: unknown): Leasing {
    return readGuarded(dataLog(), asObject(json, 'Leasing'), new Leasing(), KEYS);
  }
}

const k = guardedKeys<Leasing>();

/** The keys of a leasing offer, in reading order. */
const KEYS: ReadonlyArray<GuardedKey<Leasing>> = [
  k.bool('only_leasing', 'Leasing: only_leasing: ', 'onlyLeasing'),
  k.listInto('options', 'Leasing: options: ', 'options', LeasingOption.fromJson),
  k.obj('option', 'Leasing: option: ', 'option', LeasingOption.fromJson),
  k.array<string>('extras', 'Leasing: extras: ', 'extras'),
];
