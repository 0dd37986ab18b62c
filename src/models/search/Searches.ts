import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, readMore } = jsonReaders;

const two = (n: number) => String(n).padStart(2, '0');

/** A saved or recent search. Two searches are the same when their title and query id are. */
export class Searches {
  constructor(
    /** An alert subscription may be set up for it. */
    public subscribable?: boolean,
    /** The user's name for it. */
    public name?: string,
    public title?: string,
    /** The web service's identifier of the search. */
    public queryId?: string,
    public date?: string,
    /** The query form that reopens it. */
    public query?: string,
    public legacyListingsUrl?: string,
    public categoryId?: number,
    public type?: string,
    public ancestorCategoryIds?: number[],
    /** When the user last saved or renamed it on this device; never sent. */
    public customUpdatedDate?: string,
  ) {}

  static fromJson(json: unknown): Searches {
    const o = asObject(json, 'Searches');
    return new Searches(
      read.bool(o, 'subscribable'),
      read.str(o, 'name'),
      read.str(o, 'title'),
      read.str(o, 'query_id'),
      read.str(o, 'date'),
      read.str(o, 'query'),
      read.str(o, 'legacy_listings_url'),
      read.int(o, 'category_id'),
      read.str(o, 'type'),
      readMore.intList(o, 'ancestor_category_ids'),
    );
  }

  /** The local date and time as `customUpdatedDate` holds it: "2024-05-01 09:03:07.120000". */
  static localTimestamp(date: Date = new Date()): string {
    const micros = String(date.getMilliseconds() * 1000).padStart(6, '0');
    return (
      `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
      `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${micros}`
    );
  }

  toJson(): JsonObject {
    return {
      subscribable: this.subscribable ?? null,
      name: this.name ?? null,
      title: this.title ?? null,
      query_id: this.queryId ?? null,
      date: this.date ?? null,
      query: this.query ?? null,
      legacy_listings_url: this.legacyListingsUrl ?? null,
      category_id: this.categoryId ?? null,
      type: this.type ?? null,
      ancestor_category_ids: this.ancestorCategoryIds ?? null,
    };
  }

  copyWith({
    customUpdatedDate,
    date,
    name,
  }: {
    customUpdatedDate?: string | null;
    date?: string | null;
    name?: string | null;
  } = {}): Searches {
    return new Searches(
      this.subscribable,
      name ?? this.name,
      this.title,
      this.queryId,
      date ?? this.date,
      this.query,
      this.legacyListingsUrl,
      this.categoryId,
      this.type,
      this.ancestorCategoryIds,
      customUpdatedDate ?? this.customUpdatedDate,
    );
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Searches && other.title === this.title && other.queryId === this.queryId)
    );
  }

  get hashCode(): number {
    return RecordUtils.hash(this.title) ^ RecordUtils.hash(this.queryId);
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `Searches(name: ${t(this.name)}, title: ${t(this.title)}, queryId: ${t(this.queryId)}, ` +
      `date: ${t(this.date)}, query: ${t(this.query)}, legacyListingsUrl: ${t(this.legacyListingsUrl)}, ` +
      `categoryId: ${t(this.categoryId)}, type: ${t(this.type)}, ` +
      `ancestorCategoryIds: ${t(this.ancestorCategoryIds)})`
    );
  }
}
