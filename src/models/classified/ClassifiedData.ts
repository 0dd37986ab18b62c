/*
 * Reads the data object of the classified page into a ClassifiedData, handing the nested objects
 * to the part classes. Each key is guarded separately with a shared log, so a spoiled seller
 * leaves the classified and the counters intact. Classified.fromJson can raise over its "own" key,
 * and the guard here is what turns that into a logged line and an empty field.
 */
import * as jsonReaders from '@/models/json';
import { Ads } from '@/models/classified/Ads';
import { AdsTargetings } from '@/models/classified/AdsTargetings';
import { Classified } from '@/models/classified/Classified';
import { CurrentUser } from '@/models/classified/CurrentUser';
import { MessageInfo } from '@/models/classified/MessageInfo';
import { Promotion } from '@/models/classified/Promotion';
import { Rental } from '@/models/classified/Rental';
import { Seller } from '@/models/classified/Seller';
import { Stats } from '@/models/classified/Stats';
import { dataLog } from '@/models/dataLog';

/**
 * The readers are passed on as bare functions, detached from their classes, so they must not
 * depend on `this`.
 */
const readAds = Ads.fromJson;
const readAdsTargetings = AdsTargetings.fromJson;
const readClassified = Classified.fromJson;
const readCurrentUser = CurrentUser.fromJson;
const readMessageInfo = MessageInfo.fromJson;
const readPromotion = Promotion.fromJson;
const readRental = Rental.fromJson;
const readSeller = Seller.fromJson;
const readStats = Stats.fromJson;

const { asObject, guardedRecord, guardedRecords, TEXT, TRUTH, wrongGuarded } = jsonReaders;

/**
 * The data of the classified page: the classified, its seller, counters, the
 * user's relation to it, its promotion and rental terms. Every key is guarded.
 */
export class ClassifiedData {
  /**
   * May be shorter than the wire list, because reading stops at the first bad element and keeps
   * those before it.
   */
  adsTargetings?: AdsTargetings[];
  stats?: Stats;
  seoUrl?: string;
  /**
   * Undefined both when the page carried no classified and when it was dropped as unreadable; only
   * the log tells the two apart.
   */
  classified?: Classified;
  seller?: Seller;
  messageInfo?: MessageInfo;
  currentUser?: CurrentUser;
  priceHistoryAvailable?: boolean;
  promotion?: Promotion;
  rental?: Rental;

  /** Never fails: a bad key is logged with its label and left empty. */
  static fromJson(json: unknown): ClassifiedData {
    const o = asObject(json, 'ClassifiedData');
    const r = new ClassifiedData();
    const log = dataLog();
    let v: unknown;
    // The label 'ads_targenting: ' is spelled differently from the key, and ClassifiedData.test.ts
    // compares it letter by letter, so the two have to change together.
    if ((v = o.ads_targetings) != null)
      r.adsTargetings = guardedRecords(
        log,
        'ads_targenting: ',
        'ads_targetings',
        v,
        readAdsTargetings,
      );
    if ((v = o.stats) != null) r.stats = guardedRecord(log, 'stats: ', 'stats', v, readStats);
    // Checked only: the ads block is not kept.
    guardedRecord(log, 'ads: ', 'ads', o.ads, readAds);
    // A number such as 5 is not converted to text: it is logged under 'seoUrl: ' and the field
    // stays undefined.
    if ((v = o.seo_url) != null)
      r.seoUrl = typeof v === 'string' ? v : wrongGuarded(log, 'seoUrl: ', 'seo_url', TEXT, v);
    // "consent" and "statistics" take any value and are not kept.
    if ((v = o.classified) != null)
      r.classified = guardedRecord(log, 'classified: ', 'classified', v, readClassified);
    if ((v = o.seller) != null) r.seller = guardedRecord(log, 'seller: ', 'seller', v, readSeller);
    if ((v = o.message_info) != null)
      r.messageInfo = guardedRecord(log, 'message_info: ', 'message_info', v, readMessageInfo);
    if ((v = o.current_user) != null)
      r.currentUser = guardedRecord(log, 'current_user: ', 'current_user', v, readCurrentUser);
    if ((v = o.price_history_available) != null)
      r.priceHistoryAvailable =
        typeof v === 'boolean'
          ? v
          : wrongGuarded(log, 'priceHistoryAvailable: ', 'price_history_available', TRUTH, v);
    if ((v = o.promotion) != null)
      r.promotion = guardedRecord(log, 'promotion: ', 'promotion', v, readPromotion);
    // Only null and undefined skip the reader. An empty list still goes through it and ends in a
    // log line with the field left empty.
    if ((v = o.rental) != null) r.rental = guardedRecord(log, 'rental: ', 'rental', v, readRental);
    return r;
  }
}
