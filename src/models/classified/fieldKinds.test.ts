/*
 * Pins down what the model readers do with null, missing and wrongly typed keys, using two tables
 * whose rows give a reader, its input, one field and the outcome. The first table covers records
 * that log a bad field and carry on, so its test compares the field and the full log. The second
 * covers records that throw, so its test turns the throw into a value it can compare and expects
 * an empty log. Both run the reader inside withLog, which hands back the result with the lines
 * written meanwhile.
 */
import { Classified } from '@/models/classified/Classified';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { Extras } from '@/models/classified/Extras';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { GeneralInfo } from '@/models/classified/GeneralInfo';
import { KeyFeature } from '@/models/classified/KeyFeature';
import { KeyFeaturesExtra } from '@/models/classified/KeyFeaturesExtra';
import { Leasing } from '@/models/classified/Leasing';
import { LeasingOption } from '@/models/classified/LeasingOption';
import { LeasingOptionValue } from '@/models/classified/LeasingOptionValue';
import { Location } from '@/models/classified/Location';
import { ModelTrim } from '@/models/classified/ModelTrim';
import { Price } from '@/models/classified/Price';
import { Seller } from '@/models/classified/Seller';
import { Sizes } from '@/models/classified/Sizes';
import { Specifications } from '@/models/classified/Specifications';
import { SpecificationValue } from '@/models/classified/SpecificationValue';
import { Stats } from '@/models/classified/Stats';
import { Values } from '@/models/classified/ValuesPhoto';
import { withLog } from '@/test/capturedLog';

/**
 * The values are unknown so that a row can hold wrong kinds such as { title: 12 }. The same type
 * lets the tests look up a field on a result by its name.
 */
type Json = Record<string, unknown>;

/**
 * How each kind of field of the guarded records takes a null, a missing key and a
 * value of the wrong kind: the record read, the JSON, the field, the value it ends
 * with, and every line written in order, as "logger name|text" (the data service
 * writes its errors without a name).
 */
type Case = [
  name: string,
  reader: (json: Json) => object,
  json: Json,
  field: string,
  value: unknown,
  lines: string[],
];

/** A classified with its loans text, so that only the key under test writes a line. */
const readClassified = (json: Json) => Classified.fromJson({ show_loans_info: 'Δόσεις', ...json });
/**
 * The row is spread last, so its own keys win over the two given here: { price: 1200 } is read as
 * { id: 1, title: 'Golf', price: 1200 }. A row can then state just the key under test. This must
 * stand above the table, which takes the function as a value while it is being built.
 */
const readRow = (json: Json) => FavoriteClassified.fromJson({ id: 1, title: 'Golf', ...json });
/**
 * A well-formed entry to put before a bad one. The row with [reaction, 5] expects no list at all
 * and a line naming index 1, which shows that the first entry was accepted and that one bad entry
 * drops the whole list. Should this object stop being readable, the line would no longer name
 * index 1 and the row would fail.
 */
const reaction = { reaction: 'like', user: { id: 3 }, created: '2024-05-01' };

