/*
 * Carries a truth value and six integers between a map with dashed keys and a comparable object.
 * fromMap and toMap mirror each other key by key, and toJson turns the map into text. Equality and
 * hash both go through one private list of the members, so they cannot disagree about which
 * members count.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { read } = jsonReaders;

/** The leasing choice a leasing facet reports in its values' "selected". */
export class SelectedLeasing {
  constructor(
    public withVat?: boolean,
    public leaseDownpaymentTo?: number,
    public leaseTo?: number,
    public leaseFrom?: number,
    public leaseDownpaymentFrom?: number,
    public yearlyMileage?: number,
    public duration?: number,
  ) {}

  /** Every present value must already be an integer ("with-vat" a truth value). */
  static fromMap(map: JsonObject): SelectedLeasing {
    // The arguments are positional, and "lease-to" comes before "lease-from". Six neighbours share
    // the number type, so the compiler would not notice two of them swapped.
    return new SelectedLeasing(
      read.bool(map, 'with-vat'),
      read.int(map, 'lease-downpayment-to'),
      read.int(map, 'lease-to'),
      read.int(map, 'lease-from'),
      read.int(map, 'lease-downpayment-from'),
      read.int(map, 'yearly-mileage'),
      read.int(map, 'duration'),
    );
  }

  toMap(): JsonObject {
    return {
      'with-vat': this.withVat ?? null,
      'lease-downpayment-to': this.leaseDownpaymentTo ?? null,
      'lease-to': this.leaseTo ?? null,
      'lease-from': this.leaseFrom ?? null,
      'lease-downpayment-from': this.leaseDownpaymentFrom ?? null,
      'yearly-mileage': this.yearlyMileage ?? null,
      duration: this.duration ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A new member must be added here too, or equals and hashCode will ignore it.
   */
  private get fields(): unknown[] {
    return [
      this.withVat,
      this.leaseDownpaymentTo,
      this.leaseTo,
      this.leaseFrom,
      this.leaseDownpaymentFrom,
      this.yearlyMileage,
      this.duration,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SelectedLeasing)) return false;
    const mine = this.fields;
    // Both lists come from the same getter, so they have equal length and index i means the same
    // member in each.
    return other.fields.every((v, i) => v === mine[i]);
  }

  get hashCode(): number {
    return this.fields.reduce<number>((h, v) => h ^ RecordUtils.hash(v), 0);
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `SelectedLeasing(withVat: ${t(this.withVat)}, leaseDownpaymentTo: ${t(this.leaseDownpaymentTo)}, ` +
      `leaseTo: ${t(this.leaseTo)}, leaseFrom: ${t(this.leaseFrom)}, ` +
      `leaseDownpaymentFrom: ${t(this.leaseDownpaymentFrom)}, yearlyMileage: ${t(this.yearlyMileage)}, ` +
      `duration: ${t(this.duration)})`
    );
  }
}
