import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { Searchables } from '@/models/search/Searchables';

const valueOf = (area: Searchables): string => (area.v === undefined ? '' : String(area.v));

/** Areas kept once per value, in the order they came. */
class AreaSet {
  private readonly byValue = new Map<string, Searchables>();
  add(area: Searchables): void {
    if (!this.byValue.has(valueOf(area))) this.byValue.set(valueOf(area), area);
  }
  delete(area: Searchables): void {
    this.byValue.delete(valueOf(area));
  }
  get size(): number {
    return this.byValue.size;
  }
  values(): Searchables[] {
    return [...this.byValue.values()];
  }
  hasValue(value: string): boolean {
    return this.byValue.has(value);
  }
}

/** The areas of `before` that `now` no longer holds. */
function left(before: readonly Searchables[], now: readonly Searchables[]): Searchables[] {
  const values = new Set(now.map(valueOf));
  return before.filter((x) => !values.has(valueOf(x)));
}

const isAllOrNothing = (chosen: readonly Searchables[]): boolean =>
  chosen.length === 0 || chosen.some((a) => valueOf(a) === 'all');

/**
 * The chosen areas of a location facet on three levels (regions, their
 * prefectures, their sub-locations) and the one ordered list of chosen
 * values that is searched.
 */
export class LocationChoice {
  regions: Searchables[] = [];
  chosenRegions: Searchables[] = [];
  prefectures: Searchables[] = [];
  subLocations: Searchables[] = [];
  readonly chosenPrefectures = new AreaSet();
  readonly chosenSubLocations = new AreaSet();
  /** All chosen values, in the order they were chosen. */
  readonly values = new Set<string>();
  readonly regionValues = new Set<string>();
  readonly prefectureValues = new Set<string>();
  readonly subLocationValues = new Set<string>();

  constructor(facet: FacetsRoot) {
    this.regions = Array.isArray(facet.searchables) ? [...facet.searchables] : [];
    this.chosenRegions = this.regions.filter((r) => r.s === true);
    for (const region of this.chosenRegions) {
      this.regionValues.add(valueOf(region));
      this.prefectures.push(...(region.k ?? []));
      for (const prefecture of region.k ?? []) {
        if (prefecture.s !== true) continue;
        this.prefectureValues.add(valueOf(prefecture));
        this.subLocations.push(...(prefecture.k ?? []));
        this.chosenPrefectures.add(prefecture);
        for (const sub of prefecture.k ?? []) {
          if (sub.s !== true) continue;
          this.subLocationValues.add(valueOf(sub));
          this.chosenSubLocations.add(sub);
        }
      }
    }
    const all = [
      ...this.chosenRegions,
      ...this.chosenPrefectures.values(),
      ...this.chosenSubLocations.values(),
    ];
    for (const area of all) this.values.add(valueOf(area));
  }

  /** The sub-locations of a prefecture leave the choice. */
  private dropChildren(prefecture: Searchables): void {
    for (const child of prefecture.k ?? []) {
      this.chosenSubLocations.delete(child);
      this.subLocationValues.delete(valueOf(child));
      this.values.delete(valueOf(child));
    }
  }

  private dropAll(from: Set<string>): void {
    for (const v of from) this.values.delete(v);
    from.clear();
  }

  /** New regions: the prefectures under regions left go too. */
  applyRegions(chosen: readonly Searchables[]): void {
    if (isAllOrNothing(chosen)) {
      this.values.clear();
      this.regionValues.clear();
      this.prefectureValues.clear();
      this.subLocationValues.clear();
      return;
    }
    this.dropAll(this.regionValues);
    // Every region no longer chosen takes its prefectures (and theirs) along.
    for (const area of left(this.chosenRegions, chosen)) {
      for (const child of area.k ?? []) {
        this.chosenPrefectures.delete(child);
        this.prefectureValues.delete(valueOf(child));
        this.values.delete(valueOf(child));
        this.dropChildren(child);
      }
    }
    for (const area of chosen) {
      this.values.add(valueOf(area));
      this.regionValues.add(valueOf(area));
    }
  }

  /** New prefectures: the sub-locations under prefectures left go too. */
  applyPrefectures(chosen: readonly Searchables[]): void {
    if (isAllOrNothing(chosen)) {
      this.dropAll(this.prefectureValues);
      this.dropAll(this.subLocationValues);
      return;
    }
    this.dropAll(this.prefectureValues);
    for (const area of left(this.chosenPrefectures.values(), chosen)) this.dropChildren(area);
    for (const area of chosen) {
      this.values.add(valueOf(area));
      this.prefectureValues.add(valueOf(area));
    }
  }

  applySubLocations(chosen: readonly Searchables[]): void {
    this.dropAll(this.subLocationValues);
    if (isAllOrNothing(chosen)) return;
    for (const area of chosen) {
      this.values.add(valueOf(area));
      this.subLocationValues.add(valueOf(area));
    }
  }

  /** What is searched: the chosen values of all levels, in order. */
  get list(): string[] {
    return [...this.values];
  }
}
