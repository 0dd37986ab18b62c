/*
 * Reads a comparison answer into nested records and gives each record class a toJson. Compare
 * passes data to CompareData, which reads its keys in separate guards, so a failure in one leaves
 * the others intact. CompareResults then takes one BasicInfo per compared classified and treats
 * the remaining keys as sections. The guards share one logger, made on first use.
 */
import { Category } from '@/models/search/Category';
import { asObject, guard, read, readMore, textForm, type JsonObject } from '@/models/json';
import { getLogger, type Logger } from '@/platform/LogService';

let logger: Logger | undefined;

function compareLog(): Logger {
  return (logger ??= getLogger('Compare'));
}

/** One category of the compared classifieds, with the ids that fall in it. */
export class ComparableCategory {
  category?: Category;
  numOfItems?: number;
  ids: string[] = [];
  label?: string;

  /** Read in one guard: a failure keeps the fields read before it. */
  static fromJson(json: unknown): ComparableCategory {
    // Created outside the guard so that there is a record to return even when the very first read
    // fails.
    const c = new ComparableCategory();
    guard(compareLog(), 'ComparableCategory: ', () => {
      const o = asObject(json, 'ComparableCategory');
      c.category = read.obj(o, 'category', Category.fromJson);
      c.numOfItems = read.int(o, 'num_of_items');
      // Assigned only once the whole list is converted. A failure here leaves ids empty and label
      // unset, while category and numOfItems keep their values.
      c.ids = (readMore.array(o, 'ids') ?? []).map(textForm);
      c.label = read.str(o, 'label');
    });
    return c;
  }

  toJson(): JsonObject {
    return {
      category: this.category?.toJson() ?? null,
      num_of_items: this.numOfItems ?? null,
      ids: this.ids,
      label: this.label ?? null,
    };
  }

  /** The same object, or one of the same category (categories are equal by id). */
  equals(other: unknown): boolean {
    // This test lets a record without a category equal itself. Two separate records without one
    // are never equal, because the check below asks for a defined category.
    if (other === this) return true;
    return (
      other instanceof ComparableCategory &&
      this.category !== undefined &&
      this.category.equals(other.category)
    );
  }
}

/** The image addresses of a compared classified, by size key. */
export class CompareClassifiedPhoto {
  /**
   * Drives both the reading loop and, through as const, the key type of sizes, so a new size key
   * needs adding only here.
   */
  static readonly keys = ['a', 'b', 'h', 'k', 'm', 'n', 'p', 't', 'v', 'z'] as const;
  readonly sizes: Partial<Record<(typeof CompareClassifiedPhoto.keys)[number], string>> = {};

  static fromJson(json: unknown): CompareClassifiedPhoto {
    const o = asObject(json, 'CompareClassifiedPhoto');
    const p = new CompareClassifiedPhoto();
    for (const key of CompareClassifiedPhoto.keys) {
      const value = read.str(o, key);
      // Sizes that were not found get no entry, so toJson writes only the keys that were read.
      if (value !== undefined) p.sizes[key] = value;
    }
    return p;
  }

  get a(): string | undefined {
    return this.sizes.a;
  }

  toJson(): JsonObject {
    return { ...this.sizes };
  }
}

/** The header of one compared classified. */
export class BasicInfo {
  priceDebatable?: boolean;
  title?: string;
  isParked?: boolean;
  price?: number;
  photos?: CompareClassifiedPhoto;
  id?: number;

  static fromJson(json: unknown): BasicInfo {
    const o = asObject(json, 'BasicInfo');
    const b = new BasicInfo();
    const log = compareLog();
    b.priceDebatable = read.bool(o, 'price_debatable');
    b.title = read.str(o, 'title');
    b.isParked = read.bool(o, 'is_parked');
    // Price and id have guards of their own, so a bad one leaves just that field unset. The other
    // reads have none, and an error raised there leaves fromJson altogether.
    guard(log, 'BasicInfo -> price: ', () => {
      const price = read.num(o, 'price');
      // Cuts the fraction off toward zero, so 1999.9 becomes 1999. Undefined is kept apart because
      // Math.trunc would turn it into NaN.
      b.price = price === undefined ? undefined : Math.trunc(price);
    });
    b.photos = read.obj(o, 'photos', CompareClassifiedPhoto.fromJson);
    guard(log, 'BasicInfo -> id: ', () => (b.id = read.int(o, 'id')));
    return b;
  }

