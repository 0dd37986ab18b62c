/*
 * Carries one link with its text; the icon is passed through untyped, whatever JSON it holds.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, readMore } = jsonReaders;

/** A breadcrumb of the map answer's page information. */
export class Breadcrumb {
  constructor(
    public url?: string,
    public text?: string,
    public icon?: unknown,
  ) {}

  static fromJson(json: unknown): Breadcrumb {
    const o = asObject(json, 'Breadcrumb');
    return new Breadcrumb(read.str(o, 'url'), read.str(o, 'text'), readMore.any(o, 'icon'));
  }

  toJson(): JsonObject {
    // `??` replaces null and undefined but keeps an empty text as it is.
    return { url: this.url ?? null, text: this.text ?? null, icon: this.icon ?? null };
  }
}
