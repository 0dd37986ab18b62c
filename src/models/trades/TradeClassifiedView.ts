/*
 * Reads another user's classified with its match flag, wrapped in a status and data envelope. The
 * classified itself is read by Classified. Nothing is caught here, so an error from a nested
 * reader reaches the caller of TradeClassifiedView.fromJson.
 */
import { Classified } from '@/models/classified/Classified';
import { asObject, read } from '@/models/json';

/** The trade view of another user's classified. */
export class TradeClassifiedData {
  /** The full classified record, whatever the key's name suggests. */
  compactClassified?: Classified;
  match?: boolean;

  static fromJson(json: unknown): TradeClassifiedData {
    const o = asObject(json, 'TradeClassifiedData');
    const r = new TradeClassifiedData();
    r.compactClassified = read.obj(o, 'compact_classified', Classified.fromJson);
    r.match = read.bool(o, 'match');
    return r;
  }
}

export class TradeClassifiedView {
  status?: number;
  data?: TradeClassifiedData;

  static fromJson(json: unknown): TradeClassifiedView {
    const o = asObject(json, 'TradeClassifiedView');
    const r = new TradeClassifiedView();
    r.status = read.int(o, 'status');
    // Without a data block the field stays undefined, so callers need to check it before the
    // classified.
    r.data = read.obj(o, 'data', TradeClassifiedData.fromJson);
    return r;
  }
}
