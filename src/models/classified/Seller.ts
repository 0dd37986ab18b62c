import {
  asObject,
  guardedArray,
  guardedRecord,
  guardedRecordsInto,
  INTEGER,
  TEXT,
  TRUTH,
  wrongGuarded,
} from '@/models/json';
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { Fax } from '@/models/classified/Fax';
import { GoogleRating } from '@/models/classified/GoogleRating';
import { OtherCategories } from '@/models/classified/OtherCategories';
import { Outlets } from '@/models/classified/Outlets';
import { SellerLocation } from '@/models/classified/SellerLocation';
import { SocialMedia } from '@/models/classified/SocialMedia';
import { Verification } from '@/models/classified/Verification';
import { getLogger, type Logger } from '@/services/LogService';

let logger: Logger | undefined;
const dataLog = (): Logger => (logger ??= getLogger('Data Service'));

/**
 * The seller of a classified page: a dealer or a private seller, with the ways to
 * reach them. Every key is read in a guard of its own.
 */
export class Seller {
  /** The seller's position, as sent. */
  geolocation?: number[];
  workingHours?: string;
  /** The member-since date as sent: a date-time text or milliseconds since 1970. */
  userSince?: unknown;
  message?: string;
  id?: number;
  googleRating?: GoogleRating;
  managerId?: number;
  telephone2?: ContactTelephone;
  location?: SellerLocation;
  telephone1?: ContactTelephone;
  extraName?: string;
  /** The seller kind, such as "dealer" or "agent". */
  type?: string;
  email?: string;
  profileUrl?: string;
  verification?: Verification;
  website?: string;
  classifiedsCount?: number;
  address?: string;
  extraTelephone?: unknown;
  name?: string;
  canReceiveMessages?: boolean;
  mobile?: ContactTelephone;
  avatar?: string;
  internalPage?: string;
  onlyContactViaMessages?: boolean;
  showMoreClassifiedsFromUser?: boolean;
  fax?: Fax;
  company?: unknown;
  outlets?: Outlets[];
  socialMedia?: SocialMedia;
  otherCategories?: OtherCategories[];

  static fromJson(json: unknown): Seller {
    const o = asObject(json, 'Seller');
    const r = new Seller();
    const log = dataLog();
    let v: unknown;
    r.geolocation = guardedArray(log, 'Seller-> geolocation: ', 'geolocation', o.geolocation);
    if ((v = o.working_hours) != null)
      r.workingHours =
        typeof v === 'string' ? v : wrongGuarded(log, 'workingHours: ', 'working_hours', TEXT, v);
    if ((v = o.user_since) != null) r.userSince = v;
    if ((v = o.message) != null)
      r.message = typeof v === 'string' ? v : wrongGuarded(log, 'message: ', 'message', TEXT, v);
    if ((v = o.id) != null)
      r.id =
        typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongGuarded(log, 'id: ', 'id', INTEGER, v);
    r.googleRating = guardedRecord(
      log,
      'googleRating: ',
      'google_rating',
      o.google_rating,
      GoogleRating.fromJson,
    );
    if ((v = o.manager_id) != null)
      r.managerId =
        typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongGuarded(log, 'manager_id: ', 'manager_id', INTEGER, v);
    r.telephone2 = guardedRecord(
      log,
      'telephone2: ',
      'telephone2',
      o.telephone2,
      ContactTelephone.fromJson,
    );
    r.location = guardedRecord(log, 'location: ', 'location', o.location, SellerLocation.fromJson);
    r.telephone1 = guardedRecord(
      log,
      'telephone1: ',
      'telephone1',
      o.telephone1,
      ContactTelephone.fromJson,
    );
    if ((v = o.extra_name) != null)
      r.extraName =
        typeof v === 'string' ? v : wrongGuarded(log, 'extra_name: ', 'extra_name', TEXT, v);
    if ((v = o.type) != null)
      r.type = typeof v === 'string' ? v : wrongGuarded(log, 'type: ', 'type', TEXT, v);
    if ((v = o.email) != null)
      r.email = typeof v === 'string' ? v : wrongGuarded(log, 'email: ', 'email', TEXT, v);
    if ((v = o.profile_url) != null)
      r.profileUrl =
        typeof v === 'string' ? v : wrongGuarded(log, 'profile_url: ', 'profile_url', TEXT, v);
    r.verification = guardedRecord(
      log,
      'verification: ',
      'verification',
      o.verification,
      Verification.fromJson,
    );
    if ((v = o.website) != null)
      r.website = typeof v === 'string' ? v : wrongGuarded(log, 'website: ', 'website', TEXT, v);
    if ((v = o.classifieds_count) != null)
      r.classifiedsCount =
        typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongGuarded(log, 'classifieds_count: ', 'classifieds_count', INTEGER, v);
    if ((v = o.address) != null)
      r.address = typeof v === 'string' ? v : wrongGuarded(log, 'address: ', 'address', TEXT, v);
    if ((v = o.extra_telephone) != null) r.extraTelephone = v;
    if ((v = o.name) != null)
      r.name = typeof v === 'string' ? v : wrongGuarded(log, 'name: ', 'name', TEXT, v);
    if ((v = o.can_receive_messages) != null)
      r.canReceiveMessages =
        typeof v === 'boolean'
          ? v
          : wrongGuarded(log, 'can_receive_messages: ', 'can_receive_messages', TRUTH, v);
    r.mobile = guardedRecord(log, 'mobile: ', 'mobile', o.mobile, ContactTelephone.fromJson);
    if ((v = o.avatar) != null)
      r.avatar = typeof v === 'string' ? v : wrongGuarded(log, 'avatar: ', 'avatar', TEXT, v);
    if ((v = o.internal_page) != null)
      r.internalPage =
        typeof v === 'string' ? v : wrongGuarded(log, 'internal_page: ', 'internal_page', TEXT, v);
    if ((v = o.only_contact_via_messages) != null)
      r.onlyContactViaMessages =
        typeof v === 'boolean'
          ? v
          : wrongGuarded(log, 'only_contact_via_messages: ', 'only_contact_via_messages', TRUTH, v);
    if ((v = o.show_more_classifieds_from_user) != null)
      r.showMoreClassifiedsFromUser =
        typeof v === 'boolean'
          ? v
          : wrongGuarded(
              log,
              'show_more_classifieds_from_user: ',
              'show_more_classifieds_from_user',
              TRUTH,
              v,
            );
    r.fax = guardedRecord(log, 'fax: ', 'fax', o.fax, Fax.fromJson);
    if ((v = o.company) != null) r.company = v;
    r.outlets = guardedRecordsInto(log, 'outlets: ', 'outlets', o.outlets, Outlets.fromJson);
    r.socialMedia = guardedRecord(
      log,
      'socialMedia: ',
      'social_media',
      o.social_media,
      SocialMedia.fromJson,
    );
    r.otherCategories = guardedRecordsInto(
      log,
      'other_categories: ',
      'other_categories',
      o.other_categories,
      OtherCategories.fromJson,
    );
    return r;
  }
}
