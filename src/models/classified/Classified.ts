/*
 * Turns the decoded JSON of one classified into a Classified record, key by key. The constants
 * below hold the fromJson of the part classes, and Classified.fromJson hands them to the guarded
 * readers together with one shared log, a log label, the wire key and the value. A part that
 * cannot be read is logged and reading moves on to the next key. The exception is "own", which is
 * checked before the log is fetched and whose failure reaches the caller; ClassifiedData.fromJson
 * catches it by reading the classified inside a guard. Once filled, records are compared by id and
 * printed from a fixed list of fields.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import { CatalogueShop } from '@/models/classified/CatalogueShop';
import { Certificate } from '@/models/classified/Certificate';
import { ClassifiedTrade } from '@/models/classified/ClassifiedTrade';
import { Condition } from '@/models/classified/Condition';
import { Description } from '@/models/classified/Description';
import { Discount } from '@/models/classified/Discount';
import { ExternalCertificateClassified } from '@/models/classified/ExternalCertificateClassified';
import { ExternalLink } from '@/models/classified/ExternalLink';
import { ExtraRentalServices } from '@/models/classified/ExtraRentalServices';
import { Extras } from '@/models/classified/Extras';
import { ExtraSpecification } from '@/models/classified/ExtraSpecification';
import { Finance } from '@/models/classified/Finance';
import { KeyFeature } from '@/models/classified/KeyFeature';
import { Leasing } from '@/models/classified/Leasing';
import { Location } from '@/models/classified/Location';
import { ModelTrim } from '@/models/classified/ModelTrim';
import { OtherClassified } from '@/models/classified/OtherClassified';
import { Photos } from '@/models/classified/Photos';
import { PhotosCompact } from '@/models/classified/PhotosCompact';
import { Price } from '@/models/classified/Price';
import { PricePerMonth } from '@/models/classified/PricePerMonth';
import { RentalDiscount } from '@/models/classified/RentalDiscount';
import { RentalInsurance } from '@/models/classified/RentalInsurance';
import { RentalPickupLocation } from '@/models/classified/RentalPickupLocation';
import { Salary } from '@/models/classified/Salary';
import { Seo } from '@/models/classified/Seo';
import { SeoJsonLd } from '@/models/classified/SeoJsonLd';
import { SimilarClassified } from '@/models/classified/SimilarClassified';
import { SimilarSearch } from '@/models/classified/SimilarSearch';
import { Specifications } from '@/models/classified/Specifications';
import { States } from '@/models/classified/States';
import { Tags } from '@/models/classified/Tags';
import { ThumbsPattern } from '@/models/classified/ThumbsPattern';
import { TitleParts } from '@/models/classified/TitleParts';
import { Videos } from '@/models/classified/Videos';
import { dataLog } from '@/models/dataLog';

/**
 * Taking fromJson off its class means that `this` inside it is no longer that class. A reader used
 * this way has to name its class, as Classified.fromJson does with new Classified(), and cannot
 * rely on new this(). The lookups run once, while the module loads, so an import cycle back to
 * this module could meet a part class that is not initialised yet.
 */
const readCatalogueShop = CatalogueShop.fromJson;
const readCertificate = Certificate.fromJson;
const readClassifiedTrade = ClassifiedTrade.fromJson;
const readCondition = Condition.fromJson;
const readDescription = Description.fromJson;
const readDiscount = Discount.fromJson;
const readExternalCertificateClassified = ExternalCertificateClassified.fromJson;
const readExternalLink = ExternalLink.fromJson;
const readExtraRentalServices = ExtraRentalServices.fromJson;
const readExtraSpecification = ExtraSpecification.fromJson;
const readExtras = Extras.fromJson;
const readFinance = Finance.fromJson;
const readKeyFeature = KeyFeature.fromJson;
const readLeasing = Leasing.fromJson;
const readLocation = Location.fromJson;
const readModelTrim = ModelTrim.fromJson;
const readOtherClassified = OtherClassified.fromJson;
const readPhotos = Photos.fromJson;
const readPhotosCompact = PhotosCompact.fromJson;
const readPrice = Price.fromJson;
const readPricePerMonth = PricePerMonth.fromJson;
const readRentalDiscount = RentalDiscount.fromJson;
const readRentalInsurance = RentalInsurance.fromJson;
const readRentalPickupLocation = RentalPickupLocation.fromJson;
const readSalary = Salary.fromJson;
const readSeo = Seo.fromJson;
const readSeoJsonLd = SeoJsonLd.fromJson;
const readSimilarClassified = SimilarClassified.fromJson;
const readSimilarSearch = SimilarSearch.fromJson;
const readSpecifications = Specifications.fromJson;
const readStates = States.fromJson;
const readTags = Tags.fromJson;
const readThumbsPattern = ThumbsPattern.fromJson;
const readTitleParts = TitleParts.fromJson;
const readVideos = Videos.fromJson;

