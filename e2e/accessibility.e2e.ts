import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveApp } from './marketplace';
import { pushTap, searchResultsTap } from './steps';

test.use({ locale: 'el-GR' });
/**
 * Findings the app does not mend, each an axe rule and a CSS selector of the element it is
 * allowed on, with the reason. A contrast exception may also name the colour pair axe measured
 * ("#ffffff on #00ac98"): it then covers that element only in those colours.
 */
type Exception = { rule: string; selector: string; colours?: string; reason: string };

/**
 * The design fixes these colours (the palette and the colour rules of the themes); they are
 * kept as given even where they fall below the contrast ratio.
 */
const paletteColours: readonly Exception[] = [
  {
    rule: 'color-contrast',
    selector: '[data-testid^="main-category-"] [style*="color: rgb(117, 117, 117)"]',
    reason: 'an unselected main category: tabBarUnselectedTextColor #757575',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="main-category-"] [style*="color: rgb(21, 101, 192)"]',
    reason: 'the selected main category: blue #1565C0',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="main-categories-search"] [dir="auto"]',
    reason: 'the search hint of a main category: grey #9E9E9E',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="home-customize"] [dir="auto"]',
    reason: 'the customise button of the favourite categories: grey text on a grey outline',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="classified-tab-"] [style*="color: rgb(117, 117, 117)"]',
    reason: 'an unselected section of a classified: tabBarUnselectedTextColor #757575',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="classified-tab-"] [style*="color: rgb(255, 255, 255)"]',
    reason: 'the selected section of a classified: white on viewPrimaryColor #2196F3',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="info-row-"] [style*="color: rgb(117, 117, 117)"]',
    reason: 'the name of a technical-data row: grey #757575',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="info-row-"] [style*="color: rgb(33, 150, 243)"]',
    reason: 'the value of a technical-data row: viewPrimaryColor #2196F3',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="finance-button"] [style*="color: rgb(33, 150, 243)"]',
    reason: 'the finance button of a classified: viewPrimaryColor #2196F3',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="calculator-"] [dir="auto"]',
    colours: '#2196f3 on #f2f2f2',
    reason: 'the calculator buttons of a classified: viewPrimaryColor #2196F3',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="contact-"] [dir="auto"]',
    colours: '#ffffff on #43a047',
    reason: 'the contact buttons: white on viewSecondaryColor #43A047',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="classified-badge"] [style*="color: rgb(0, 136, 204)"]',
    reason: 'the finance badge of a row: velmoraInfo #0088CC',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="badge-finance"] [dir="auto"]',
    colours: '#1976d2 on #91d4f3',
    reason: 'the finance label of a classified: #1976D2 on #91D4F3',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="discount-label"] [dir="auto"]',
    reason: 'the discount label: white on velmoraDanger #D9534F',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="discount-from-price"], [data-testid="classified-from-price"]',
    reason: 'a former price, struck through in grey',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="notification-old-price"]',
    reason: 'the former price of a price-drop notification, struck through in grey',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="offer-item-"] [style*="color: rgb(255, 255, 255)"]',
    reason: 'the state badge of a rejected offer: white on velmoraDanger #D9534F',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="social-google-text"] *',
    reason: 'the Google sign-in button: white on googleColor #DD4B39',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid$="-label-inactive"]',
    reason: 'the idle label of a sign-in field: grey #9E9E9E, white at 54 % in the dark theme',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="credits-card"] [dir="auto"]',
    colours: '#9e9e9e on #f7f3f9',
    reason: 'the available-credits title: grey #9E9E9E',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="cell-"] [dir="auto"]',
    reason: 'the state names of the classifieds overview: grey 400',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="search-count-line"]',
    reason: 'the count line under the search bar: white at 54 % on the app bar',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="search-item-modified"] [style*="color: rgba(0, 0, 0, 0.54)"]',
    reason: 'the age of a result: the caption colour, black at 54 %',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="favorite-item-"] [style*="color: rgba(0, 0, 0, 0.54)"]',
    reason: 'the address of a favourite: black at 54 %',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="notification-time"]',
    reason: 'the time of a notification: black at 54 %, white at 38 % in the dark theme',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="chat-row-"] [dir="auto"], [data-testid="date-divider"] [dir="auto"]',
    colours: '#b3b3b3 on #f2f2f2',
    reason: 'the times of the chat: black at 26 %',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="chat-row-"] [dir="auto"], [data-testid="date-divider"] [dir="auto"]',
    colours: '#757575 on #1c1b1f',
    reason: 'the times of the chat in the dark theme: grey 600',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid^="filter-row-"] [style*=", 0.38)"]',
    reason: "a facet without values, washed out in the theme's disabled colour",
  },
  // The dark theme's primary and secondary colours are the edition's, lightened by the theme.
  {
    rule: 'color-contrast',
    selector:
      '[role="tab"] [style*="color: rgb(0, 105, 200)"], [data-testid^="feed-classified-"] [style*="color: rgb(0, 105, 200)"], span[role="link"][style*="color: rgb(0, 105, 200)"]',
    reason: 'the selected tab, a feed price and a link: the dark primary #0069C8',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="guest-classified-login-text"], [data-testid="login-classified-text"]',
    colours: '#0069c8 on #1c1b1f',
    reason: 'the sign-in with a classified link: the dark primary #0069C8',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="login-classified-text"]',
    colours: '#0069c8 on #1a2029',
    reason: 'the sign-in with a classified link: the dark primary #0069C8',
  },
  {
    rule: 'color-contrast',
    selector:
      '[role="radio"][aria-checked="true"] [dir="auto"], [data-testid="offer-new-offer-text"] span',
    colours: '#000e1a on #0069c8',
    reason: 'the reversed text colour (black at 87 %) on the dark primary #0069C8',
  },
  {
    rule: 'color-contrast',
    selector: 'span, [dir="auto"]',
    colours: '#ffffff on #00ac98',
    reason: 'white button labels on the dark secondary colour #00AC98',
  },
];

