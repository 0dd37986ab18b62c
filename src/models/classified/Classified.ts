import { RecordUtils } from '@/helpers/utils/RecordUtils';
import {
  asObject,
  guardedKeys,
  read,
  readGuarded,
  withFixedLine,
  type GuardedKey,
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
    readGuarded(log, o, r, KEYS_BEFORE_LOANS);
    if (typeof o.show_loans_info === 'string') r.showLoansInfo = o.show_loans_info;
    else log.e('show_loans_info is not string...');
    return readGuarded(log, o, r, KEYS_AFTER_LOANS);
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

const k = guardedKeys<Classified>();
const readModelTrims = k.list('model_trims', 'modelTrims: ', 'modelTrims', ModelTrim.fromJson)[2];

/** The keys read before the loans text, in reading order. */
const KEYS_BEFORE_LOANS: ReadonlyArray<GuardedKey<Classified>> = [
  k.obj('leasing', 'leasing: ', 'leasing', Leasing.fromJson),
  k.list('videos', 'videos: ', 'videos', Videos.fromJson),
  // An empty summary (or one that is not a map) is no summary.
  [
    'external_certificates',
    'external_certificates: ',
    (r, o) => {
      const v = o.external_certificates;
      if (typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length > 0) {
        r.externalCertificates = ExternalCertificateClassified.fromJson(v);
      }
    },
  ],
  k.obj('states', 'states: ', 'states', States.fromJson),
  k.obj('seo', 'seo: ', 'seo', Seo.fromJson),
  k.int('id', 'id: ', 'id'),
  k.obj('description', 'description: ', 'description', Description.fromJson),
  k.bool('damaged', 'damaged: ', 'damaged'),
  k.any('price_per_unit', 'price_per_unit: ', 'pricePerUnit'),
  k.list('similar_searches', 'similar_searches: ', 'similarSearches', SimilarSearch.fromJson),
];

/** The keys read after the loans text, in reading order. */
const KEYS_AFTER_LOANS: ReadonlyArray<GuardedKey<Classified>> = [
  k.str('title', 'title: ', 'title'),
  k.array<number>('category_ids', 'category_ids: ', 'categoryIds'),
  k.obj('location', 'location: ', 'location', Location.fromJson),
  k.obj('certificates', 'certificates: ', 'certificates', Certificate.fromJson),
  k.list('catalogue_shops', 'catalogue_shops: ', 'catalogueShops', CatalogueShop.fromJson),
  k.obj(
    'similar_classifieds',
    'similar_classifieds: ',
    'similarClassifieds',
    SimilarClassified.fromJson,
  ),
  k.obj('external_link', 'external_link: ', 'externalLink', ExternalLink.fromJson),
  k.str('deleted_date', 'deletedDate: ', 'deletedDate'),
  k.obj('finance', 'finance: ', 'finance', Finance.fromJson),
  k.list('tags', 'tags: ', 'tags', Tags.fromJson),
  k.list('specifications', 'specifications: ', 'specifications', Specifications.fromJson),
  k.obj('price', 'price: ', 'price', Price.fromJson),
  k.obj('salary', 'salary: ', 'salary', Salary.fromJson),
  k.obj('parts_for_vehicle', 'partsForVehicle: ', 'partsForVehicle', SimilarClassified.fromJson),
  k.obj('seo_json_ld', 'seo_json_ld: ', 'seoJsonLd', SeoJsonLd.fromJson),
  k.bool('crashed', 'crashed: ', 'crashed'),
  k.list(
    'extra_specifications',
    'extra_specifications: ',
    'extraSpecifications',
    ExtraSpecification.fromJson,
  ),
  k.obj('thumbs_patterns', 'thumbsPatterns: ', 'thumbsPatterns', ThumbsPattern.fromJson),
  k.obj('other_classifieds', 'other_classifieds: ', 'otherClassifieds', OtherClassified.fromJson),
  k.str('offertype', 'offertype: ', 'offertype'),
  k.obj('condition', 'condition: ', 'condition', Condition.fromJson),
  k.list('key_features', 'key_features: ', 'keyFeatures', KeyFeature.fromJson),
  k.obj('photos', 'photos: ', 'photos', Photos.fromJson),
  k.obj('trades', 'trades: ', 'trades', ClassifiedTrade.fromJson),
  k.obj('photos_compact', 'photos_compact: ', 'photosCompact', PhotosCompact.fromJson),
  k.list('extras', 'extras: ', 'extras', Extras.fromJson),
  k.any('hidden_date', 'hiddenDate: ', 'hiddenDate'),
  k.obj('discount', 'discount: ', 'discount', Discount.fromJson),
  // Empty trims (an empty list, text or map) leave the field empty.
  [
    'model_trims',
    'modelTrims: ',
    (r, o, v) => {
      if (!isEmptyValue(v)) readModelTrims(r, o, v);
    },
  ],
  k.bool('offers_enabled', 'offers_enabled: ', 'offersEnabled'),
  k.str('location.long_pretty_name', 'location.long_pretty_name: ', 'locationLongPrettyName'),
  k.list('price_per_month', 'pricePerMonth: ', 'pricePerMonth', PricePerMonth.fromJson),
  k.list(
    'extra_rental_services',
    'extraRentalServices: ',
    'extraRentalServices',
    ExtraRentalServices.fromJson,
  ),
  k.obj('rental_insurance', 'rentalInsurance: ', 'rentalInsurance', RentalInsurance.fromJson),
  withFixedLine(
    k.list('rental_discount', 'rentalDiscount: ', 'rentalDiscount', RentalDiscount.fromJson),
    'rentalDiscount: TODO',
  ),
  k.list('price_discounts', 'priceDiscounts: ', 'priceDiscounts', RentalDiscount.fromJson),
  k.obj(
    'rental_pickup_location',
    'rentalPickupLocation: ',
    'rentalPickupLocation',
    RentalPickupLocation.fromJson,
  ),
  k.obj('title_parts', 'titleParts: ', 'titleParts', TitleParts.fromJson),
];
