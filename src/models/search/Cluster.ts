import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { MapPoint } from './MapPoint';

const { asObject, read } = jsonReaders;

/** Classifieds the web service merged into one badge at the asked density. */
export class Cluster {
  constructor(
    public count: number | undefined,
    public center: MapPoint | undefined,
    /** Kept, not drawn. */
    public rect: MapPoint[],
    /** Kept, not used: the drawn size follows `count`. */
    public size?: number,
  ) {}

  static fromJson(json: unknown): Cluster {
    const o = asObject(json, 'Cluster');
    return new Cluster(
      read.int(o, 'count'),
      read.obj(o, 'center', MapPoint.fromJson),
      read.list(o, 'rect', MapPoint.fromJson) ?? [],
      read.num(o, 'size'),
    );
  }

  toJson(): JsonObject {
    return {
      count: this.count ?? null,
      center: this.center?.toJson() ?? null,
      rect: this.rect.map((p) => p.toJson()),
      size: this.size ?? null,
    };
  }
}
