import * as jsonReaders from '@/models/json';
import { ParsedData } from './ParsedData';

const { asObject, read } = jsonReaders;

/** The web service's answer to parsing a web address of a search. */
export class ParsedUrl {
  constructor(public data?: ParsedData) {}

  static fromJson(json: unknown): ParsedUrl {
    const o = asObject(json, 'ParsedUrl');
    read.int(o, 'status');
    return new ParsedUrl(read.obj(o, 'data', ParsedData.fromJson));
  }
}