/**
 * INTEGER, TEXT and TRUTH tell a failure which kind was expected. wrongKind raises, while
 * wrongGuarded also takes the log and a label, because it reports the bad value and lets the
 * reading go on with the field empty.
 */
const {
  asObject,
  guardedArray,
  guardedRecord,
  guardedRecords,
  INTEGER,
  TEXT,
  TRUTH,
  wrongGuarded,
  wrongKind,
} = jsonReaders;

/** Whether a value reports itself empty: an empty list, text or map. */
function isEmptyValue(v: unknown): boolean {
  // Lists and texts are judged by length, so [] and '' are empty, while ' ' and [null] are not.
  if (Array.isArray(v) || typeof v === 'string') return v.length === 0;
  // An object is empty when it has no keys of its own. Numbers, booleans and null give false: a
  // model_trims of 0 is therefore not skipped as empty but goes on to guardedRecords.
  return typeof v === 'object' && v !== null && Object.keys(v).length === 0;
}

/**
 * The full record of one classified, as the classified page shows it. Every key but
 * "own" is read in a guard of its own; a bad "own" drops the whole classified.
 */
export class Classified {
  /**
   * Undefined means that the key was absent or null, which is not the same as false.
   */
  own?: boolean;
  leasing?: Leasing;
  videos?: Videos[];
  /**
   * Stays undefined without a log line when the wire value is not a map with at least one key.
   */
  externalCertificates?: ExternalCertificateClassified;
  states?: States;
  seo?: Seo;
  /**
   * The identity used by equals. It stays undefined after a missing or non-integer id, and such a
   * record equals nothing but itself.
   */
  id?: number;
  finance?: Finance;
  /**
   * Kept exactly as received, so a caller has to check the kind before using it.
   */
  pricePerUnit?: unknown;
  similarSearches?: SimilarSearch[];
  title?: string;
  showLoansInfo?: string;
  /**
   * The only typed list here that is read without a record reader: its items are plain numbers,
   * not part objects.
   */
  categoryIds?: number[];
  location?: Location;
  certificates?: Certificate;
  catalogueShops?: CatalogueShop[];
  similarClassifieds?: SimilarClassified;
  externalLink?: ExternalLink;
  otherClassifieds?: OtherClassified;
  description?: Description;
  damaged?: boolean;
  tags?: Tags[];
  specifications?: Specifications[];
  price?: Price;
  salary?: Salary;
  /**
   * Has the same shape as similarClassifieds and goes through the same reader, so a change to
   * SimilarClassified affects both fields.
   */
  partsForVehicle?: SimilarClassified;
  seoJsonLd?: SeoJsonLd;
  extraSpecifications?: ExtraSpecification[];
  thumbsPatterns?: ThumbsPattern;
  deletedDate?: string;
  offertype?: string;
  condition?: Condition;
  keyFeatures?: KeyFeature[];
  crashed?: boolean;
  trades?: ClassifiedTrade;
  photos?: Photos;
  photosCompact?: PhotosCompact;
  extras?: Extras[];
  /**
   * Unlike deletedDate, which must be a text, this value is stored without a check of its kind.
   */
  hiddenDate?: unknown;
  discount?: Discount;
  modelTrims?: ModelTrim[];
  offersEnabled?: boolean;
  pricePerMonth?: PricePerMonth[];
  extraRentalServices?: ExtraRentalServices[];
  rentalInsurance?: RentalInsurance;
  rentalDiscount?: RentalDiscount[];
  /**
   * Shares its element type with rentalDiscount, though the two lists come from different keys and
   * are read independently.
   */
  priceDiscounts?: RentalDiscount[];
  rentalPickupLocation?: RentalPickupLocation;
  titleParts?: TitleParts;
  /**
   * Comes from a top-level key with a dot in its name, not from the location object, so it can be
   * set while location is empty.
   */
  locationLongPrettyName?: string;

