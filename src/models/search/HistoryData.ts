import { asObject, read, type JsonObject } from '@/models/json';

/** Where a history entry of the query search leads. */
export class HistoryData {
  constructor(
    public category?: number,
    public url?: string,
    public suggester?: boolean,
  ) {}

  static fromJson(json: unknown): HistoryData {
    const o = asObject(json, 'HistoryData');
    return new HistoryData(read.int(o, 'category'), read.str(o, 'url'), read.bool(o, 'suggester'));
  }

  toJson(): JsonObject {
    return {
      category: this.category ?? null,
      url: this.url ?? null,
      suggester: this.suggester ?? null,
    };
  }
}
