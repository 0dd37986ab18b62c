import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** The reaction counters of a classified or a comment within a list. */
export class Reaction {
  constructor(
    public like?: number,
    public love?: number,
    public laughing?: number,
    public sarcastic?: number,
    public money?: number,
    public wink?: number,
  ) {}

  /** All six keys are read before the record is made. */
  static fromJson(json: unknown): Reaction {
    const o = asObject(json, 'Reaction');
    const like = read.int(o, 'like');
    const love = read.int(o, 'love');
    const laughing = read.int(o, 'laughing');
    const sarcastic = read.int(o, 'sarcastic');
    const money = read.int(o, 'money');
    const wink = read.int(o, 'wink');
    return new Reaction(like, love, laughing, sarcastic, money, wink);
  }

  /** The counts keyed by the reactions' wire names (the working copy of the result cards). */
  toJson(): JsonObject {
    return {
      like: this.like ?? null,
      love: this.love ?? null,
      laughing: this.laughing ?? null,
      sarcastic: this.sarcastic ?? null,
      money: this.money ?? null,
      wink: this.wink ?? null,
    };
  }
}
