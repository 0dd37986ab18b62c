/*
 * Collects the matching classifieds with their count, title, search address and category ids.
 * Every key has its own guard, so one that fails is logged and the reading goes on to the next. A
 * caller must therefore expect any field to be undefined, even when the others are filled.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import * as jsonReaders from '@/models/json';
import { getLogger } from '@/platform/LogService';

const readFavoriteClassified = FavoriteClassified.fromJson;

const { asObject, guard, read, readMore } = jsonReaders;

const log = getLogger('RawSuggestionClass');

/** Classifieds whose text matches the typed text, and the search that lists them all. */
export class RawSuggestionData {
  count?: number;
  title?: string;
  classifieds?: FavoriteClassified[];
  seoUrl?: string;
  categoryIds?: number[];

  /**
   * Throws only if asObject refuses the input; the reads after it are guarded.
   */
  static fromJson(json: unknown): RawSuggestionData {
    const o = asObject(json, 'RawSuggestionData');
    const d = new RawSuggestionData();
    guard(log, 'RawSuggestionData=> count: ', () => (d.count = read.int(o, 'count')));
    guard(log, 'RawSuggestionData=> title: ', () => (d.title = read.str(o, 'title')));
    guard(log, 'RawSuggestionData=> classifieds: ', () =>
      readMore.listInto(
        o,
        'classifieds',
        (j) => readFavoriteClassified(j),
        (l) => (d.classifieds = l),
      ),
    );
    guard(log, 'RawSuggestionData=> seo_url: ', () => (d.seoUrl = read.str(o, 'seo_url')));
    guard(
      log,
      'RawSuggestionData=> category_ids: ',
      () => (d.categoryIds = readMore.intList(o, 'category_ids')),
    );
    return d;
  }

  /**
   * Prints the number of classifieds rather than their contents, which keeps the text short; an
   * unset list shows as "null" and an empty one as 0.
   */
  toString(): string {
    const t = RecordUtils.text;
    return (
      `RawSuggestionData(count: ${t(this.count)}, title: ${t(this.title)}, ` +
      `classifieds: ${this.classifieds?.length ?? 'null'}, seoUrl: ${t(this.seoUrl)}, ` +
      `categoryIds: ${t(this.categoryIds)})`
    );
  }
}