const exceptions: readonly Exception[] = paletteColours;

/** A violation as the test reports it: the rule and the elements it was found on. */
type Finding = { rule: string; targets: string[] };

/**
 * Waits until nothing on the page is fading: two looks at the inline opacities agree. Colours
 * measured halfway through a fade-in are not the colours a reader sees.
 */
async function settled(page: Page): Promise<void> {
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'))
            .map((e) => e.style.opacity)
            .join(';'),
        );
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

/** Runs axe on the page as it is and answers the findings the exceptions do not cover. */
async function audit(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      // A contrast finding says which colours met, so that its cause can be found.
      const data = node.any[0]?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const pair = data?.fgColor && data.bgColor ? `${data.fgColor} on ${data.bgColor}` : '';
      const excused = exceptions.filter(
        (e) => e.rule === violation.id && (e.colours === undefined || e.colours === pair),
      );
      const covered =
        excused.length > 0 &&
        (await page.evaluate(
          ({ target, selectors }) => {
            const element = document.querySelector(target);
            return element !== null && selectors.some((s) => element.matches(s));
          },
          { target, selectors: excused.map((e) => e.selector) },
        ));
      if (covered) continue;
      const colours =
        violation.id === 'color-contrast' && pair
          ? ` (${pair}: ${String(data?.contrastRatio)})`
          : '';
      targets.push(`${target} ${node.html.slice(0, 160)}${colours}`);
    }
    if (targets.length > 0) findings.push({ rule: violation.id, targets });
  }
  return findings;
}

const rows = (page: Page) => page.locator('[data-testid^="search-result-"][data-testid$="-tap"]');

/** Opens the results of the cars category the way a notification tap does. */
async function openCars(page: Page, market: Marketplace): Promise<void> {
  await pushTap(page, searchResultsTap(`${market.url}/cars/?category=15001`));
  await expect(rows(page).first()).toBeVisible();
}

/** Opens a classified page the way a notification tap does. */
async function openClassified(page: Page, cid: number): Promise<void> {
  await pushTap(page, { cid });
  await expect(page.getByTestId('classified-main-info')).toBeVisible();
}

/** A dealer's Golf with photos, finance and offers. */
const golf = 40211873;

type Step = { screen: string; go: (page: Page, market: Marketplace) => Promise<void> };

