import { asObject, errorText, read, type JsonObject } from '@/models/json';
import { Pagination } from '@/models/search/Pagination';
import { Logger } from '@/platform/LogService';

import { Offer } from './Offer';

const log = new Logger();

/** One page of offers: its paging block and its rows. */
export class ClassifiedOffersList {
  pagination?: Pagination;
  rows?: Offer[];

  /** A row that cannot be read is logged and ends the rows: those before it are kept. */
  static fromJson(json: unknown): ClassifiedOffersList {
    const o = asObject(json, 'ClassifiedOffersList');
    const r = new ClassifiedOffersList();
    r.pagination = read.obj(o, 'pagination', Pagination.fromJson);
    const rows = o.rows;
    if (rows !== undefined && rows !== null && !Array.isArray(rows)) {
      // Not a list: logged, and the rows stay absent as when the answer holds none.
      log.e('ClassifiedOffersList Rows: "rows": expected a list');
    } else if (rows !== undefined && rows !== null) {
      const list: Offer[] = [];
      r.rows = list;
      try {
        for (const row of rows) list.push(Offer.fromJson(row));
      } catch (error) {
        log.e(`ClassifiedOffersList Rows: ${errorText(error)}`);
      }
    }
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.pagination) json.pagination = this.pagination.toJson();
    if (this.rows) json.rows = this.rows.map((row) => row.toJson());
    return json;
  }
}

export class ClassifiedOfferData {
  classifiedOffersList?: ClassifiedOffersList;

  static fromJson(json: unknown): ClassifiedOfferData {
    const o = asObject(json, 'ClassifiedOfferData');
    const r = new ClassifiedOfferData();
    r.classifiedOffersList = read.obj(o, 'classified_offers_list', ClassifiedOffersList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return this.classifiedOffersList
      ? { classified_offers_list: this.classifiedOffersList.toJson() }
      : {};
  }
}

/** The envelope of a page of offers. */
export class ClassifiedOffer {
  data?: ClassifiedOfferData;

  static fromJson(json: unknown): ClassifiedOffer {
    const o = asObject(json, 'ClassifiedOffer');
    const r = new ClassifiedOffer();
    r.data = read.obj(o, 'data', ClassifiedOfferData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
