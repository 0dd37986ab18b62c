import { RecordUtils } from '@/helpers/utils/RecordUtils';
import {
  asObject,
  guardedArray,
  guardedRecord,
  guardedRecords,
  INTEGER,
  read,
  TEXT,
  TRUTH,
  wrongGuarded,
} from '@/models/json';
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
import { dataLog } from '@/services/dataLog';

/** Whether a value reports itself empty: an empty list, text or map. */
function isEmptyValue(v: unknown): boolean {
  if (Array.isArray(v) || typeof v === 'string') return v.length === 0;
  return typeof v === 'object' && v !== null && Object.keys(v).length === 0;
}

/**
 * The full record of one classified, as the classified page shows it. Every key but
 * "own" is read in a guard of its own; a bad "own" drops the whole classified.
 */
export class Classified {
  own?: boolean;
  leasing?: Leasing;
  videos?: Videos[];
  externalCertificates?: ExternalCertificateClassified;
  states?: States;
  seo?: Seo;
  id?: number;
  finance?: Finance;
  pricePerUnit?: unknown;
  similarSearches?: SimilarSearch[];
  title?: string;
  showLoansInfo?: string;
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
  hiddenDate?: unknown;
  discount?: Discount;
  modelTrims?: ModelTrim[];
  offersEnabled?: boolean;
  pricePerMonth?: PricePerMonth[];
  extraRentalServices?: ExtraRentalServices[];
  rentalInsurance?: RentalInsurance;
  rentalDiscount?: RentalDiscount[];
  priceDiscounts?: RentalDiscount[];
  rentalPickupLocation?: RentalPickupLocation;
  titleParts?: TitleParts;
  locationLongPrettyName?: string;

