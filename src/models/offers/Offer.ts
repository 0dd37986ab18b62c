/*
 * Offers, their parties, their thread and their bids are read from JSON, written back and mostly
 * rendered as text. Offer.fromJson drives the others: it hands each nested block to that block's
 * class, and Bid does the same for its user. Reading is strict, so a value of the wrong kind in a
 * nested block makes the whole offer fail. Offer also defines value equality with a matching hash,
 * in which the latest bid counts by reference.
 */
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { asObject, read, type JsonObject } from '@/models/json';
import { RecordUtils } from '@/helpers/utils/RecordUtils';

/** A party of an offer: the buyer, or the seller of the classified. */
export class OfferUser {
  username?: string;
  displayName?: string;
  id?: number;
  avatar?: string;

  static fromJson(json: unknown): OfferUser {
    const o = asObject(json, 'OfferUser');
    const r = new OfferUser();
    r.username = read.str(o, 'username');
    r.displayName = read.str(o, 'display_name');
    r.id = read.int(o, 'id');
    r.avatar = read.str(o, 'avatar');
    return r;
  }

  toJson(): JsonObject {
    return {
      username: this.username ?? null,
      display_name: this.displayName ?? null,
      id: this.id ?? null,
      avatar: this.avatar ?? null,
    };
  }

  toString(): string {
    return (
      `OfferUser(username: ${RecordUtils.text(this.username)}, ` +
      `displayName: ${RecordUtils.text(this.displayName)}, id: ${RecordUtils.text(this.id)}, ` +
      `avatar: ${RecordUtils.text(this.avatar)})`
    );
  }
}

/** The message thread in which an offer is negotiated. */
export class OfferThread {
  recipientRead?: boolean;
  preview?: string;
  id?: number;
  showSender?: boolean;
  showRecipient?: boolean;

  static fromJson(json: unknown): OfferThread {
    const o = asObject(json, 'OfferThread');
    const r = new OfferThread();
    r.recipientRead = read.bool(o, 'recipient_read');
    r.preview = read.str(o, 'preview');
    r.id = read.int(o, 'id');
    r.showSender = read.bool(o, 'show_sender');
    r.showRecipient = read.bool(o, 'show_recipient');
    return r;
  }

  toJson(): JsonObject {
    return {
      recipient_read: this.recipientRead ?? null,
      preview: this.preview ?? null,
      id: this.id ?? null,
      show_sender: this.showSender ?? null,
      show_recipient: this.showRecipient ?? null,
    };
  }
}

/** One bid of an offer's chain. A bid is equal only to itself. */
export class Bid {
  user?: OfferUser;
  amount?: number;
  state?: string;
  id?: number;
  /**
   * A number here, while Offer.created is text; the two cannot be compared directly.
   */
  created?: number;

  static fromJson(json: unknown): Bid {
    const o = asObject(json, 'Bid');
    const r = new Bid();
    // OfferUser.fromJson is passed without its class as receiver, so it has to keep naming
    // OfferUser instead of using "this".
    r.user = read.obj(o, 'user', OfferUser.fromJson);
    r.amount = read.int(o, 'amount');
    r.state = read.str(o, 'state');
    r.id = read.int(o, 'id');
    r.created = read.int(o, 'created');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // A bid without a user has no user key at all, while its absent plain values appear as null.
    if (this.user) json.user = this.user.toJson();
    json.amount = this.amount ?? null;
    json.state = this.state ?? null;
    json.id = this.id ?? null;
    json.created = this.created ?? null;
    return json;
  }

  toString(): string {
    return (
      `Bid(user: ${this.user ? this.user.toString() : 'null'}, ` +
      `amount: ${RecordUtils.text(this.amount)}, state: ${RecordUtils.text(this.state)}, ` +
      `id: ${RecordUtils.text(this.id)}, created: ${RecordUtils.text(this.created)})`
    );
  }
}

/** The states of an offer the app knows. */
export const OfferState = {
  pending: 'pending',
  accepted: 'accepted',
  rejected: 'rejected',
  withdrawn: 'withdrawn',
  expired: 'expired',
} as const;

