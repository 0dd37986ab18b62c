/*
 * Holds a title in two optional lengths, read from and written to JSON, and compares titles by
 * content instead of identity.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** A title in its long and short forms. */
export class Title {
  constructor(
    public longTitle?: string,
    public shortTitle?: string,
  ) {}

  static fromJson(json: unknown): Title {
    const o = asObject(json, 'Title');
    const longTitle = read.str(o, 'long_title');
    const shortTitle = read.str(o, 'short_title');
    return new Title(longTitle, shortTitle);
  }

  toJson(): JsonObject {
    return { long_title: this.longTitle ?? null, short_title: this.shortTitle ?? null };
  }

  /**
   * Both forms must match exactly, case included. Two titles without any text are equal, since
   * undefined === undefined, while a plain object with the same fields fails the instanceof test.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Title &&
      other.longTitle === this.longTitle &&
      other.shortTitle === this.shortTitle
    );
  }

  toString(): string {
    return `Title(longTitle: ${RecordUtils.text(this.longTitle)}, shortTitle: ${RecordUtils.text(this.shortTitle)})`;
  }
}
