/** What a search-bar search closes with; every member is optional. */
export class PostAutocompleteValue {
  q?: string;
  category?: number;
  url?: string;
  uqtId?: string;
  hintText?: string;

  /**
   * Members left out of `init` stay undefined.
   */
  constructor(init: Partial<PostAutocompleteValue> = {}) {
    this.q = init.q;
    this.category = init.category;
    this.url = init.url;
    this.uqtId = init.uqtId;
    this.hintText = init.hintText;
  }

  toString(): string {
    // Undefined prints as null: a value with just `q` golf gives `PostAutocompleteValue(q: golf,
    // category: null, url: null, uqtId: null, hintText: null)`.
    const t = (v: string | number | undefined): string => (v === undefined ? 'null' : String(v));
    return (
      `PostAutocompleteValue(q: ${t(this.q)}, category: ${t(this.category)}, ` +
      `url: ${t(this.url)}, uqtId: ${t(this.uqtId)}, hintText: ${t(this.hintText)})`
    );
  }
}
