import { asObject, guardedRecord, guardedRecords, TEXT, TRUTH, wrongGuarded } from '@/models/json';
import { Ads } from '@/models/classified/Ads';
import { AdsTargetings } from '@/models/classified/AdsTargetings';
import { Classified } from '@/models/classified/Classified';
import { CurrentUser } from '@/models/classified/CurrentUser';
import { MessageInfo } from '@/models/classified/MessageInfo';
import { Promotion } from '@/models/classified/Promotion';
import { Rental } from '@/models/classified/Rental';
import { Seller } from '@/models/classified/Seller';
import { Stats } from '@/models/classified/Stats';
import { dataLog } from '@/services/dataLog';

/**
 * The data of the classified page: the classified, its seller, counters, the
 * user's relation to it, its promotion and rental terms. Every key is guarded.
 */
export class ClassifiedData {
  adsTargetings?: AdsTargetings[];
  stats?: Stats;
  seoUrl?: string;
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
    r.adsTargetings = guardedRecords(
      log,
      'ads_targenting: ',
      'ads_targetings',
      o.ads_targetings,
      AdsTargetings.fromJson,
    );
    r.stats = guardedRecord(log, 'stats: ', 'stats', o.stats, Stats.fromJson);
    // Checked only: the ads block is not kept.
    guardedRecord(log, 'ads: ', 'ads', o.ads, Ads.fromJson);
    if ((v = o.seo_url) != null)
      r.seoUrl = typeof v === 'string' ? v : wrongGuarded(log, 'seoUrl: ', 'seo_url', TEXT, v);
    // "consent" and "statistics" take any value and are not kept.
    r.classified = guardedRecord(
      log,
      'classified: ',
      'classified',
      o.classified,
      Classified.fromJson,
    );
    r.seller = guardedRecord(log, 'seller: ', 'seller', o.seller, Seller.fromJson);
    r.messageInfo = guardedRecord(
      log,
      'message_info: ',
      'message_info',
      o.message_info,
      MessageInfo.fromJson,
    );
    r.currentUser = guardedRecord(
      log,
      'current_user: ',
      'current_user',
      o.current_user,
      CurrentUser.fromJson,
    );
    if ((v = o.price_history_available) != null)
      r.priceHistoryAvailable =
        typeof v === 'boolean'
          ? v
          : wrongGuarded(log, 'priceHistoryAvailable: ', 'price_history_available', TRUTH, v);
    r.promotion = guardedRecord(log, 'promotion: ', 'promotion', o.promotion, Promotion.fromJson);
    r.rental = guardedRecord(log, 'rental: ', 'rental', o.rental, Rental.fromJson);
    return r;
  }
}