/** A price offer on one classified, with its latest bid. */
export class Offer {
  lastState?: string;
  thread?: OfferThread;
  created?: string;
  classified?: FavoriteClassified;
  modified?: string;
  /**
   * Read from its own key and not taken from latestBid.amount; nothing here checks that the two
   * agree, and bidCount is likewise taken as given.
   */
  lastAmount?: number;
  user?: OfferUser;
  latestBid?: Bid;
  bidCount?: number;
  id?: number;

  static fromJson(json: unknown): Offer {
    const o = asObject(json, 'Offer');
    const r = new Offer();
    r.lastState = read.str(o, 'last_state');
    r.thread = read.obj(o, 'thread', OfferThread.fromJson);
    r.created = read.str(o, 'created');
    r.classified = read.obj(o, 'classified', FavoriteClassified.fromJson);
    r.modified = read.str(o, 'modified');
    r.lastAmount = read.int(o, 'last_amount');
    r.user = read.obj(o, 'user', OfferUser.fromJson);
    r.latestBid = read.obj(o, 'latest_bid', Bid.fromJson);
    r.bidCount = read.int(o, 'bid_count');
    r.id = read.int(o, 'id');
    return r;
  }

  /** The offer's JSON form; the classified is never written. */
  toJson(): JsonObject {
    // Plain values are always present and nested blocks only when set. An offer with nothing but
    // id 7001 gives null for last_state, created, modified, last_amount and bid_count, then id
    // 7001, with no thread, user or latest_bid key.
    const json: JsonObject = { last_state: this.lastState ?? null };
    if (this.thread) json.thread = this.thread.toJson();
    json.created = this.created ?? null;
    json.modified = this.modified ?? null;
    json.last_amount = this.lastAmount ?? null;
    if (this.user) json.user = this.user.toJson();
    if (this.latestBid) json.latest_bid = this.latestBid.toJson();
    json.bid_count = this.bidCount ?? null;
    json.id = this.id ?? null;
    return json;
  }

  /** Equal offers hold the same values and the very same latest bid; thread and buyer do not count. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // Narrows the unknown argument, so null, undefined and plain objects with the same fields end
    // here as unequal.
    if (!(other instanceof Offer)) return false;
    // The first test covers the same object and both sides absent. The second calls the
    // classified's own equals, and only when this side has one.
    const sameClassified =
      this.classified === other.classified ||
      (this.classified !== undefined && this.classified.equals(other.classified));
    // The latest bid is compared by reference, so reading the same answer twice gives two unequal
    // offers if it holds a bid. Without bids, undefined === undefined lets the other values
    // decide.
    return (
      this.lastState === other.lastState &&
      this.created === other.created &&
      sameClassified &&
      this.modified === other.modified &&
      this.lastAmount === other.lastAmount &&
      this.latestBid === other.latestBid &&
      this.bidCount === other.bidCount &&
      this.id === other.id
    );
  }

  /**
   * Must use exactly the fields that equals compares, or equal offers could hash differently:
   * adding the thread or the user here would break that. The latest bid goes in by identity to
   * match the reference test in equals. XOR ignores position, so swapping the texts of lastState
   * and created gives the same hash, though equals tells the two offers apart.
   */
  get hashCode(): number {
    return (
      RecordUtils.hash(this.lastState) ^
      RecordUtils.hash(this.created) ^
      (this.classified?.hashCode ?? 0) ^
      RecordUtils.hash(this.modified) ^
      RecordUtils.hash(this.lastAmount) ^
      RecordUtils.identityHash(this.latestBid) ^
      RecordUtils.hash(this.bidCount) ^
      RecordUtils.hash(this.id)
    );
  }

  toString(): string {
    // A shortened form: thread, user, classified and both times are left out, while the latest bid
    // is spelled out with its user.
    return (
      `Offer(lastState: ${RecordUtils.text(this.lastState)}, ` +
      `lastAmount: ${RecordUtils.text(this.lastAmount)}, ` +
      `latestBid: ${this.latestBid ? this.latestBid.toString() : 'null'}, ` +
      `bidCount: ${RecordUtils.text(this.bidCount)}, id: ${RecordUtils.text(this.id)})`
    );
  }
}
