import { asObject, read, type JsonObject } from '@/models/json';

/** One outlet of a dealer. */
export class Outlets {
  constructor(
    public id?: number,
    public seoUrl?: string,
    public name?: string,
  ) {}

  static fromJson(json: unknown): Outlets {
    const o = asObject(json, 'Outlets');
    const id = read.int(o, 'id');
    const seoUrl = read.str(o, 'seo_url');
    const name = read.str(o, 'name');
    return new Outlets(id, seoUrl, name);
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, seo_url: this.seoUrl ?? null, name: this.name ?? null };
  }
}
