import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';

const { JsonFormatError } = jsonReaders;

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * A point in time as the web service sends it: an ISO 8601 date or date-time.
 * Without a zone it is a local time; with Z or an offset it is held in UTC.
 * Keeps microseconds, which a JS `Date` cannot.
 */
export class PromotionDateTime {
  private constructor(
    /** The moment, to the millisecond. */
    readonly date: Date,
    /** Microseconds beyond the millisecond (0 to 999). */
    readonly microseconds: number,
    readonly isUtc: boolean,
  ) {}

  /** Parses an ISO 8601 text; any other text, or a value that is not a text, throws. */
  static parse(value: unknown, what = 'date-time'): PromotionDateTime {
    if (typeof value !== 'string') {
      throw new JsonFormatError(`${what}: expected a date-time text, got ${typeof value}`);
    }
    const m = ISO_DATE_TIME.exec(value);
    if (!m) throw new JsonFormatError(`${what}: invalid date-time format: ${value}`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const us = Number(fraction.slice(3, 6));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new JsonFormatError(`${what}: invalid date-time: ${value}`);
    }
    const isUtc = m[8] !== undefined || m[9] !== undefined;
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, ms);
      if (m[9] !== undefined) {
        const offset = Number(m[10]) * 60 + Number(m[11] ?? 0);
        date.setTime(date.getTime() - (m[9] === '-' ? -offset : offset) * 60000);
      }
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
    }
    if (Number.isNaN(date.getTime())) throw new JsonFormatError(`${what}: out of range: ${value}`);
    return new PromotionDateTime(date, us, isUtc);
  }

  /** ISO 8601 extended form with milliseconds (and microseconds when any), Z for UTC. */
  toIsoString(): string {
    const d = this.date;
    const u = this.isUtc;
    const y = u ? d.getUTCFullYear() : d.getFullYear();
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    const parts = [
      u ? d.getUTCMonth() + 1 : d.getMonth() + 1,
      u ? d.getUTCDate() : d.getDate(),
      u ? d.getUTCHours() : d.getHours(),
      u ? d.getUTCMinutes() : d.getMinutes(),
      u ? d.getUTCSeconds() : d.getSeconds(),
    ].map((n) => pad(n, 2));
    const ms = pad(u ? d.getUTCMilliseconds() : d.getMilliseconds(), 3);
    const us = this.microseconds ? pad(this.microseconds, 3) : '';
    return `${year}-${parts[0]}-${parts[1]}T${parts[2]}:${parts[3]}:${parts[4]}.${ms}${us}${u ? 'Z' : ''}`;
  }

  /** The same moment, both in UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof PromotionDateTime &&
      other.date.getTime() === this.date.getTime() &&
      other.microseconds === this.microseconds &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    return RecordUtils.hash(this.date.getTime() * 1000 + this.microseconds);
  }

  toString(): string {
    return this.toIsoString();
  }
}
