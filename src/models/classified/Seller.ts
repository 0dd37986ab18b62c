/*
 * Turns the untyped JSON of a seller into a typed Seller, one key at a time. fromJson checks plain
 * texts, whole numbers and booleans inline and hands nested records to the fromJson of the other
 * models. A value of the wrong kind goes to a guarded helper together with the module's shared
 * logger and a label, so one bad key does not cost the rest of the seller. Three keys are copied
 * with no check of their kind. The class only reads: it has no way back to JSON.
 */
import * as jsonReaders from '@/models/json';
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { Fax } from '@/models/classified/Fax';
import { GoogleRating } from '@/models/classified/GoogleRating';
import { OtherCategories } from '@/models/classified/OtherCategories';
import { Outlets } from '@/models/classified/Outlets';
import { SellerLocation } from '@/models/classified/SellerLocation';
import { SocialMedia } from '@/models/classified/SocialMedia';
import { Verification } from '@/models/classified/Verification';
import { getLogger, type Logger } from '@/platform/LogService';

/**
 * These readers are taken off their classes without binding, so a fromJson that used "this" would
 * lose its class here. They are also looked up while the module loads, which means each imported
 * class must already be initialised: an import cycle back to this module can break at these lines.
 */
const readContactTelephone = ContactTelephone.fromJson;
const readFax = Fax.fromJson;
const readGoogleRating = GoogleRating.fromJson;
const readOtherCategories = OtherCategories.fromJson;
const readOutlets = Outlets.fromJson;
const readSellerLocation = SellerLocation.fromJson;
const readSocialMedia = SocialMedia.fromJson;
const readVerification = Verification.fromJson;

const {
  asObject,
  guardedArray,
  guardedRecord,
  guardedRecordsInto,
  INTEGER,
  TEXT,
  TRUTH,
  wrongGuarded,
} = jsonReaders;

let logger: Logger | undefined;
/**
 * Creates the logger on first use and keeps it for later calls, so importing the module does not
 * yet ask for one.
 */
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
  /**
   * Held exactly as sent, whatever its kind, so a user of this field must check the type first.
   */
  extraTelephone?: unknown;
  name?: string;
  canReceiveMessages?: boolean;
  mobile?: ContactTelephone;
  avatar?: string;
  internalPage?: string;
  onlyContactViaMessages?: boolean;
  showMoreClassifiedsFromUser?: boolean;
  fax?: Fax;
  /**
   * Unchecked like extraTelephone: a text, a record or a list would all end up here unchanged.
   */
  company?: unknown;
  outlets?: Outlets[];
  socialMedia?: SocialMedia;
  otherCategories?: OtherCategories[];

  /**
   * Reads one seller. The local v is reused for each key: it is assigned inside the condition and
   * is valid only until the next one. A missing key and an explicit null are treated alike, and
   * both leave the field undefined.
   */
  static fromJson(json: unknown): Seller {
    const o = asObject(json, 'Seller');
    const r = new Seller();
    const log = dataLog();
    let v: unknown;
    // The comparison is with null only, not for truthiness, so 0, false and an empty text count as
    // present. An id of 0 or a can_receive_messages of false is therefore stored and not dropped.
    if ((v = o.geolocation) != null)
      r.geolocation = guardedArray(log, 'Seller-> geolocation: ', 'geolocation', v);
    // The label in the log is sometimes the field name, as here, and sometimes the JSON key, as
    // for extra_name. Searching the log for one spelling can miss entries.
    if ((v = o.working_hours) != null)
      r.workingHours =
        typeof v === 'string' ? v : wrongGuarded(log, 'workingHours: ', 'working_hours', TEXT, v);
    // No guard is needed, because the value is stored without converting it; both a text and a
    // number pass through.
    if ((v = o.user_since) != null) r.userSince = v;
    if ((v = o.message) != null)
      r.message = typeof v === 'string' ? v : wrongGuarded(log, 'message: ', 'message', TEXT, v);
    // Only whole numbers pass. 12 is stored, and so is 12.0, which is the same number in
    // JavaScript; 12.5 and the text "12" go to wrongGuarded.
    if ((v = o.id) != null)
      r.id =
        typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongGuarded(log, 'id: ', 'id', INTEGER, v);
    if ((v = o.google_rating) != null)
      r.googleRating = guardedRecord(log, 'googleRating: ', 'google_rating', v, readGoogleRating);
    if ((v = o.manager_id) != null)
      r.managerId =
        typeof v === 'number' && Number.isInteger(v)
          ? v
          : wrongGuarded(log, 'manager_id: ', 'manager_id', INTEGER, v);
    // telephone2, telephone1 and mobile share one reader, so a change to ContactTelephone affects
    // all three.
    if ((v = o.telephone2) != null)
      r.telephone2 = guardedRecord(log, 'telephone2: ', 'telephone2', v, readContactTelephone);
    if ((v = o.location) != null)
      r.location = guardedRecord(log, 'location: ', 'location', v, readSellerLocation);
    if ((v = o.telephone1) != null)
      r.telephone1 = guardedRecord(log, 'telephone1: ', 'telephone1', v, readContactTelephone);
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
    if ((v = o.verification) != null)
      r.verification = guardedRecord(log, 'verification: ', 'verification', v, readVerification);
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
    if ((v = o.mobile) != null)
      r.mobile = guardedRecord(log, 'mobile: ', 'mobile', v, readContactTelephone);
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
    if ((v = o.fax) != null) r.fax = guardedRecord(log, 'fax: ', 'fax', v, readFax);
    if ((v = o.company) != null) r.company = v;
    // outlets and other_categories are the two keys read as lists of records; the reader passed in
    // handles a single entry.
    if ((v = o.outlets) != null)
      r.outlets = guardedRecordsInto(log, 'outlets: ', 'outlets', v, readOutlets);
    if ((v = o.social_media) != null)
      r.socialMedia = guardedRecord(log, 'socialMedia: ', 'social_media', v, readSocialMedia);
    if ((v = o.other_categories) != null)
      r.otherCategories = guardedRecordsInto(
        log,
        'other_categories: ',
        'other_categories',
        v,
        readOtherCategories,
      );
    // No key is required, so an empty object gives a Seller with all its fields undefined.
    return r;
  }
}
