/**
 * The contrast findings the app keeps: each is a colour the design fixes for that element (the
 * colour palette of the app, or the colours a view's design names), kept as given although it
 * falls below the contrast ratio. Nothing else is excepted: a colour the design gives only a
 * role to (a grey for secondary text) is chosen to meet the ratio instead.
 *
 * Each names the axe rule, a CSS selector of the elements it covers, what those elements are,
 * and the design source that fixes the colour. An exception may also name the colour pair axe
 * measured ("#ffffff on #00ac98"): it then covers those elements only in those colours.
 */
export type Exception = {
  /**
   * The literal type admits a single axe rule id, so a finding of another rule can't be entered
   * without widening this type first, and a misspelt id fails type checking. WCAG AA asks for a
   * ratio of 4.5 to 1 for normal-size text and 3 to 1 for large text. Of the pairs kept below,
   * #2196f3 on #f2f2f2 comes to about 2.8 to 1 and white on #43a047 to about 3.3 to 1, so both
   * miss the limit for normal-size text.
   */
  rule: 'color-contrast';
  /**
   * Where a test id covers text in several colours, the selector also matches the inline style,
   * which browsers write as decimal rgb() with a space after each comma: #757575 has to appear as
   * "rgb(117, 117, 117)", since hex 75 is 117. Hex or unspaced text would match nothing. A space
   * before the style part means a descendant carries the colour; no space means the element itself
   * does, and some entries list both forms. Once the app changes such a colour, the selector stops
   * matching, and the new colour isn't excepted by that entry.
   */
  selector: string;
  /**
   * Written as text colour, " on ", background, both in lower-case six-digit hex. The pair holds
   * the blended result, not the design's translucent value, so it has to be worked out against the
   * background. Black at 26 % on #f2f2f2 leaves 74 % of 242, about 179, which is hex b3 and gives
   * #b3b3b3. Black at 87 % on #0069c8 leaves 13 % of 0, 105 and 200, about 0, 14 and 26, which
   * gives #000e1a. A change to either the opacity or the background therefore calls for a new
   * pair.
   */
  colours?: string;
  /** The element, and the colours the design fixes for it. */
  element: string;
  /** Where the design fixes the colour. */
  source: Source;
};

/** The parts of the design that fix colours. */
export type Source =
  | 'colour palette'
  | 'main categories card'
  | 'home category shortcuts row'
  | 'price block'
  | 'notification centre'
  | 'tiles and form fields'
  | 'account overview'
  | 'search page app bar'
  | 'favourites page and items'
  | 'chat message bubble'
  | 'filter rows';

/**
 * An entry without a colour pair rests on its selector alone, so that selector has to be narrow: a
 * test id, an inline colour or both. The broader a selector is, the more its pair matters. The
 * last entry selects every span and every element with dir="auto", and only "#ffffff on #00ac98"
 * confines it to those button labels; without the pair it would cover nearly all text. Entries may
 * share a selector when one element appears on different backgrounds, as the chat times do for the
 * light and dark themes, so a repeated selector isn't a duplicate to merge.
 */
