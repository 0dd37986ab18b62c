/** The texts of one relative-time message set. */
export interface LookupMessages {
  /** Put before the chosen text; every set has none. */
  prefixAgo(): string;
  /** Put after the chosen text: "ago" in English, nothing elsewhere. */
  suffixAgo(): string;
  /** Less than 45 seconds; `seconds` is rounded and negative for a moment in the future. */
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(): string;
  minutes(minutes: number): string;
  aboutAnHour(): string;
  hours(hours: number): string;
  aDay(): string;
  days(days: number): string;
  aboutAMonth(): string;
  months(months: number): string;
  years(years: number): string;
  wordSeparator(): string;
}
