import { asObject, guard, read, readMore } from '@/models/json';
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
    const o = asObject(json, 'Leasing');
    const r = new Leasing();
    const log = dataLog();
    guard(log, 'Leasing: only_leasing: ', () => (r.onlyLeasing = read.bool(o, 'only_leasing')));
    guard(log, 'Leasing: options: ', () =>
      readMore.listInto(o, 'options', LeasingOption.fromJson, (l) => (r.options = l)),
    );
    guard(
      log,
      'Leasing: option: ',
      () => (r.option = read.obj(o, 'option', LeasingOption.fromJson)),
    );
    guard(log, 'Leasing: extras: ', () => (r.extras = readMore.array<string>(o, 'extras')));
    return r;
  }
}