  toJson(): JsonObject {
    return {
      price_debatable: this.priceDebatable ?? null,
      title: this.title ?? null,
      is_parked: this.isParked ?? null,
      price: this.price ?? null,
      photos: this.photos?.toJson() ?? null,
      id: this.id ?? null,
    };
  }
}

/** One section of the comparison: field label to one value per compared classified. */
export interface CompareSection {
  fields?: Record<string, unknown[]>;
}

/** The columns and sections of a comparison. */
export class CompareResults {
  basicInfo: BasicInfo[] = [];
  numOfItems?: number;
  /** Section title to section, in the answer's order. */
  sections: Array<[string, CompareSection]> = [];

  static fromJson(json: unknown): CompareResults {
    const o = asObject(json, 'CompareResults');
    const r = new CompareResults();
    const log = compareLog();
    guard(log, 'CompareData-> basic_info: ', () => {
      r.basicInfo = read.list(o, 'basic_info', BasicInfo.fromJson) ?? [];
    });
    guard(log, 'CompareData-> num_of_items: ', () => (r.numOfItems = read.int(o, 'num_of_items')));
    // Section titles are not known in advance: whatever key is not one of the two read above
    // counts as a section.
    for (const [key, value] of Object.entries(o)) {
      if (key === 'basic_info' || key === 'num_of_items') continue;
      r.sections.push([key, readSection(value)]);
    }
    return r;
  }

  toJson(): JsonObject {
    return {
      basic_info: this.basicInfo.map((b) => b.toJson()),
      num_of_items: this.numOfItems ?? null,
    };
  }
}

function readSection(value: unknown): CompareSection {
  // Answers with an empty section instead of raising, since the calling loop has no guard and an
  // error would lose the whole CompareResults. Arrays are tested separately because their typeof
  // is also 'object'.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  const fields = (value as JsonObject).fields;
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) return {};
  const out: Record<string, unknown[]> = {};
  for (const [label, values] of Object.entries(fields as JsonObject)) {
    // A lone value becomes a one-element list, so 'Diesel' turns into ['Diesel'] and null into
    // [null], and readers of fields can rely on arrays.
    out[label] = Array.isArray(values) ? (values as unknown[]) : [values];
  }
  return { fields: out };
}

/** The data of a comparison answer; each key in its own guard. */
export class CompareData {
  category?: Category;
  comparableCategories: ComparableCategory[] = [];
  rejected: unknown[] = [];
  results?: CompareResults;
  numOfCategories?: number;

  static fromJson(json: unknown): CompareData {
    // Stands outside the guards, so an error raised here goes to the caller.
    const o = asObject(json, 'CompareData');
    const d = new CompareData();
    const log = compareLog();
    guard(log, 'CompareData-> Category: ', () => {
      d.category = read.obj(o, 'category', Category.fromJson);
    });
    guard(log, 'CompareData-> comparable_categories: ', () => {
      const raw = readMore.array(o, 'comparable_categories') ?? [];
      // Each element guards its own reading, so a malformed category yields a partly filled record
      // and the others keep their positions.
      d.comparableCategories = raw.map((c) => ComparableCategory.fromJson(c));
    });
    // The elements are kept as they came, without conversion, and toJson hands back the same
    // array.
    guard(
      log,
      'CompareData-> rejected: ',
      () => (d.rejected = readMore.array(o, 'rejected') ?? []),
    );
    // An error that escapes CompareResults.fromJson ends here and leaves results undefined, with
    // the category lists already read.
    guard(log, 'CompareData-> results: ', () => {
      d.results = read.obj(o, 'results', CompareResults.fromJson);
    });
    guard(log, 'CompareData-> numOfCategories: ', () => {
      d.numOfCategories = read.int(o, 'num_of_categories');
    });
    return d;
  }

  toJson(): JsonObject {
    return {
      category: this.category?.toJson() ?? null,
      comparable_categories: this.comparableCategories.map((c) => c.toJson()),
      rejected: this.rejected,
      results: this.results?.toJson() ?? null,
      num_of_categories: this.numOfCategories ?? null,
    };
  }
}

/** The comparison answer. */
export class Compare {
  constructor(
    public status?: number,
    public data?: CompareData,
  ) {}

  static fromJson(json: unknown): Compare {
    const o = asObject(json, 'Compare');
    return new Compare(read.int(o, 'status'), read.obj(o, 'data', CompareData.fromJson));
  }

  toJson(): JsonObject {
    // Both keys are always present, with null for a missing status or missing data.
    return { status: this.status ?? null, data: this.data?.toJson() ?? null };
  }
}
