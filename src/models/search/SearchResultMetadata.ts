/*
 * Converts one metadata entry between JSON and an object; its three texts are all optional.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** One metadata entry of the equivalent web page. */
export class SearchResultMetadata {
  constructor(
    public content?: string,
    public property?: string,
    public name?: string,
  ) {}

  /**
   * A key holding something other than a text throws, and since SearchResultPage does not catch
   * it, one bad entry fails the whole page block.
   */
  static fromJson(json: unknown): SearchResultMetadata {
    const o = asObject(json, 'SearchResultMetadata');
    return new SearchResultMetadata(
      read.str(o, 'content'),
      read.str(o, 'property'),
      read.str(o, 'name'),
    );
  }

  toJson(): JsonObject {
    return {
      content: this.content ?? null,
      property: this.property ?? null,
      name: this.name ?? null,
    };
  }
}