  /** Reads a classified; raises only when "own" is not a truth value. */
  static fromJson(json: unknown): Classified {
    const o = asObject(json, 'Classified');
    const r = new Classified();
    let v: unknown;
    // A missing or null "own" becomes undefined and a boolean is kept. Something like 'false' or 1
    // reaches wrongKind, which raises outside a guard, so no Classified is returned at all.
    r.own =
      (v = o.own) == null ? undefined : typeof v === 'boolean' ? v : wrongKind('own', TRUTH, v);
    // One log serves the guards that follow. It is fetched after "own" has passed, so a bad "own"
    // writes nothing from here.
    const log = dataLog();
    // The pattern for the keys below: v is assigned and tested in one step, and the loose != null
    // skips null and undefined alike without a log line. Because v is reused, each value must be
    // consumed before the next condition overwrites it.
    if ((v = o.leasing) != null)
      r.leasing = guardedRecord(log, 'leasing: ', 'leasing', v, readLeasing);
    // guardedRecords applies the reader to the elements of a list. When an element is bad, the
    // ones read before it are kept and the rest is dropped: with a good, a bad and a good element,
    // the field ends up holding one.
    if ((v = o.videos) != null) r.videos = guardedRecords(log, 'videos: ', 'videos', v, readVideos);
    // Stricter than the usual null test: a text, a list or an empty map is skipped silently.
    // Without the key count, {} would be handed to the reader like a real certificate record.
    if (
      (v = o.external_certificates) != null &&
      typeof v === 'object' &&
      !Array.isArray(v) &&
      Object.keys(v).length > 0
    ) {
      r.externalCertificates = guardedRecord(
        log,
        'external_certificates: ',
        'external_certificates',
        v,
        readExternalCertificateClassified,
      );
    }
    if ((v = o.states) != null) r.states = guardedRecord(log, 'states: ', 'states', v, readStates);
    if ((v = o.seo) != null) r.seo = guardedRecord(log, 'seo: ', 'seo', v, readSeo);
    // The integer check turns away 7.5 as well as the text '7'. Both are logged and leave the id
    // undefined, which also takes away the record's ability to match another one in equals.
    if ((v = o.id) != null)
      r.id =
        typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongGuarded(log, 'id: ', 'id', INTEGER, v);
    if ((v = o.description) != null)
      r.description = guardedRecord(log, 'description: ', 'description', v, readDescription);
    // The test is against null and not for truthiness, so a wire value of false is stored as false
    // instead of being lost as if the key were missing.
    if ((v = o.damaged) != null)
      r.damaged = typeof v === 'boolean' ? v : wrongGuarded(log, 'damaged: ', 'damaged', TRUTH, v);
    // Any non-null value is accepted as it is, so this key cannot produce a log line.
    if ((v = o.price_per_unit) != null) r.pricePerUnit = v;
    if ((v = o.similar_searches) != null)
      r.similarSearches = guardedRecords(
        log,
        'similar_searches: ',
        'similar_searches',
        v,
        readSimilarSearch,
      );
    // The one key whose absence is reported: undefined and null fail the typeof test too, so a
    // classified without this text logs the line each time it is read. The tests compare this
    // exact message in order to filter it out, so a new wording has to be made there as well.
    if (typeof o.show_loans_info === 'string') r.showLoansInfo = o.show_loans_info;
    else log.e('show_loans_info is not string...');
    // An empty title passes both tests and is stored as '', so a caller that needs visible text
    // must check for that itself.
    if ((v = o.title) != null)
      r.title = typeof v === 'string' ? v : wrongGuarded(log, 'title: ', 'title', TEXT, v);
    // guardedArray takes no element reader, in contrast to guardedRecords, because the items need
    // no conversion into part objects.
    if ((v = o.category_ids) != null)
      r.categoryIds = guardedArray(log, 'category_ids: ', 'category_ids', v);
    // An empty map is not skipped here as it is for external_certificates: {} is non-null and goes
    // to the reader.
    if ((v = o.location) != null)
      r.location = guardedRecord(log, 'location: ', 'location', v, readLocation);
    if ((v = o.certificates) != null)
      r.certificates = guardedRecord(log, 'certificates: ', 'certificates', v, readCertificate);
    if ((v = o.catalogue_shops) != null)
      r.catalogueShops = guardedRecords(
        log,
        'catalogue_shops: ',
        'catalogue_shops',
        v,
        readCatalogueShop,
      );
    // similar_classifieds and parts_for_vehicle use the same reader under different labels, and
    // the label is what tells their failures apart in the log.
    if ((v = o.similar_classifieds) != null)
      r.similarClassifieds = guardedRecord(
        log,
        'similar_classifieds: ',
        'similar_classifieds',
        v,
        readSimilarClassified,
      );
    if ((v = o.external_link) != null)
      r.externalLink = guardedRecord(log, 'external_link: ', 'external_link', v, readExternalLink);
    // The label and the key are separate arguments and may differ: a failure here is logged under
    // 'deletedDate: ' although the wire key is deleted_date. Search the log by label, not by key.
    if ((v = o.deleted_date) != null)
      r.deletedDate =
        typeof v === 'string' ? v : wrongGuarded(log, 'deletedDate: ', 'deleted_date', TEXT, v);
    if ((v = o.finance) != null)
      r.finance = guardedRecord(log, 'finance: ', 'finance', v, readFinance);
    if ((v = o.tags) != null) r.tags = guardedRecords(log, 'tags: ', 'tags', v, readTags);
    if ((v = o.specifications) != null)
      r.specifications = guardedRecords(
        log,
        'specifications: ',
        'specifications',
        v,
        readSpecifications,
      );
    if ((v = o.price) != null) r.price = guardedRecord(log, 'price: ', 'price', v, readPrice);
    if ((v = o.salary) != null) r.salary = guardedRecord(log, 'salary: ', 'salary', v, readSalary);
    if ((v = o.parts_for_vehicle) != null)
      r.partsForVehicle = guardedRecord(
        log,
        'partsForVehicle: ',
        'parts_for_vehicle',
        v,
        readSimilarClassified,
      );
    if ((v = o.seo_json_ld) != null)
      r.seoJsonLd = guardedRecord(log, 'seo_json_ld: ', 'seo_json_ld', v, readSeoJsonLd);
    if ((v = o.crashed) != null)
      r.crashed = typeof v === 'boolean' ? v : wrongGuarded(log, 'crashed: ', 'crashed', TRUTH, v);
    if ((v = o.extra_specifications) != null)
      r.extraSpecifications = guardedRecords(
        log,
        'extra_specifications: ',
        'extra_specifications',
        v,
        readExtraSpecification,
      );
    if ((v = o.thumbs_patterns) != null)
      r.thumbsPatterns = guardedRecord(
        log,
        'thumbsPatterns: ',
        'thumbs_patterns',
        v,
        readThumbsPattern,
      );
    if ((v = o.other_classifieds) != null)
      r.otherClassifieds = guardedRecord(
        log,
        'other_classifieds: ',
        'other_classifieds',
        v,
        readOtherClassified,
      );
    if ((v = o.offertype) != null)
      r.offertype =
        typeof v === 'string' ? v : wrongGuarded(log, 'offertype: ', 'offertype', TEXT, v);
    if ((v = o.condition) != null)
      r.condition = guardedRecord(log, 'condition: ', 'condition', v, readCondition);
    if ((v = o.key_features) != null)
      r.keyFeatures = guardedRecords(log, 'key_features: ', 'key_features', v, readKeyFeature);
    if ((v = o.photos) != null) r.photos = guardedRecord(log, 'photos: ', 'photos', v, readPhotos);
    if ((v = o.trades) != null)
      r.trades = guardedRecord(log, 'trades: ', 'trades', v, readClassifiedTrade);
    if ((v = o.photos_compact) != null)
      r.photosCompact = guardedRecord(
        log,
        'photos_compact: ',
        'photos_compact',
        v,
        readPhotosCompact,
      );
    if ((v = o.extras) != null) r.extras = guardedRecords(log, 'extras: ', 'extras', v, readExtras);
    // No kind is checked, so a text, a number or a map all end up in the field unchanged.
    if ((v = o.hidden_date) != null) r.hiddenDate = v;
    if ((v = o.discount) != null)
      r.discount = guardedRecord(log, 'discount: ', 'discount', v, readDiscount);
    // Empty trims (an empty list, text or map) leave the field empty.
    if ((v = o.model_trims) != null && !isEmptyValue(v))
      r.modelTrims = guardedRecords(log, 'modelTrims: ', 'model_trims', v, readModelTrim);
    if ((v = o.offers_enabled) != null)
      r.offersEnabled =
        typeof v === 'boolean'
          ? v
          : wrongGuarded(log, 'offers_enabled: ', 'offers_enabled', TRUTH, v);
    // The dot is part of the key itself, hence the bracket access; o.location.long_pretty_name
    // would look inside the location object instead.
    if ((v = o['location.long_pretty_name']) != null)
      r.locationLongPrettyName =
        typeof v === 'string'
          ? v
          : wrongGuarded(log, 'location.long_pretty_name: ', 'location.long_pretty_name', TEXT, v);
    if ((v = o.price_per_month) != null)
      r.pricePerMonth = guardedRecords(
        log,
        'pricePerMonth: ',
        'price_per_month',
        v,
        readPricePerMonth,
      );
    if ((v = o.extra_rental_services) != null)
      r.extraRentalServices = guardedRecords(
        log,
        'extraRentalServices: ',
        'extra_rental_services',
        v,
        readExtraRentalServices,
      );
    if ((v = o.rental_insurance) != null)
      r.rentalInsurance = guardedRecord(
        log,
        'rentalInsurance: ',
        'rental_insurance',
        v,
        readRentalInsurance,
      );
    if ((v = o.rental_discount) != null)
      r.rentalDiscount = guardedRecords(
        log,
        'rentalDiscount: ',
        'rental_discount',
        v,
        readRentalDiscount,
        'rentalDiscount: TODO',
      );
    // The price discounts are parsed as rental discounts. Only the label and the key distinguish
    // them from the list read just before.
    if ((v = o.price_discounts) != null)
      r.priceDiscounts = guardedRecords(
        log,
        'priceDiscounts: ',
        'price_discounts',
        v,
        readRentalDiscount,
      );
    if ((v = o.rental_pickup_location) != null)
      r.rentalPickupLocation = guardedRecord(
        log,
        'rentalPickupLocation: ',
        'rental_pickup_location',
        v,
        readRentalPickupLocation,
      );
    if ((v = o.title_parts) != null)
      r.titleParts = guardedRecord(log, 'titleParts: ', 'title_parts', v, readTitleParts);
    return r;
  }

