import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { asObject, read, type JsonObject } from '@/models/json';

/**
 * The parts of a price offer that a message thread and a chat message carry: the
 * offer with its latest bid, and the bid of a message. Read directly: a value of the
 * wrong kind throws (the thread and the message read these blocks in a guard).
 */
export class OfferUser {
  constructor(
    public username?: string,
    public displayName?: string,
    public id?: number,
    public avatar?: string,
  ) {}

  static fromJson(json: unknown): OfferUser {
    const o = asObject(json, 'OfferUser');
    return new OfferUser(
      read.str(o, 'username'),
      read.str(o, 'display_name'),
      read.int(o, 'id'),
      read.str(o, 'avatar'),
    );
  }

  toJson(): JsonObject {
    return {
      username: this.username ?? null,
      display_name: this.displayName ?? null,
      id: this.id ?? null,
      avatar: this.avatar ?? null,
    };
  }
}

/** One bid of an offer's chain. */
export class Bid {
  constructor(
    public user?: OfferUser,
    public amount?: number,
    public state?: string,
    public id?: number,
    public created?: number,
  ) {}

  static fromJson(json: unknown): Bid {
    const o = asObject(json, 'Bid');
    return new Bid(
      read.obj(o, 'user', OfferUser.fromJson),
      read.int(o, 'amount'),
      read.str(o, 'state'),
      read.int(o, 'id'),
      read.int(o, 'created'),
    );
  }
}

/** A price offer on a classified, as a thread carries it. */
export class Offer {
  lastState?: string;
  threadId?: number;
  created?: string;
  classified?: FavoriteClassified;
  modified?: string;
  lastAmount?: number;
  user?: OfferUser;
  latestBid?: Bid;
  bidCount?: number;
  id?: number;

  static fromJson(json: unknown): Offer {
    const o = asObject(json, 'Offer');
    const r = new Offer();
    r.lastState = read.str(o, 'last_state');
    r.threadId = read.obj(o, 'thread', (t) => read.int(asObject(t), 'id'));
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
}
