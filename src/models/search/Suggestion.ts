/*
 * Reads one suggestion, with its nested category, value and history data, and writes it back under
 * the same keys. Nothing is caught on the way, so a wrong type in a strictly read key fails the
 * suggestion and whatever list is being read around it. Three history members are the exception:
 * they are turned into text whatever their type, and hold the text "null" when they have no value.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Category } from './Category';
import { HistoryData } from './HistoryData';
import { QuerySearchValue } from './QuerySearchValue';

const { asObject, read, readMore, textForm } = jsonReaders;

/** A category suggestion of the query search for the typed text. */
export class Suggestion {
  /**
   * The order matters to fromJson, which passes by position. The defaults are the four-letter
   * text, not null, matching what fromJson stores for a missing key, so test these members against
   * 'null' rather than for absence.
   */
  constructor(
    public category?: Category,
    public count?: number,
    public name?: string,
    /** The search address it opens. */
    public seoUrl?: string,
    public isFuzzy?: boolean,
    public categoryHumanPathParts?: string[],
    public isUnderSameRoot?: boolean,
    public value?: QuerySearchValue,
    public popularity?: number,
    public historyLastSearch = 'null',
    public fromHistory?: boolean,
    public historyId = 'null',
    public historyDisplayPhrase = 'null',
    public historyData?: HistoryData,
  ) {}

  static fromJson(json: unknown): Suggestion {
    const o = asObject(json, 'Suggestion');
    // The history members have other names than their keys: last_search, id, display_phrase and
    // data. The ?? null makes a missing key and an explicit null give the same text.
    return new Suggestion(
      read.obj(o, 'category', Category.fromJson),
      read.int(o, 'count'),
      read.str(o, 'name'),
      read.str(o, 'seo_url'),
      read.bool(o, 'is_fuzzy'),
      readMore.strList(o, 'category_human_path_parts'),
      read.bool(o, 'is_under_same_root'),
      read.obj(o, 'value', QuerySearchValue.fromJson),
      read.num(o, 'popularity'),
      textForm(o.last_search ?? null),
      read.bool(o, 'from_history'),
      textForm(o.id ?? null),
      textForm(o.display_phrase ?? null),
      read.obj(o, 'data', HistoryData.fromJson),
    );
  }

  /**
   * Absent nested objects are left out altogether, while absent plain members are written as null.
   * The history texts go out as they are, so an empty one is the string "null" in the JSON.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.category) json.category = this.category.toJson();
    json.count = this.count ?? null;
    json.name = this.name ?? null;
    json.seo_url = this.seoUrl ?? null;
    json.is_fuzzy = this.isFuzzy ?? null;
    json.category_human_path_parts = this.categoryHumanPathParts ?? null;
    json.is_under_same_root = this.isUnderSameRoot ?? null;
    if (this.value) json.value = this.value.toJson();
    json.popularity = this.popularity ?? null;
    json.last_search = this.historyLastSearch;
    json.from_history = this.fromHistory ?? null;
    json.id = this.historyId;
    json.display_phrase = this.historyDisplayPhrase;
    if (this.historyData) json.data = this.historyData.toJson();
    return json;
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `Suggestion(category: ${t(this.category)}, count: ${t(this.count)}, name: ${t(this.name)}, ` +
      `seoUrl: ${t(this.seoUrl)}, isFuzzy: ${t(this.isFuzzy)}, ` +
      `categoryHumanPathParts: ${t(this.categoryHumanPathParts)}, isUnderSameRoot: ${t(this.isUnderSameRoot)}, ` +
      `value: ${t(this.value?.toJson())}, popularity: ${t(this.popularity)}, ` +
      `historyLastSearch: ${this.historyLastSearch}, fromHistory: ${t(this.fromHistory)}, ` +
      `historyId: ${this.historyId}, historyDisplayPhrase: ${this.historyDisplayPhrase}, ` +
      `historyData: ${t(this.historyData?.toJson())})`
    );
  }
}
