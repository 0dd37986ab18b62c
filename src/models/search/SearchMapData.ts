/*
 * Converts the data block of a map answer to typed sub-blocks and back. fromJson insists on an
 * object, then hands each nested block to the reader of its own class; nothing is caught here, so
 * an error thrown by one of them means no SearchMapData at all. toJson sends the same keys back
 * through the blocks' own toJson.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { MapClass } from './MapClass';
import { MassActions } from './MassActions';
import { Sellers } from './Sellers';
import { TextSearch } from './map/TextSearch';

const { asObject, read, readMore } = jsonReaders;

/** The data of the map answer. */
export class SearchMapData {
  constructor(
    public profile?: unknown,
    public map?: MapClass,
    public textSearch?: TextSearch,
    public massActions?: MassActions,
    public sellers?: Sellers,
    public isFavorite?: boolean,
  ) {}

  static fromJson(json: unknown): SearchMapData {
    const o = asObject(json, 'SearchMapData');
    return new SearchMapData(
      readMore.any(o, 'profile'),
      read.obj(o, 'map', MapClass.fromJson),
      read.obj(o, 'text_search', TextSearch.fromJson),
      read.obj(o, 'mass_actions', MassActions.fromJson),
      read.obj(o, 'sellers', Sellers.fromJson),
      read.bool(o, 'is_favorite'),
    );
  }

  /**
   * A missing field is written as null, not dropped. `??` keeps an isFavorite of false as false,
   * where `||` would turn it into null.
   */
  toJson(): JsonObject {
    return {
      profile: this.profile ?? null,
      map: this.map?.toJson() ?? null,
      text_search: this.textSearch?.toJson() ?? null,
      mass_actions: this.massActions?.toJson() ?? null,
      sellers: this.sellers?.toJson() ?? null,
      is_favorite: this.isFavorite ?? null,
    };
  }
}