// prettier-ignore
const cases: Case[] = [
  // The classified: texts, integers, truth values, any value, lists and records.
  ['Classified id null', readClassified, { id: null }, 'id', undefined, []],
  ['Classified id missing', readClassified, {}, 'id', undefined, []],
  ['Classified id 7.0', readClassified, { id: 7.0 }, 'id', 7, []],
  ['Classified id "7"', readClassified, { id: '7' }, 'id', undefined, ['|id: "id": expected an integer, got string']],
  ['Classified title 12', readClassified, { title: 12 }, 'title', undefined, ['|title: "title": expected a text, got number']],
  ['Classified damaged "no"', readClassified, { damaged: 'no' }, 'damaged', undefined, ['|damaged: "damaged": expected a truth value, got string']],
  ['Classified price_per_unit 0', readClassified, { price_per_unit: 0 }, 'pricePerUnit', 0, []],
  ['Classified hidden_date false', readClassified, { hidden_date: false }, 'hiddenDate', false, []],
  ['Classified hidden_date null', readClassified, { hidden_date: null }, 'hiddenDate', undefined, []],
  ['Classified category_ids {}', readClassified, { category_ids: {} }, 'categoryIds', undefined, ['|category_ids: "category_ids": expected a list, got object']],
  ['Classified leasing []', readClassified, { leasing: [] }, 'leasing', undefined, ['|leasing: Expected an object for "leasing", got a list']],
  ['Classified leasing null', readClassified, { leasing: null }, 'leasing', undefined, []],
  ['Classified videos {}', readClassified, { videos: {} }, 'videos', [], ['|videos: "videos": expected a list, got object']],
  ['Classified videos null', readClassified, { videos: null }, 'videos', undefined, []],
  ['Classified tags [5]', readClassified, { tags: [5] }, 'tags', [], ['|tags: Expected an object for "tags"[0], got number']],
  ['Classified model_trims []', readClassified, { model_trims: [] }, 'modelTrims', undefined, []],
  ['Classified model_trims {}', readClassified, { model_trims: {} }, 'modelTrims', undefined, []],
  ['Classified model_trims ""', readClassified, { model_trims: '' }, 'modelTrims', undefined, []],
  ['Classified model_trims "x"', readClassified, { model_trims: 'x' }, 'modelTrims', [], ['|modelTrims: "model_trims": expected a list, got string']],
  ['Classified rental_discount 5', readClassified, { rental_discount: 5 }, 'rentalDiscount', [], ['|rentalDiscount: TODO']],
  ['Classified external_certificates "x"', readClassified, { external_certificates: 'x' }, 'externalCertificates', undefined, []],
  ['Classified location.long_pretty_name 5', readClassified, { 'location.long_pretty_name': 5 }, 'locationLongPrettyName', undefined, ['|location.long_pretty_name: "location.long_pretty_name": expected a text, got number']],
  ['Classified offers_enabled null', readClassified, { offers_enabled: null }, 'offersEnabled', undefined, []],
  ['Classified: the loans line falls between the keys read before and after it', Classified.fromJson, { similar_searches: 5, title: 5 }, 'showLoansInfo', undefined, [
    '|similar_searches: "similar_searches": expected a list, got number',
    '|show_loans_info is not string...',
    '|title: "title": expected a text, got number',
  ]],
  // The page data: lists, records checked only, values not kept.
  ['ClassifiedData ads_targetings "x"', ClassifiedData.fromJson, { ads_targetings: 'x' }, 'adsTargetings', [], ['|ads_targenting: "ads_targetings": expected a list, got string']],
  ['ClassifiedData ads 5', ClassifiedData.fromJson, { ads: 5 }, 'ads', undefined, ['|ads: Expected an object for "ads", got number']],
  ['ClassifiedData consent 5', ClassifiedData.fromJson, { consent: 5 }, 'consent', undefined, []],
  ['ClassifiedData seo_url null', ClassifiedData.fromJson, { seo_url: null }, 'seoUrl', undefined, []],
  ['ClassifiedData price_history_available "yes"', ClassifiedData.fromJson, { price_history_available: 'yes' }, 'priceHistoryAvailable', undefined, ['|priceHistoryAvailable: "price_history_available": expected a truth value, got string']],
  ['ClassifiedData classified { own: "x" }', ClassifiedData.fromJson, { classified: { own: 'x' } }, 'classified', undefined, ['|classified: "own": expected a truth value, got string']],
  // The seller: its lists are set only once they are known to be lists.
  ['Seller outlets {}', Seller.fromJson, { outlets: {} }, 'outlets', undefined, ['|outlets: "outlets": expected a list, got object']],
  ['Seller outlets null', Seller.fromJson, { outlets: null }, 'outlets', undefined, []],
  ['Seller other_categories "x"', Seller.fromJson, { other_categories: 'x' }, 'otherCategories', undefined, ['|other_categories: "other_categories": expected a list, got string']],
  ['Seller geolocation "x"', Seller.fromJson, { geolocation: 'x' }, 'geolocation', undefined, ['|Seller-> geolocation: "geolocation": expected a list, got string']],
  ['Seller user_since 0', Seller.fromJson, { user_since: 0 }, 'userSince', 0, []],
  ['Seller company false', Seller.fromJson, { company: false }, 'company', false, []],
  ['Seller classifieds_count 4.5', Seller.fromJson, { classifieds_count: 4.5 }, 'classifiedsCount', undefined, ['|classifieds_count: "classifieds_count": expected an integer, got number']],
  ['Seller mobile "x"', Seller.fromJson, { mobile: 'x' }, 'mobile', undefined, ['|mobile: Expected an object for "mobile", got string']],
  // A list row: the reactions default, the code read twice, a list kept whole or not at all.
  ['FavoriteClassified my_reactions missing', readRow, {}, 'myReactions', [], []],
  ['FavoriteClassified my_reactions null', readRow, { my_reactions: null }, 'myReactions', [], []],
  ['FavoriteClassified my_reactions "x"', readRow, { my_reactions: 'x' }, 'myReactions', undefined, ['|myReactions: "my_reactions": expected a list, got string']],
  ['FavoriteClassified my_reactions ["nope"]', readRow, { my_reactions: ['nope'] }, 'myReactions', undefined, ['|myReactions: "my_reactions"[0]: not a reaction: "nope"']],
  ['FavoriteClassified agent_classified_code "A1"', readRow, { agent_classified_code: 'A1' }, 'agentClassifiedCode', 'A1', []],
  ['FavoriteClassified agent_classified_code 5', readRow, { agent_classified_code: 5 }, 'agentClassifiedCode', '5', ['|agentClassifiedCode "agent_classified_code": expected a text, got number']],
  ['FavoriteClassified agent_classified_code null', readRow, { agent_classified_code: null }, 'agentClassifiedCode', undefined, []],
  ['FavoriteClassified recent_reactions [ok, 5]', readRow, { recent_reactions: [reaction, 5] }, 'recentReactions', undefined, ['|recentReactions: Expected an object for "recent_reactions"[1], got number']],
  ['FavoriteClassified created 5', readRow, { created: 5 }, 'created', '5', []],
  ['FavoriteClassified price 1200', readRow, { price: 1200 }, 'price', '1200', []],
  ['FavoriteClassified raw_price "5"', readRow, { raw_price: '5' }, 'rawPrice', undefined, ['|rawPrice "raw_price": expected a number, got string']],
  ['FavoriteClassified key_features "x"', readRow, { key_features: 'x' }, 'keyFeatures', [], ['|keyFeatures "key_features": expected a list, got string']],
  ['FavoriteClassified category_ids null', readRow, { category_ids: null }, 'categoryIds', undefined, []],
  ['FavoriteClassified unread_messages "2"', readRow, { unread_messages: '2' }, 'unreadMessages', undefined, ['|unreadMessages: "unread_messages": expected an integer, got string']],
  // The parts of a classified read in guards of their own.
  ['ModelTrim doors 4', ModelTrim.fromJson, { doors: 4 }, 'doors', 4, []],
  ['ModelTrim doors "4"', ModelTrim.fromJson, { doors: '4' }, 'doors', undefined, ['|Model Trim=> j: "doors": expected a number, got string']],
  ['ModelTrim id 1.5', ModelTrim.fromJson, { id: 1.5 }, 'id', undefined, ['|Model Trim=> json: "id": expected an integer, got number']],
  ['Leasing options {}', Leasing.fromJson, { options: {} }, 'options', undefined, ['|Leasing: options: "options": expected a list, got object']],
  ['Leasing option []', Leasing.fromJson, { option: [] }, 'option', undefined, ['|Leasing: option: Expected an object for "option", got a list']],
  ['LeasingOptionValue value 5', LeasingOptionValue.fromJson, { value: 5 }, 'value', undefined, ['|Leasing=> value: "value": expected a text, got number']],
  ['KeyFeature extra []', KeyFeature.fromJson, { extra: [] }, 'extra', undefined, ['|KeyFeatures-> extra: Expected an object for "extra", got a list']],
  ['KeyFeaturesExtra category_ids "x"', KeyFeaturesExtra.fromJson, { category_ids: 'x' }, 'categoryIds', undefined, ['|KeyFeatures-> label ->category_ids: "category_ids": expected a list, got string']],
  ['Specifications value null', Specifications.fromJson, { value: null }, 'value', undefined, []],
  ['Specifications value 5', Specifications.fromJson, { value: 5 }, 'value', [], ['|Specifications: value: "value": expected a list, got number']],
  ['Specifications value {} of another name', Specifications.fromJson, { name: 'x', value: {} }, 'value', undefined, []],
  ['SpecificationValue year_from 2019', SpecificationValue.fromJson, { year_from: 2019 }, 'yearFrom', '2019', []],
  ['GeneralInfo make "x"', GeneralInfo.fromJson, { make: 'x' }, 'make', undefined, ['General Info|make: Expected an object for "make", got string']],
  // Records whose keys share one guard: the first bad key leaves it and the later ones empty.
  ['Extras key "x": the value before it is kept', Extras.fromJson, { value: 'a', key: 'x', name: 'n' }, 'value', 'a', ['|Extras: "key": expected an integer, got string']],
  ['Extras key "x": the name after it is not', Extras.fromJson, { value: 'a', key: 'x', name: 'n' }, 'name', undefined, ['|Extras: "key": expected an integer, got string']],
  ['ContactTelephone code "+30"', ContactTelephone.fromJson, { code: '+30' }, 'code', 30, []],
  ['ContactTelephone code "x3"', ContactTelephone.fromJson, { code: 'x3', telephone: '1' }, 'telephone', undefined, ['|Telephone: "code": not an integer: x3']],
  ['ContactTelephone social null', ContactTelephone.fromJson, { social: null, telephone: '1' }, 'telephone', '1', []],
];

