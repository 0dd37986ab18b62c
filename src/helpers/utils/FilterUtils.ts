/**
 * Search arguments: argument name to its values, in insertion order. A name
 * whose list is empty writes nothing into the query form.
 */
export type SearchArguments = Map<string, string[]>;

/** Rules shared by the search page, the filters page and the filters. */
export class FilterUtils {
  /**
   * Reads a query form ("a=1&b=2&a=3") into search arguments. Every piece
   * counts, the empty one too; the key is the text before the first "=" and
   * the value the text after the last one. "offertype" is filed under
   * "category". Nothing is decoded.
   */
  static queryToArgs(query: string): SearchArguments {
    const args: SearchArguments = new Map();
    for (const piece of query.split('&')) {
      const parts = piece.split('=');
      const key = parts[0] === 'offertype' ? 'category' : parts[0];
      const value = parts[parts.length - 1];
      const values = args.get(key);
      if (values) values.push(value);
      else args.set(key, [value]);
    }
    args.delete('offertype');
    return args;
  }

  /** Writes search arguments as a query form: every value of every key, in order, joined by "&". */
  static argsToQuery(args: SearchArguments): string {
    const pairs: string[] = [];
    for (const [key, values] of args) {
      for (const value of values) pairs.push(`${key}=${value}`);
    }
    return pairs.join('&');
  }

  /** A deals search: the first value of "discountsonly" is "1". */
  static isQueryDeals(args: SearchArguments): boolean {
    return args.get('discountsonly')?.[0] === '1';
  }
}