/** The screens a visitor reaches, in the order they are walked. */
const visitorWalk: Step[] = [
  {
    screen: 'home',
    go: async (page, market) => {
      await page.goto(market.url);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page.getByTestId('home-loading')).toHaveCount(0);
    },
  },
  { screen: 'results (list)', go: openCars },
  {
    screen: 'results (gallery)',
    go: async (page) => {
      await page.getByTestId('search-more-button').click();
      await page.getByTestId('search-menu-view-type').click();
      await page.getByTestId('view-type-gallery').click();
      await expect(page.getByTestId('search-item-gallery').first()).toBeVisible();
    },
  },
  {
    screen: 'filters',
    go: async (page) => {
      await page.getByTestId('search-filters-fab').click();
      await expect(page.getByTestId('filters-list')).toBeVisible();
    },
  },
  {
    screen: 'classified',
    go: async (page) => {
      await page.getByTestId('app-bar').getByTestId('app-bar-back').click();
      await openClassified(page, golf);
    },
  },
  {
    screen: 'account',
    go: async (page, market) => {
      await page.goto(market.url);
      await page.getByTestId('tab-3').click();
      await expect(page.getByTestId('guest-account')).toBeVisible();
    },
  },
  {
    screen: 'sign-in',
    go: async (page) => {
      await page.getByTestId('guest-account').getByTestId('login-button').click();
      await expect(page.getByTestId('login-username')).toBeVisible();
    },
  },
  {
    screen: 'menu',
    go: async (page) => {
      await page.getByTestId('app-bar-back').filter({ visible: true }).click();
      await page.getByTestId('tab-4').click();
      await expect(page.getByTestId('menu-page')).toBeVisible();
    },
  },
];

/** The screens of a signed-in user, walked from the account tab after signing in. */
const userWalk: Step[] = [
  {
    screen: 'account (signed in)',
    go: async (page, market) => {
      await signInThroughUi(page, market);
      await expect(page.getByTestId('account-loading')).toHaveCount(0);
    },
  },
  {
    screen: 'Parking',
    go: async (page) => {
      await page.getByTestId('tab-2').click();
      await expect(page.getByTestId('favorites-page')).toBeVisible();
    },
  },
  {
    screen: 'Searches',
    go: async (page) => {
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('searches-page')).toBeVisible();
    },
  },
  {
    screen: 'messages',
    go: async (page) => {
      await page.getByTestId('tab-3').click();
      await page.getByTestId('entry-messages').click();
      await expect(page.getByTestId('thread-501')).toBeVisible();
    },
  },
  {
    screen: 'chat',
    go: async (page) => {
      await page.getByTestId('thread-501').click();
      await expect(page.getByTestId('chat-list')).toBeVisible();
    },
  },
  {
    screen: 'offers',
    go: async (page) => {
      await page.getByTestId('chat-back').click();
      await page.getByTestId('app-bar-back').filter({ visible: true }).click();
      await page.getByTestId('entry-offers').click();
      await expect(page.getByTestId('other-classifieds')).toBeVisible();
    },
  },
  {
    screen: 'trades',
    go: async (page) => {
      await page.getByTestId('app-bar-back').filter({ visible: true }).click();
      await page.getByTestId('entry-trades').click();
      await expect(page.getByTestId('tradable-open-31001')).toBeVisible();
    },
  },
  {
    screen: 'notifications',
    go: async (page) => {
      await page.getByTestId('app-bar-back').filter({ visible: true }).click();
      await page.getByTestId('tab-0').click();
      await page.getByTestId('app-bar-notifications').click();
      await expect(page.getByTestId('notifications-list')).toBeVisible();
    },
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });
    for (const [who, walk] of [
      ['a visitor', visitorWalk],
      ['a signed-in user', userWalk],
    ] as const) {
      test(`the screens of ${who} have no WCAG 2.1 A/AA violation`, async ({ page }) => {
        test.setTimeout(180_000);
        const market = await serveApp();
        const errors = watchPageErrors(page);
        try {
          const found: Record<string, Finding[]> = {};
          for (const step of walk) {
            await step.go(page, market);
            await settled(page);
            const findings = await audit(page);
            if (findings.length > 0) found[step.screen] = findings;
          }
          expect(found).toEqual({});
          errors.expectNone();
        } finally {
          await market.close();
        }
      });
    }
  });
}

test('the page declares the language the app speaks, and follows a switch', async ({ page }) => {
  const market = await serveApp();
  try {
    await page.goto(market.url);
    await expect(page.locator('html')).toHaveAttribute('lang', 'el');
    await page.getByTestId('tab-4').click();
    await page.getByTestId('menu-language').click();
    await page.getByTestId('language-option-en').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.getByTestId('menu-language').click();
    await page.getByTestId('language-option-el').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'el');
  } finally {
    await market.close();
  }
});
