/*
 * Holds one autocomplete entry that is read leniently: each key has its own guard, so a malformed
 * one is logged and left empty while the others are still read. Equality, hash and text form cover
 * the same six fields.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { getLogger } from '@/platform/LogService';
import { SuggestionData } from './SuggestionData';

const { asObject, guard, read, readMore } = jsonReaders;

/**
 * AutocompleteSuggestionData logs under this same name, so the label of a line tells which of the
 * two wrote it.
 */
const log = getLogger('AutocompleteSuggestionClass');

/** A typed phrase offered by the text-search autocomplete, possibly from the user's own history. */
export class AutocompleteSuggestion {
  /** Reported back to the web service when the entry is chosen. */
  uqtId?: string;
  data?: SuggestionData;
  /** The text shown and matched against the typed text. */
  displayPhrase?: string;
  /** The history entry's identifier (deletes it). */
  id?: string;
  lastSearch?: string;
  fromHistory?: boolean;

  static fromJson(json: unknown): AutocompleteSuggestion {
    // This check stands outside the guards: an entry that is not an object throws to the caller.
    const o = asObject(json, 'AutocompleteSuggestion');
    const a = new AutocompleteSuggestion();
    const at = 'AutocompleteSuggestion=>:';
    // The reader throws before the assignment happens, so a bad key leaves its field undefined.
    guard(log, `${at}uqt_id `, () => (a.uqtId = readMore.textForm(o, 'uqt_id')));
    guard(log, `${at}data: `, () => (a.data = read.obj(o, 'data', SuggestionData.fromJson)));
    guard(log, `${at}display_phrase: `, () => (a.displayPhrase = read.str(o, 'display_phrase')));
    guard(log, `${at}id: `, () => (a.id = readMore.textForm(o, 'id')));
    guard(log, `${at}last_search: `, () => (a.lastSearch = read.str(o, 'last_search')));
    guard(log, `${at}from_history: `, () => (a.fromHistory = read.bool(o, 'from_history')));
    return a;
  }

  toJson(): JsonObject {
    const json: JsonObject = { uqt_id: this.uqtId ?? null };
    // Only this key is left out when empty; the other five are written as null.
    if (this.data) json.data = this.data.toJson();
    json.display_phrase = this.displayPhrase ?? null;
    json.id = this.id ?? null;
    json.last_search = this.lastSearch ?? null;
    json.from_history = this.fromHistory ?? null;
    return json;
  }

  /**
   * The data matches when both sides hold the same object or both lack it; otherwise this side's
   * data decides through its own equals. The `!!` test prevents a call on missing data.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AutocompleteSuggestion &&
      other.uqtId === this.uqtId &&
      (other.data === this.data || (!!this.data && this.data.equals(other.data))) &&
      other.displayPhrase === this.displayPhrase &&
      other.id === this.id &&
      other.lastSearch === this.lastSearch &&
      other.fromHistory === this.fromHistory
    );
  }

  /**
   * Must combine no field that equals ignores, or equal entries could get different hashes.
   */
  get hashCode(): number {
    const h = RecordUtils.hash;
    return (
      h(this.uqtId) ^
      h(this.data) ^
      h(this.displayPhrase) ^
      h(this.id) ^
      h(this.lastSearch) ^
      h(this.fromHistory)
    );
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `AutocompleteSuggestion(uqtId: ${t(this.uqtId)}, data: ${t(this.data?.toJson())}, ` +
      `displayPhrase: ${t(this.displayPhrase)}, id: ${t(this.id)}, lastSearch: ${t(this.lastSearch)}, ` +
      `fromHistory: ${t(this.fromHistory)})`
    );
  }
}
