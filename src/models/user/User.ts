/*
 * Holds the signed-in user and converts it between JSON, object and text. `User.fromJson` reads
 * the keys through the shared helpers, builds the object from five constructor values and then
 * assigns the other fields. Three text lists are mandatory, and the id is the one value whose
 * conversion error is caught here. `toJson` and `toString` work on the finished object and pass
 * nested parts on to their own methods or to `RecordUtils.text`.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import { asObject, errorText, read, readMore, textForm, type JsonObject } from '@/models/json';
import { Logger } from '@/platform/LogService';

import { Notifications } from './Notifications';
import { AccessToggles, Credits, Location } from './UserParts';

/**
 * Guards the lists a user cannot be built without: `undefined` becomes an error that names the
 * key, while `[]` is returned as it is, so a user with no permissions is still valid.
 */
function requiredTexts(o: JsonObject, key: string): string[] {
  const list = readMore.strList(o, key);
  if (list === undefined) throw new Error(`User: "${key}" is required`);
  return list;
}

/** The signed-in user, as the authenticated-user request describes it. */
export class User {
  /**
   * Undefined and `[]` mean different things: `toJson` leaves the key out for the first and writes
   * an empty list for the second.
   */
  accessToggles?: AccessToggles[];
  /**
   * The mandatory lists start as `[]`, so a `User` made with the constructor alone can still go
   * through `toJson`, which spreads them.
   */
  featureToggles: string[] = [];
  location?: Location;
  properties: string[] = [];
  hasPublicProfile?: boolean;
  notifications?: Notifications;
  sdmu?: boolean;
  isPayingUser?: boolean;
  credits?: Credits;
  permissions: string[] = [];
  referenceCode?: string;

  constructor(
    readonly username?: string,
    readonly name?: string,
    readonly avatar?: string,
    /** The user type: "guest", "agent", "manager", "singleclassifieduser", ... */
    readonly type?: string,
    /** The user id, as the text form of whatever value was sent. */
    readonly id?: string,
  ) {}

  static fromJson(json: unknown): User {
    const o = asObject(json, 'User');
    const username = read.str(o, 'username');
    const name = read.str(o, 'name');
    const accessToggles = read.list(o, 'access_toggles', AccessToggles.fromJson);
    const featureToggles = requiredTexts(o, 'feature_toggles');
    const location = read.obj(o, 'location', Location.fromJson);
    const properties = requiredTexts(o, 'properties');
    const hasPublicProfile = read.bool(o, 'has_public_profile');
    const notifications = read.obj(o, 'notifications', Notifications.fromJson);
    const sdmu = read.bool(o, 'sdmu');
    const avatar = read.str(o, 'avatar');
    const isPayingUser = read.bool(o, 'is_paying_user');
    const credits = read.obj(o, 'credits', Credits.fromJson);
    const type = read.str(o, 'type');
    // Stays undefined when the key is missing, is null or cannot be turned into text; a numeric 77
    // becomes '77'.
    let id: string | undefined;
    const rawId = o.id;
    try {
      // The check is against undefined and null, not for truth, so an id of 0 still reaches
      // `textForm`.
      if (rawId !== undefined && rawId !== null) id = textForm(rawId);
    } catch (error) {
      // The error is logged and goes no further, so one unreadable id does not cost the whole
      // user.
      new Logger().e(`User.id: ${errorText(error)} (${String(rawId)})`);
    }
    const permissions = requiredTexts(o, 'permissions');
    // The arguments are positional and share one type, so swapping `type` and `id` would compile
    // and fill the wrong fields.
    const user = new User(username, name, avatar, type, id);
    user.accessToggles = accessToggles;
    user.featureToggles = featureToggles;
    user.location = location;
    user.properties = properties;
    user.hasPublicProfile = hasPublicProfile;
    user.notifications = notifications;
    user.sdmu = sdmu;
    user.isPayingUser = isPayingUser;
    user.credits = credits;
    user.permissions = permissions;
    user.referenceCode = read.str(o, 'reference_code');
    return user;
  }

  /**
   * Absent scalars are written as null, but absent nested parts lose their key altogether; keep to
   * this split when adding a field.
   */
  toJson(): JsonObject {
    const json: JsonObject = { username: this.username ?? null, name: this.name ?? null };
    if (this.accessToggles) json.access_toggles = this.accessToggles.map((a) => a.toJson());
    // Copied, so that editing the returned JSON cannot change the user's own list.
    json.feature_toggles = [...this.featureToggles];
    if (this.location) json.location = this.location.toJson();
    json.properties = [...this.properties];
    json.has_public_profile = this.hasPublicProfile ?? null;
    if (this.notifications) json.notifications = this.notifications.toJson();
    json.sdmu = this.sdmu ?? null;
    json.avatar = this.avatar ?? null;
    json.is_paying_user = this.isPayingUser ?? null;
    if (this.credits) json.credits = this.credits.toJson();
    json.type = this.type ?? null;
    json.id = this.id ?? null;
    json.permissions = [...this.permissions];
    return json;
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `User(username: ${t(this.username)}, name: ${t(this.name)}, ` +
      `accessToggles: ${t(this.accessToggles)}, featureToggles: ${t(this.featureToggles)}, ` +
      `location: ${t(this.location)}, properties: ${t(this.properties)}, ` +
      `hasPublicProfile: ${t(this.hasPublicProfile)}, notifications: ${t(this.notifications)}, ` +
      `sdmu: ${t(this.sdmu)}, avatar: ${t(this.avatar)}, isPayingUser: ${t(this.isPayingUser)}, ` +
      `credits: ${t(this.credits)}, type: ${t(this.type)}, id: ${t(this.id)}, ` +
      `permissions: ${t(this.permissions)}, referenceCode: ${t(this.referenceCode)})`
    );
  }
}
