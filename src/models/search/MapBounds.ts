import { MapPoint } from './MapPoint';

/** A latitude/longitude box, normalised so that south-west holds the smallest values. */
export class MapBounds {
  readonly southWest: MapPoint;
  readonly northEast: MapPoint;

  constructor(a: MapPoint, b: MapPoint) {
    this.southWest = new MapPoint(
      Math.min(a.latitude, b.latitude),
      Math.min(a.longitude, b.longitude),
    );
    this.northEast = new MapPoint(
      Math.max(a.latitude, b.latitude),
      Math.max(a.longitude, b.longitude),
    );
  }

  /** The box of a list of points; an empty list gives a box of no meaning (infinite corners). */
  static fromPoints(points: readonly MapPoint[]): MapBounds {
    let south = Infinity;
    let west = Infinity;
    let north = -Infinity;
    let east = -Infinity;
    for (const p of points) {
      south = Math.min(south, p.latitude);
      north = Math.max(north, p.latitude);
      west = Math.min(west, p.longitude);
      east = Math.max(east, p.longitude);
    }
    return new MapBounds(new MapPoint(south, west), new MapPoint(north, east));
  }

  get north(): number {
    return this.northEast.latitude;
  }

  get south(): number {
    return this.southWest.latitude;
  }

  get east(): number {
    return this.northEast.longitude;
  }

  get west(): number {
    return this.southWest.longitude;
  }

  /** The point lies inside the box or on its edge. */
  contains(point: MapPoint): boolean {
    return (
      point.latitude >= this.south &&
      point.latitude <= this.north &&
      point.longitude >= this.west &&
      point.longitude <= this.east
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MapBounds &&
      other.southWest.equals(this.southWest) &&
      other.northEast.equals(this.northEast)
    );
  }

  get hashCode(): number {
    return this.southWest.hashCode ^ (this.northEast.hashCode * 31);
  }

  toString(): string {
    return `MapBounds(${this.southWest.toString()}, ${this.northEast.toString()})`;
  }
}