/** Records read directly: a null or missing key leaves the field empty, a wrong kind throws. */
// prettier-ignore
const direct: Array<[name: string, reader: (json: Json) => object, json: Json, field: string, outcome: unknown]> = [
  ['Stats views null', Stats.fromJson, { views: null, list_views: 3 }, 'views', { value: undefined }],
  ['Stats views "3"', Stats.fromJson, { views: '3' }, 'views', { error: 'JsonFormatError: "views": expected an integer, got string' }],
  ['Price value 12', Price.fromJson, { value: 12 }, 'value', { value: '12' }],
  ['Location geolocation []', Location.fromJson, { geolocation: [] }, 'geolocation', { error: 'JsonFormatError: Expected an object for "geolocation", got a list' }],
  ['Values host 5', Values.fromJson, { host: 5, sizes: 'x' }, 'host', { error: 'JsonFormatError: "host": expected a text, got number' }],
  ['Values sizes "x"', Values.fromJson, { host: 'h', sizes: 'x' }, 'sizes', { error: 'JsonFormatError: Expected an object for "sizes", got string' }],
  ['Values sizes missing', Values.fromJson, { host: 'h' }, 'host', { value: 'h' }],
  ['LeasingOption with_vat "x"', LeasingOption.fromJson, { with_vat: 'x' }, 'withVat', { error: 'JsonFormatError: "with_vat": expected a truth value, got string' }],
  ['Sizes z 1', Sizes.fromJson, { b: '/b.jpg', z: 1 }, 'z', { error: 'JsonFormatError: "z": expected a text, got number' }],
  ['Sizes z null', Sizes.fromJson, { b: '/b.jpg', z: null }, 'b', { value: '/b.jpg' }],
];

