/*
 * Converts the page information of a map answer between JSON and objects. fromJson replaces a
 * missing metadata or breadcrumbs list by an empty one, and toJson relies on that by mapping both
 * lists without a check.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Breadcrumb } from './Breadcrumb';
import { Metadatum } from './Metadatum';

const { asObject, read } = jsonReaders;

/** Page information of the map answer. */
export class SearchMapPageClass {
  constructor(
    public externalSeoUrl: string | undefined,
    public metadata: Metadatum[],
    public breadcrumbs: Breadcrumb[],
    public seoUrl?: string,
    public title?: string,
  ) {}

  static fromJson(json: unknown): SearchMapPageClass {
    const o = asObject(json, 'SearchMapPageClass');
    return new SearchMapPageClass(
      read.str(o, 'external_seo_url'),
      read.list(o, 'metadata', Metadatum.fromJson) ?? [],
      read.list(o, 'breadcrumbs', Breadcrumb.fromJson) ?? [],
      read.str(o, 'seo_url'),
      read.str(o, 'title'),
    );
  }

  /**
   * A list that was absent on reading comes back as [], so the output does not tell absent from
   * empty; a missing text comes back as null.
   */
  toJson(): JsonObject {
    return {
      external_seo_url: this.externalSeoUrl ?? null,
      metadata: this.metadata.map((m) => m.toJson()),
      breadcrumbs: this.breadcrumbs.map((b) => b.toJson()),
      seo_url: this.seoUrl ?? null,
      title: this.title ?? null,
    };
  }
}
