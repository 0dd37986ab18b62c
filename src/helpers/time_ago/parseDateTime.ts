/** A text that is not a date-time. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

// Date, optional time, optional zone: "2024-03-01", "2024-03-01 10:20:30.123",
// "2024-03-01T10:20:30+02:00", "20240301T102030Z".
const pattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date-time text. Without a zone the moment is local time
 * (also for a date alone, unlike `Date.parse`); with "Z" or an offset it is
 * that moment in universal time. Throws `FormatException` for anything else.
 */
export function parseDateTime(text: string): Date {
  const m = pattern.exec(text);
  if (m === null) throw new FormatException(`Invalid date format ${text}`);
  const num = (v: string | undefined): number => (v === undefined ? 0 : Number(v));
  const year = num(m[1]);
  const month = num(m[2]) - 1;
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').substring(0, 3));
  const result = new Date(0);
  if (m[8] === undefined) {
    result.setFullYear(year, month, day);
    result.setHours(hour, minute, second, millisecond);
  } else {
    result.setUTCFullYear(year, month, day);
    result.setUTCHours(hour, minute, second, millisecond);
    if (m[9] !== undefined) {
      const offsetMinutes = num(m[10]) * 60 + num(m[11]);
      result.setTime(result.getTime() - (m[9] === '-' ? -1 : 1) * offsetMinutes * 60_000);
    }
  }
  if (Number.isNaN(result.getTime())) throw new FormatException(`Invalid date format ${text}`);
  return result;
}