// In these rows a null or missing key writes no line. A wrong kind has no single outcome, and the
// table records which field does what: videos given {} ends as an empty list and category_ids
// given {} ends undefined, both with a line, while consent given 5 ends undefined in silence. Some
// values are converted instead, as created 5 becomes '5'. A changed fallback in a reader shows up
// here as a failing row.
describe('a field of each kind takes null, a missing key and a wrong kind alike', () => {
  // Each row is spread over the parameters in the order of the Case tuple, so the two have to
  // change together. The %s takes the first element as the test's title, and the body has no
  // further use for it.
  test.each(cases)('%s', (_name, reader, json, field, value, lines) => {
    // The call sits inside the callback so that its lines fall within the capture. The reader runs
    // without its class as this, so a fromJson listed in the table has to work when detached.
    const { result, lines: written } = withLog(() => reader(json));
    // toEqual compares by content, which the list rows need, since two separate empty arrays are
    // never identical. It still tells [] from undefined, the difference between videos {} and
    // videos null. Just the named field is compared, so the Extras input with a bad key takes two
    // rows: value, read before the key, stays 'a', and name, read after it, is undefined.
    expect((result as Json)[field]).toEqual(value);
    // The whole array is compared, so an extra line, a lacking line or a changed order fails the
    // row. A line from a logger without a name starts with the bar, as in '|id: ...' against
    // 'General Info|make: ...'. Order matters in the loans row, where the line on show_loans_info
    // must fall between those on similar_searches and title. An expected [] asserts silence, as
    // for price_per_unit 0.
    expect(written.map((l) => `${l.name}|${l.text}`)).toEqual(lines);
  });
});

// The first wrong key ends the reading here, so a row expects either a field's value or an error's
// text. The photo with host 5 and sizes 'x' has two bad keys and expects the error for host, which
// fixes the order of reading. Not every other kind is refused: Price turns the number 12 into the
// text '12'.
describe('a record read directly answers its fields or throws at the first wrong kind', () => {
  test.each(direct)('%s', (_name, reader, json, field, outcome) => {
    const { result, lines } = withLog(() => {
      // The throw is caught inside the callback, so withLog returns normally and the log can still
      // be checked after a failure.
      try {
        // Wrapping the answer under its own key keeps the two endings apart: a field that merely
        // held an error's text would not match an expected error.
        return { value: (reader(json) as Json)[field] };
      } catch (error) {
        // String(error) gives the error's name, a colon and its message, so renaming the error or
        // rewording its message fails the rows that expect one.
        return { error: String(error) };
      }
    });
    // toEqual skips keys that hold undefined, but { value: undefined } still does not match an
    // object with an error text, so a reader that threw on a null key would fail the Stats row.
    expect(result).toEqual(outcome);
    // Checked for both endings: these readers report a wrong kind by throwing alone, and a
    // successful read has nothing to report.
    expect(lines).toEqual([]);
  });
});
