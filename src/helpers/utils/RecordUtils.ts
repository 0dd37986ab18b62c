/**
 * Text forms and hash codes of the plain records: the small pieces every record
 * with a log text, an equality or a hash shares.
 */
export class RecordUtils {
  private static identities = new WeakMap<object, number>();
  private static nextIdentity = 1;

  /**
   * The text of a field in a record's text form: an empty value is the word
   * null, a list is "[a, b]", a plain map "{k: v}", a record its own text form.
   */
  static text(value: unknown): string {
    if (value === undefined || value === null) return 'null';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
      return String(value);
    }
    if (Array.isArray(value)) return `[${value.map((v) => RecordUtils.text(v)).join(', ')}]`;
    if (value instanceof Date) return value.toISOString();
    if (typeof value === 'object') {
      const proto = Object.getPrototypeOf(value) as unknown;
      if (proto === Object.prototype || proto === null) {
        const entries = Object.entries(value as Record<string, unknown>).map(
          ([k, v]) => `${k}: ${RecordUtils.text(v)}`,
        );
        return `{${entries.join(', ')}}`;
      }
      const record = value as { toString(): string; constructor?: { name?: string } };
      if (record.toString === Object.prototype.toString) {
        return `Instance of '${record.constructor?.name ?? 'Object'}'`;
      }
      return record.toString();
    }
    return (value as symbol).toString();
  }

  /** A hash of a plain value: equal values give equal hashes; empty gives 0. */
  static hash(value: unknown): number {
    if (value === undefined || value === null) return 0;
    if (typeof value === 'boolean') return value ? 1231 : 1237;
    if (typeof value === 'number')
      return RecordUtils.hashText(Object.is(value, -0) ? '0' : String(value));
    if (typeof value === 'string') return RecordUtils.hashText(value);
    if (typeof value === 'object') {
      const withHash = value as { hashCode?: unknown };
      if (typeof withHash.hashCode === 'number') return withHash.hashCode;
      return RecordUtils.identityHash(value);
    }
    return RecordUtils.hashText((value as bigint | symbol).toString());
  }

  /** A hash that tells one object from another, whatever they hold. */
  static identityHash(value: object | undefined): number {
    if (value === undefined) return 0;
    let id = RecordUtils.identities.get(value);
    if (id === undefined) {
      id = RecordUtils.nextIdentity++;
      RecordUtils.identities.set(value, id);
    }
    return RecordUtils.mix(id);
  }

  private static hashText(s: string): number {
    let h = 0;
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    return RecordUtils.mix(h);
  }

  private static mix(n: number): number {
    let h = n | 0;
    h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
    h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
    return (h ^ (h >>> 16)) & 0x3fffffff;
  }
}
