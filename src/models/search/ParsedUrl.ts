import { asObject, read } from '@/models/json';
import { ParsedData } from './ParsedData';

/** The web service's answer to parsing a web address of a search. */
export class ParsedUrl {
  constructor(public data?: ParsedData) {}

  static fromJson(json: unknown): ParsedUrl {
    const o = asObject(json, 'ParsedUrl');
    read.int(o, 'status');
    return new ParsedUrl(read.obj(o, 'data', ParsedData.fromJson));
  }
}
