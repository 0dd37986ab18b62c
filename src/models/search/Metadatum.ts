/*
 * Turns one metadata entry of a JSON answer into an object and back. Writing puts null for an
 * unset field, so the output holds the same three keys whatever was read.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** A metadata entry of the map answer's page information. */
export class Metadatum {
  constructor(
    public content?: string,
    public property?: string,
    public name?: string,
  ) {}

  static fromJson(json: unknown): Metadatum {
    const o = asObject(json, 'Metadatum');
    return new Metadatum(read.str(o, 'content'), read.str(o, 'property'), read.str(o, 'name'));
  }

  toJson(): JsonObject {
    return {
      content: this.content ?? null,
      property: this.property ?? null,
      name: this.name ?? null,
    };
  }
}