export const exceptions: readonly Exception[] = [
  {
    rule: 'color-contrast',
    selector: '[data-testid^="main-category-"] [style*="color: rgb(117, 117, 117)"]',
    element: 'the label of an unselected main category, grey #757575',
    source: 'main categories card',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="main-category-"] [style*="color: rgb(21, 101, 192)"]',
    element: 'the label of the selected main category, blue #1565C0',
    source: 'main categories card',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="main-categories-search"] [dir="auto"]',
    element: 'the hint of the main category search field, grey #9E9E9E',
    source: 'main categories card',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="home-customize"] [dir="auto"]',
    element: 'the customise button of the favourite categories: grey text on a grey outline',
    source: 'home category shortcuts row',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="classified-tab-"] [style*="color: rgb(117, 117, 117)"]',
    element: 'an unselected section tab of a classified: tabBarUnselectedTextColor #757575',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="classified-tab-"] [style*="color: rgb(255, 255, 255)"]',
    element: 'the selected section tab of a classified: white on viewPrimaryColor #2196F3',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="info-row-"] [style*="color: rgb(33, 150, 243)"]',
    element:
      'the value of a search-link, finance or leasing information row: viewPrimaryColor #2196F3',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="finance-button"] [style*="color: rgb(33, 150, 243)"]',
    element: 'the finance button of a classified: viewPrimaryColor #2196F3',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="calculator-"] [dir="auto"]',
    colours: '#2196f3 on #f2f2f2',
    element: 'the calculator buttons of a classified: viewPrimaryColor #2196F3',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="contact-"] [dir="auto"]',
    colours: '#ffffff on #43a047',
    element:
      'the "Message" and "Call" labels of the contact buttons: white on viewSecondaryColor #43A047',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector:
      '[data-testid="classified-badge"][style*="color: rgb(0, 136, 204)"], [data-testid="classified-badge"] [style*="color: rgb(0, 136, 204)"]',
    element: 'the finance badge of a result row: info #0088CC',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="badge-finance"] [dir="auto"]',
    colours: '#1976d2 on #91d4f3',
    element: 'the finance label of a classified: #1976D2 on #91D4F3',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="discount-label"], [data-testid="discount-label"] [dir="auto"]',
    element: 'the discount label: white on danger #D9534F',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="discount-from-price"], [data-testid="classified-from-price"]',
    element: 'a former price, struck through in grey',
    source: 'price block',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="notification-old-price"]',
    element: 'the former price of a price-drop notification, struck through in grey',
    source: 'notification centre',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="offer-item-"] [style*="color: rgb(255, 255, 255)"]',
    element: 'the state badge of a rejected offer: white on danger #D9534F',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="social-google-text"] *',
    element: 'the Google sign-in button: white on googleColor #DD4B39',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid$="-label-inactive"]',
    element: 'the idle label of a sign-in field: grey #9E9E9E, white at 54 % in the dark theme',
    source: 'tiles and form fields',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="credits-card"] [dir="auto"]',
    colours: '#9e9e9e on #f7f3f9',
    element: 'the available-credits title: grey #9E9E9E',
    source: 'account overview',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="cell-"] [dir="auto"]',
    element: 'the state names of the classifieds overview: grey 400',
    source: 'account overview',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="search-count-line"]',
    element: 'the count line under the search bar: white at 54 % on the app bar',
    source: 'search page app bar',
  },
  {
    rule: 'color-contrast',
    selector:
      '[data-testid="search-item-modified"][style*="color: rgba(0, 0, 0, 0.54)"], [data-testid="search-item-modified"] [style*="color: rgba(0, 0, 0, 0.54)"]',
    element: 'the age of a result: the caption colour, black at 54 %',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="favorite-item-"] [style*="color: rgba(0, 0, 0, 0.54)"]',
    element: 'the address of a favourite: black at 54 %',
    source: 'favourites page and items',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="notification-time"]',
    element: 'the time of a notification: black at 54 %, white at 38 % in the dark theme',
    source: 'notification centre',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="chat-row-"] [dir="auto"], [data-testid="date-divider"] [dir="auto"]',
    colours: '#b3b3b3 on #f2f2f2',
    element: 'the times of the chat: black at 26 %',
    source: 'chat message bubble',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="chat-row-"] [dir="auto"], [data-testid="date-divider"] [dir="auto"]',
    colours: '#757575 on #1c1b1f',
    element: 'the times of the chat in the dark theme: grey 600',
    source: 'chat message bubble',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="filter-row-"] [style*=", 0.38)"]',
    element: "a facet without values, in the theme's disabled colour",
    source: 'filter rows',
  },
  {
    rule: 'color-contrast',
    selector:
      '[role="tab"] [style*="color: rgb(0, 105, 200)"], [data-testid^="feed-classified-"] [style*="color: rgb(0, 105, 200)"], span[role="link"][style*="color: rgb(0, 105, 200)"]',
    element:
      'the selected tab, a feed price and a link in the dark theme: the dark primary #0069C8',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="guest-classified-login-text"], [data-testid="login-classified-text"]',
    colours: '#0069c8 on #1c1b1f',
    element: 'the sign-in with a classified link in the dark theme: the dark primary #0069C8',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="login-classified-text"]',
    colours: '#0069c8 on #1a2029',
    element: 'the sign-in with a classified link in the dark theme: the dark primary #0069C8',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector:
      '[role="radio"][aria-checked="true"] [dir="auto"], [data-testid="offer-new-offer-text"] span',
    colours: '#000e1a on #0069c8',
    element: 'the reversed text colour (black at 87 %) on the dark primary #0069C8',
    source: 'colour palette',
  },
  {
    rule: 'color-contrast',
    selector: 'span, [dir="auto"]',
    colours: '#ffffff on #00ac98',
    element: 'white button labels on the dark secondary colour #00AC98',
    source: 'colour palette',
  },
];
