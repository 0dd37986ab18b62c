import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveApp } from './marketplace';
import { pushTap, searchResultsTap } from './steps';

import { exceptions } from './accessibility.exceptions';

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

/** What a control is, to a reader: the elements a screen reader offers as something to press or fill. */
const controlSelector = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  ...[
    'button',
    'link',
    'tab',
    'checkbox',
    'radio',
    'switch',
    'menuitem',
    'menuitemcheckbox',
    'menuitemradio',
    'option',
    'combobox',
    'searchbox',
    'textbox',
    'slider',
  ].map((role) => `[role="${role}"]`),
].join(', ');

/**
 * The visible controls whose accessible name says nothing once the glyphs of icon fonts
 * (private-use characters) are taken out: axe takes such a glyph for a name, a screen reader
 * reads it as nothing. Each is answered by its test id, or its markup when it has none.
 * Runs after `audit`, which leaves axe in the page.
 */
async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    type Axe = {
      setup: (node: Element) => void;
      teardown: () => void;
      utils: { getNodeFromTree: (node: Element) => unknown };
      commons: { text: { accessibleTextVirtual: (node: unknown) => string } };
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const glyphs = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;
    const shown = (element: Element): boolean => {
      if (element.closest('[aria-hidden="true"], [inert]') !== null) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    axe.setup(document.documentElement);
    try {
      const unnamed: string[] = [];
      for (const element of Array.from(document.querySelectorAll(selector))) {
        if (!shown(element)) continue;
        const name = axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(element));
        if (name.replace(glyphs, '').trim() !== '') continue;
        const id = element.getAttribute('data-testid');
        unnamed.push(id ?? element.outerHTML.slice(0, 160));
      }
      return unnamed;
    } finally {
      axe.teardown();
    }
  }, controlSelector);
}

/** Runs axe on the page as it is and answers the findings the exceptions do not cover. */
async function audit(page: Page, excepted?: string[]): Promise<Finding[]> {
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
      const match =
        excused.length === 0
          ? -1
          : await page.evaluate(
              ({ target, selectors }) => {
                const element = document.querySelector(target);
                return element === null ? -1 : selectors.findIndex((s) => element.matches(s));
              },
              { target, selectors: excused.map((e) => e.selector) },
            );
      if (match >= 0) {
        excepted?.push(excused[match].element);
        continue;
      }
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

/** What a screen shows a reader that it should not: axe's findings and the controls without a name. */
type Faults = { violations?: Finding[]; unnamed?: string[] };

const languages = [
  { language: 'Greek', locale: 'el-GR', lang: 'el' },
  { language: 'English', locale: 'en-GB', lang: 'en' },
] as const;

/**
 * Walks the screens in order, auditing each; fails with what each screen shows that it should
 * not. The figures per screen go to the test's annotations, for the report of a run.
 */
async function walkAndAudit(page: Page, walk: readonly Step[], lang: string): Promise<void> {
  const market = await serveApp();
  const errors = watchPageErrors(page);
  try {
    const found: Record<string, Faults> = {};
    const counts: Record<string, { violations: number; unnamed: number; excepted: number }> = {};
    for (const step of walk) {
      await step.go(page, market);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await settled(page);
      const excepted: string[] = [];
      const violations = await audit(page, excepted);
      const unnamed = await unnamedControls(page);
      counts[step.screen] = {
        violations: violations.reduce((sum, v) => sum + v.targets.length, 0),
        unnamed: unnamed.length,
        excepted: excepted.length,
      };
      if (excepted.length > 0) {
        test.info().annotations.push({
          type: 'excepted',
          description: `${step.screen}: ${[...new Set(excepted)].join(' | ')}`,
        });
      }
      const faults: Faults = {};
      if (violations.length > 0) faults.violations = violations;
      if (unnamed.length > 0) faults.unnamed = unnamed;
      if (violations.length > 0 || unnamed.length > 0) found[step.screen] = faults;
    }
    test.info().annotations.push({ type: 'counts', description: JSON.stringify(counts) });
    expect(found).toEqual({});
    errors.expectNone();
  } finally {
    await market.close();
  }
}

/** The results page with its first-use tour over it: the shade, the bubble and the outlined target. */
const tourWalk: Step[] = [
  {
    screen: 'results (first-use tour)',
    go: async (page, market) => {
      await page.goto(market.url);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await openCars(page, market);
      await expect(page.getByTestId('feature-tour-bubble')).toBeVisible();
    },
  },
];

for (const { language, locale, lang } of languages) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`in ${language}, in the ${colorScheme} theme`, () => {
      test.use({ colorScheme, locale });
      for (const [who, walk] of [
        ['a visitor', visitorWalk],
        ['a signed-in user', userWalk],
      ] as const) {
        test(`the screens of ${who} have no WCAG 2.1 A/AA violation and no unnamed control`, async ({
          page,
        }) => {
          test.setTimeout(240_000);
          await walkAndAudit(page, walk, lang);
        });
      }

      test.describe('with the first-use tours not yet completed', () => {
        test.use({ firstUseTours: 'shown' });
        test('the first-use tour of the results has no violation and no unnamed control', async ({
          page,
        }) => {
          await walkAndAudit(page, tourWalk, lang);
        });
      });
    });
  }
}

test.describe('in Greek', () => {
  test.use({ locale: 'el-GR' });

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
});
