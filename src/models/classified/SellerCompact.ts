/*
 * Reads and writes a shorter form of the seller. fromJson passes the checked keys straight to the
 * constructor, and toJson writes them back under the same names. The class is called Seller like
 * the fuller model, so the import path decides which one a caller gets.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Verification } from '@/models/classified/VerificationCompact';

const readVerification = Verification.fromJson;

const { asObject, read } = jsonReaders;

/** The seller of a list row. */
export class Seller {
  constructor(
    public classifiedsCount?: number,
    public name?: string,
    public avatar?: string,
    public verification?: Verification,
    public address?: string,
    public type?: string,
    public id?: number,
    public subscriptionTier?: string,
    public profileUrl?: string,
  ) {}

  static fromJson(json: unknown): Seller {
    const o = asObject(json, 'Seller');
    // The arguments are matched by position. Several neighbours are optional texts, so swapping
    // name and avatar would still compile.
    return new Seller(
      read.int(o, 'classifieds_count'),
      read.str(o, 'name'),
      read.str(o, 'avatar'),
      read.obj(o, 'verification', readVerification),
      read.str(o, 'address'),
      read.str(o, 'type'),
      read.int(o, 'id'),
      read.str(o, 'subscription_tier'),
      read.str(o, 'profile_url'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      classifieds_count: this.classifiedsCount ?? null,
      name: this.name ?? null,
      avatar: this.avatar ?? null,
    };
    // Unlike the other keys, which become null when absent, verification is left out altogether.
    // Adding it here keeps it fourth, in reading order.
    if (this.verification) json.verification = this.verification.toJson();
    json.address = this.address ?? null;
    json.type = this.type ?? null;
    json.id = this.id ?? null;
    json.subscription_tier = this.subscriptionTier ?? null;
    json.profile_url = this.profileUrl ?? null;
    return json;
  }
}