  /** Reads a classified; raises only when "own" is not a truth value. */
  static fromJson(json: unknown): Classified {
    const o = asObject(json, 'Classified');
    const r = new Classified();
    r.own = read.bool(o, 'own');
    const log = dataLog();
    let v: unknown;
    r.leasing = guardedRecord(log, 'leasing: ', 'leasing', o.leasing, Leasing.fromJson);
    r.videos = guardedRecords(log, 'videos: ', 'videos', o.videos, Videos.fromJson);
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
        ExternalCertificateClassified.fromJson,
      );
    }
    r.states = guardedRecord(log, 'states: ', 'states', o.states, States.fromJson);
    r.seo = guardedRecord(log, 'seo: ', 'seo', o.seo, Seo.fromJson);
    if ((v = o.id) != null)
      r.id =
        typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongGuarded(log, 'id: ', 'id', INTEGER, v);
    r.description = guardedRecord(
      log,
      'description: ',
      'description',
      o.description,
      Description.fromJson,
    );
    if ((v = o.damaged) != null)
      r.damaged = typeof v === 'boolean' ? v : wrongGuarded(log, 'damaged: ', 'damaged', TRUTH, v);
    if ((v = o.price_per_unit) != null) r.pricePerUnit = v;
    r.similarSearches = guardedRecords(
      log,
      'similar_searches: ',
      'similar_searches',
      o.similar_searches,
      SimilarSearch.fromJson,
    );
    if (typeof o.show_loans_info === 'string') r.showLoansInfo = o.show_loans_info;
    else log.e('show_loans_info is not string...');
    if ((v = o.title) != null)
      r.title = typeof v === 'string' ? v : wrongGuarded(log, 'title: ', 'title', TEXT, v);
    r.categoryIds = guardedArray(log, 'category_ids: ', 'category_ids', o.category_ids);
    r.location = guardedRecord(log, 'location: ', 'location', o.location, Location.fromJson);
    r.certificates = guardedRecord(
      log,
      'certificates: ',
      'certificates',
      o.certificates,
      Certificate.fromJson,
    );
    r.catalogueShops = guardedRecords(
      log,
      'catalogue_shops: ',
      'catalogue_shops',
      o.catalogue_shops,
      CatalogueShop.fromJson,
    );
    r.similarClassifieds = guardedRecord(
      log,
      'similar_classifieds: ',
      'similar_classifieds',
      o.similar_classifieds,
      SimilarClassified.fromJson,
    );
    r.externalLink = guardedRecord(
      log,
      'external_link: ',
      'external_link',
      o.external_link,
      ExternalLink.fromJson,
    );
    if ((v = o.deleted_date) != null)
      r.deletedDate =
        typeof v === 'string' ? v : wrongGuarded(log, 'deletedDate: ', 'deleted_date', TEXT, v);
    r.finance = guardedRecord(log, 'finance: ', 'finance', o.finance, Finance.fromJson);
    r.tags = guardedRecords(log, 'tags: ', 'tags', o.tags, Tags.fromJson);
    r.specifications = guardedRecords(
      log,
      'specifications: ',
      'specifications',
      o.specifications,
      Specifications.fromJson,
    );
    r.price = guardedRecord(log, 'price: ', 'price', o.price, Price.fromJson);
    r.salary = guardedRecord(log, 'salary: ', 'salary', o.salary, Salary.fromJson);
    r.partsForVehicle = guardedRecord(
      log,
      'partsForVehicle: ',
      'parts_for_vehicle',
      o.parts_for_vehicle,
      SimilarClassified.fromJson,
    );
    r.seoJsonLd = guardedRecord(
      log,
      'seo_json_ld: ',
      'seo_json_ld',
      o.seo_json_ld,
      SeoJsonLd.fromJson,
    );
    if ((v = o.crashed) != null)
      r.crashed = typeof v === 'boolean' ? v : wrongGuarded(log, 'crashed: ', 'crashed', TRUTH, v);
    r.extraSpecifications = guardedRecords(
      log,
      'extra_specifications: ',
      'extra_specifications',
      o.extra_specifications,
      ExtraSpecification.fromJson,
    );
    r.thumbsPatterns = guardedRecord(
      log,
      'thumbsPatterns: ',
      'thumbs_patterns',
      o.thumbs_patterns,
      ThumbsPattern.fromJson,
    );
    r.otherClassifieds = guardedRecord(
      log,
      'other_classifieds: ',
      'other_classifieds',
      o.other_classifieds,
      OtherClassified.fromJson,
    );
    if ((v = o.offertype) != null)
      r.offertype =
        typeof v === 'string' ? v : wrongGuarded(log, 'offertype: ', 'offertype', TEXT, v);
    r.condition = guardedRecord(log, 'condition: ', 'condition', o.condition, Condition.fromJson);
    r.keyFeatures = guardedRecords(
      log,
      'key_features: ',
      'key_features',
      o.key_features,
      KeyFeature.fromJson,
    );
    r.photos = guardedRecord(log, 'photos: ', 'photos', o.photos, Photos.fromJson);
    r.trades = guardedRecord(log, 'trades: ', 'trades', o.trades, ClassifiedTrade.fromJson);
    r.photosCompact = guardedRecord(
      log,
      'photos_compact: ',
      'photos_compact',
      o.photos_compact,
      PhotosCompact.fromJson,
    );
    r.extras = guardedRecords(log, 'extras: ', 'extras', o.extras, Extras.fromJson);
    if ((v = o.hidden_date) != null) r.hiddenDate = v;
    r.discount = guardedRecord(log, 'discount: ', 'discount', o.discount, Discount.fromJson);
    // Empty trims (an empty list, text or map) leave the field empty.
    if ((v = o.model_trims) != null && !isEmptyValue(v))
      r.modelTrims = guardedRecords(log, 'modelTrims: ', 'model_trims', v, ModelTrim.fromJson);
    if ((v = o.offers_enabled) != null)
      r.offersEnabled =
        typeof v === 'boolean'
          ? v
          : wrongGuarded(log, 'offers_enabled: ', 'offers_enabled', TRUTH, v);
    if ((v = o['location.long_pretty_name']) != null)
      r.locationLongPrettyName =
        typeof v === 'string'
          ? v
          : wrongGuarded(log, 'location.long_pretty_name: ', 'location.long_pretty_name', TEXT, v);
    r.pricePerMonth = guardedRecords(
      log,
      'pricePerMonth: ',
      'price_per_month',
      o.price_per_month,
      PricePerMonth.fromJson,
    );
    r.extraRentalServices = guardedRecords(
      log,
      'extraRentalServices: ',
      'extra_rental_services',
      o.extra_rental_services,
      ExtraRentalServices.fromJson,
    );
    r.rentalInsurance = guardedRecord(
      log,
      'rentalInsurance: ',
      'rental_insurance',
      o.rental_insurance,
      RentalInsurance.fromJson,
    );
    r.rentalDiscount = guardedRecords(
      log,
      'rentalDiscount: ',
      'rental_discount',
      o.rental_discount,
      RentalDiscount.fromJson,
      'rentalDiscount: TODO',
    );
    r.priceDiscounts = guardedRecords(
      log,
      'priceDiscounts: ',
      'price_discounts',
      o.price_discounts,
      RentalDiscount.fromJson,
    );
    r.rentalPickupLocation = guardedRecord(
      log,
      'rentalPickupLocation: ',
      'rental_pickup_location',
      o.rental_pickup_location,
      RentalPickupLocation.fromJson,
    );
    r.titleParts = guardedRecord(
      log,
      'titleParts: ',
      'title_parts',
      o.title_parts,
      TitleParts.fromJson,
    );
    return r;
  }

  /** The same classified: the same record, or both carry the same id. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof Classified && this.id !== undefined && other.id === this.id;
  }

  toString(): string {
    const t = RecordUtils.text;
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
    return `Classified(own: ${t(this.own)}${fields.map(([n, v]) => `, ${n}: ${t(v)}`).join('')})`;
  }
}
