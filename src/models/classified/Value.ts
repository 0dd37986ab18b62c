/*
 * Reads one audited item of a technical check: free texts, and two values looked up in tables of
 * known names. An unknown name costs just its own field, which stays empty with a warning while
 * the rest of the item is still read. Writing goes back through the same two tables.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { CertificatePosition, positionValues } from '@/models/classified/CertificatePosition';
import { EnumValues } from '@/models/classified/EnumValues';
import { TeckCheckStatus, teckcheckStatusValues } from '@/models/classified/TeckCheckStatus';
import { Logger } from '@/platform/LogService';

const { asObject, guard, read, textForm } = jsonReaders;

/** A name of `values`, or empty; a name outside it is warned about with the raw value alone. */
function named<T>(o: JsonObject, key: string, values: EnumValues<T>): T | undefined {
  const raw = o[key];
  // An absent name is normal, so it returns before a logger is made.
  if (raw === undefined || raw === null) return undefined;
  let result: T | undefined;
  const log = new Logger();
  guard({ e: (m) => log.w(m) }, '', () => (result = values.lookup(raw)), textForm(raw));
  return result;
}

/** One audited item of a technical check. */
export class Value {
  constructor(
    public comment?: string,
    public position?: CertificatePosition,
    public label?: string,
    public state?: TeckCheckStatus,
  ) {}

  static fromJson(json: unknown): Value {
    const o = asObject(json, 'Value');
    const comment = read.str(o, 'comment');
    const position = named(o, 'position', positionValues);
    const label = read.str(o, 'label');
    const state = named(o, 'state', teckcheckStatusValues);
    return new Value(comment, position, label, state);
  }

  toJson(): JsonObject {
    return {
      comment: this.comment ?? null,
      position: positionValues.nameOf(this.position),
      label: this.label ?? null,
      state: teckcheckStatusValues.nameOf(this.state),
    };
  }
}
