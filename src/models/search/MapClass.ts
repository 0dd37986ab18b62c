/*
 * Reads the clusters and markers of a map answer into two lists and writes them back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { Cluster } from './Cluster';
import { MarkerClass } from './MarkerClass';

const { asObject, read } = jsonReaders;

/** The map block: server-made clusters and single markers. */
export class MapClass {
  constructor(
    public clusters: Cluster[] = [],
    public markers: MarkerClass[] = [],
  ) {}

  static fromJson(json: unknown): MapClass {
    const o = asObject(json, 'MapClass');
    // A missing list becomes an empty one, so toJson and packMap can go through both without a
    // check.
    return new MapClass(
      read.list(o, 'clusters', Cluster.fromJson) ?? [],
      read.list(o, 'markers', MarkerClass.fromJson) ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      clusters: this.clusters.map((c) => c.toJson()),
      markers: this.markers.map((m) => m.toJson()),
    };
  }
}
