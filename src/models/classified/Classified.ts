import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, guard, guardedListInto, read, readMore } from '@/models/json';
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
    const g = (label: string, body: () => void, fixedLine?: string): void =>
      void guard(log, label, body, fixedLine);

    g('leasing: ', () => (r.leasing = read.obj(o, 'leasing', Leasing.fromJson)));
    g('videos: ', () => guardedListInto(o, 'videos', Videos.fromJson, (l) => (r.videos = l)));
    g('external_certificates: ', () => {
      const v = o.external_certificates;
      if (v !== null && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0) {
        r.externalCertificates = ExternalCertificateClassified.fromJson(v);
      }
    });
    g('states: ', () => (r.states = read.obj(o, 'states', States.fromJson)));
    g('seo: ', () => (r.seo = read.obj(o, 'seo', Seo.fromJson)));
    g('id: ', () => (r.id = read.int(o, 'id')));
    g('description: ', () => (r.description = read.obj(o, 'description', Description.fromJson)));
    g('damaged: ', () => (r.damaged = read.bool(o, 'damaged')));
    g('price_per_unit: ', () => (r.pricePerUnit = readMore.any(o, 'price_per_unit')));
    g('similar_searches: ', () =>
      guardedListInto(o, 'similar_searches', SimilarSearch.fromJson, (l) => {
        r.similarSearches = l;
      }),
    );
    if (typeof o.show_loans_info === 'string') r.showLoansInfo = o.show_loans_info;
    else log.e('show_loans_info is not string...');
    g('title: ', () => (r.title = read.str(o, 'title')));
    g('category_ids: ', () => (r.categoryIds = readMore.array<number>(o, 'category_ids')));
    g('location: ', () => (r.location = read.obj(o, 'location', Location.fromJson)));
    g('certificates: ', () => (r.certificates = read.obj(o, 'certificates', Certificate.fromJson)));
    g('catalogue_shops: ', () =>
      guardedListInto(o, 'catalogue_shops', CatalogueShop.fromJson, (l) => {
        r.catalogueShops = l;
      }),
    );
    g('similar_classifieds: ', () => {
      r.similarClassifieds = read.obj(o, 'similar_classifieds', SimilarClassified.fromJson);
    });
    g('external_link: ', () => {
      r.externalLink = read.obj(o, 'external_link', ExternalLink.fromJson);
    });
    g('deletedDate: ', () => (r.deletedDate = read.str(o, 'deleted_date')));
    g('finance: ', () => (r.finance = read.obj(o, 'finance', Finance.fromJson)));
    g('tags: ', () => guardedListInto(o, 'tags', Tags.fromJson, (l) => (r.tags = l)));
    g('specifications: ', () =>
      guardedListInto(o, 'specifications', Specifications.fromJson, (l) => {
        r.specifications = l;
      }),
    );
    g('price: ', () => (r.price = read.obj(o, 'price', Price.fromJson)));
    g('salary: ', () => (r.salary = read.obj(o, 'salary', Salary.fromJson)));
    g('partsForVehicle: ', () => {
      r.partsForVehicle = read.obj(o, 'parts_for_vehicle', SimilarClassified.fromJson);
    });
    g('seo_json_ld: ', () => (r.seoJsonLd = read.obj(o, 'seo_json_ld', SeoJsonLd.fromJson)));
    g('crashed: ', () => (r.crashed = read.bool(o, 'crashed')));
    g('extra_specifications: ', () =>
      guardedListInto(o, 'extra_specifications', ExtraSpecification.fromJson, (l) => {
        r.extraSpecifications = l;
      }),
    );
    g('thumbsPatterns: ', () => {
      r.thumbsPatterns = read.obj(o, 'thumbs_patterns', ThumbsPattern.fromJson);
    });
    g('other_classifieds: ', () => {
      r.otherClassifieds = read.obj(o, 'other_classifieds', OtherClassified.fromJson);
    });
    g('offertype: ', () => (r.offertype = read.str(o, 'offertype')));
    g('condition: ', () => (r.condition = read.obj(o, 'condition', Condition.fromJson)));
    g('key_features: ', () =>
      guardedListInto(o, 'key_features', KeyFeature.fromJson, (l) => (r.keyFeatures = l)),
    );
    g('photos: ', () => (r.photos = read.obj(o, 'photos', Photos.fromJson)));
    g('trades: ', () => (r.trades = read.obj(o, 'trades', ClassifiedTrade.fromJson)));
    g('photos_compact: ', () => {
      r.photosCompact = read.obj(o, 'photos_compact', PhotosCompact.fromJson);
    });
    g('extras: ', () => guardedListInto(o, 'extras', Extras.fromJson, (l) => (r.extras = l)));
    g('hiddenDate: ', () => (r.hiddenDate = readMore.any(o, 'hidden_date')));
    g('discount: ', () => (r.discount = read.obj(o, 'discount', Discount.fromJson)));
    g('modelTrims: ', () => {
      if (isEmptyValue(o.model_trims)) return;
      guardedListInto(o, 'model_trims', ModelTrim.fromJson, (l) => (r.modelTrims = l));
    });
    g('offers_enabled: ', () => (r.offersEnabled = read.bool(o, 'offers_enabled')));
    g('location.long_pretty_name: ', () => {
      r.locationLongPrettyName = read.str(o, 'location.long_pretty_name');
    });
    g('pricePerMonth: ', () =>
      guardedListInto(o, 'price_per_month', PricePerMonth.fromJson, (l) => {
        r.pricePerMonth = l;
      }),
    );
    g('extraRentalServices: ', () =>
      guardedListInto(o, 'extra_rental_services', ExtraRentalServices.fromJson, (l) => {
        r.extraRentalServices = l;
      }),
    );
    g('rentalInsurance: ', () => {
      r.rentalInsurance = read.obj(o, 'rental_insurance', RentalInsurance.fromJson);
    });
    g(
      'rentalDiscount: ',
      () =>
        guardedListInto(o, 'rental_discount', RentalDiscount.fromJson, (l) => {
          r.rentalDiscount = l;
        }),
      'rentalDiscount: TODO',
    );
    g('priceDiscounts: ', () =>
      guardedListInto(o, 'price_discounts', RentalDiscount.fromJson, (l) => {
        r.priceDiscounts = l;
      }),
    );
    g('rentalPickupLocation: ', () => {
      r.rentalPickupLocation = read.obj(o, 'rental_pickup_location', RentalPickupLocation.fromJson);
    });
    g('titleParts: ', () => (r.titleParts = read.obj(o, 'title_parts', TitleParts.fromJson)));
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