  /** The same classified: the same record, or both carry the same id. */
  equals(other: unknown): boolean {
    // Needed for records without an id, which the id comparison below would declare unequal even
    // to themselves.
    if (other === this) return true;
    // The undefined check stops two records that both lack an id from matching. Two records with
    // id 7 are equal even if their titles or prices differ, so this cannot be used to detect
    // changed content.
    return other instanceof Classified && this.id !== undefined && other.id === this.id;
  }

  toString(): string {
    // The function is called detached from RecordUtils, once for "own" and once for each pair in
    // the list.
    const t = RecordUtils.text;
    // The pairs fix both the names and the order of the printed text, independently of the
    // declaration order: offersEnabled comes right after finance here. A new field does not show
    // up by itself but has to be added. Not printed are externalCertificates, pricePerMonth,
    // extraRentalServices, rentalInsurance, rentalDiscount, priceDiscounts, rentalPickupLocation,
    // titleParts and locationLongPrettyName.
    const fields: Array<[string, unknown]> = [
      ['leasing', this.leasing],
      ['videos', this.videos],
      ['states', this.states],
      ['seo', this.seo],
      ['id', this.id],
      ['finance', this.finance],
      ['offersEnabled', this.offersEnabled],
      ['pricePerUnit', this.pricePerUnit],
      ['similarSearches', this.similarSearches],
      ['title', this.title],
      ['showLoansInfo', this.showLoansInfo],
      ['categoryIds', this.categoryIds],
      ['location', this.location],
      ['certificates', this.certificates],
      ['catalogueShops', this.catalogueShops],
      ['similarClassifieds', this.similarClassifieds],
      ['externalLink', this.externalLink],
      ['otherClassifieds', this.otherClassifieds],
      ['description', this.description],
      ['damaged', this.damaged],
      ['tags', this.tags],
      ['specifications', this.specifications],
      ['price', this.price],
      ['salary', this.salary],
      ['partsForVehicle', this.partsForVehicle],
      ['seoJsonLd', this.seoJsonLd],
      ['extraSpecifications', this.extraSpecifications],
      ['thumbsPatterns', this.thumbsPatterns],
      ['deletedDate', this.deletedDate],
      ['offertype', this.offertype],
      ['condition', this.condition],
      ['keyFeatures', this.keyFeatures],
      ['crashed', this.crashed],
      ['trades', this.trades],
      ['photos', this.photos],
      ['photosCompact', this.photosCompact],
      ['extras', this.extras],
      ['hiddenDate', this.hiddenDate],
      ['discount', this.discount],
      ['modelTrims', this.modelTrims],
    ];
    // "own" stands outside the list because it is the one field without a leading comma; each pair
    // brings its own ', ' and so can be joined with nothing in between.
    return `Classified(own: ${t(this.own)}${fields.map(([n, v]) => `, ${n}: ${t(v)}`).join('')})`;
  }
}
