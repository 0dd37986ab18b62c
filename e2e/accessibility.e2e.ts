import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { Marketplace } from '../tools/local-marketplace/src/server';
import { expect, test } from './fixtures';
import { signInThroughUi, watchPageErrors } from './faults';
import { serveApp } from './marketplace';
import { pushTap, resultLinks, searchResultsTap, showResultsAsGallery } from './steps';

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

const rows = (page: Page) => resultLinks(page);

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
    go: showResultsAsGallery,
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

/** A box on the screen, in CSS pixels. */
type Box = { left: number; top: number; right: number; bottom: number };

/** One stop of a keyboard walk: which element took the focus, and how it showed it. */
type Stop = {
  /** The element's test id, or its markup when it has none. */
  name: string;
  /** The mark the walk gave it (`data-kw`). */
  mark: string;
  /** Whether it was in view (and not covered) when the walk began. */
  first: boolean;
  /** Where it was when the walk began. */
  box: Box;
  /** Whether the element can be seen while it has the focus. */
  shown: boolean;
  /** Whether a focus ring is drawn: an outline of 2 px or more, or a box shadow. */
  ring: boolean;
};

/** What a screen reached by the keyboard shows: the stops, and the controls never reached. */
type KeyboardWalk = { stops: Stop[]; missed: string[] };

/** What takes the keyboard's focus, or should: the controls, and whatever is tab-focusable. */
const focusableSelector = `${controlSelector}, [tabindex]:not([tabindex="-1"])`;

/**
 * Walks the screen with the Tab key from the top of the page until the focus leaves the page
 * (or comes round again), recording each stop. Before it, every shown control is marked and
 * its box kept; the ones no stop reached (and still shown at the end) are the missed ones.
 */
async function tabWalk(page: Page): Promise<KeyboardWalk> {
  await page.evaluate((selector) => {
    const shown = (element: Element): boolean => {
      if (element.closest('[aria-hidden="true"], [inert]') !== null) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    let n = 0;
    for (const element of Array.from(document.querySelectorAll(selector))) {
      if (!shown(element) || (element as HTMLElement).matches('[disabled]')) continue;
      const box = element.getBoundingClientRect();
      element.setAttribute('data-kw', String(n++));
      // On the first screen: its middle is in view and not under a bar or another layer.
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const inView = x >= 0 && x < innerWidth && y >= 0 && y < innerHeight;
      const hit = inView ? document.elementFromPoint(x, y) : null;
      const first = hit !== null && (element.contains(hit) || hit.contains(element));
      element.setAttribute(
        'data-kw-box',
        JSON.stringify({
          left: box.left,
          top: box.top,
          right: box.right,
          bottom: box.bottom,
          first,
        }),
      );
    }
    // The walk starts at the top of the document, whatever had the focus before.
    const start = document.createElement('div');
    start.id = 'kw-start';
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
  }, focusableSelector);
  const stops: Stop[] = [];
  for (let i = 0; i < 150; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      document.getElementById('kw-start')?.remove();
      const e = document.activeElement as HTMLElement | null;
      if (e === null || e === document.body) return null;
      const box = e.getBoundingClientRect();
      const style = getComputedStyle(e);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      const kept = e.getAttribute('data-kw-box');
      const at = kept === null ? undefined : (JSON.parse(kept) as Box & { first: boolean });
      return {
        name: e.getAttribute('data-testid') ?? e.outerHTML.slice(0, 120),
        mark: e.getAttribute('data-kw') ?? '',
        first: at?.first ?? false,
        box: at ?? { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
        shown:
          e.closest('[aria-hidden="true"], [inert]') === null &&
          box.width > 0 &&
          box.height > 0 &&
          e.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        ring: outline || style.boxShadow !== 'none',
      };
    });
    if (stop === null) break;
    if (stops.length > 0 && stop.mark !== '' && stop.mark === stops[0].mark) break;
    stops.push(stop);
  }
  const reached = new Set(stops.map((s) => s.mark));
  const missed = await page.evaluate(
    (marks) =>
      Array.from(document.querySelectorAll('[data-kw]'))
        .filter((e) => !marks.includes(e.getAttribute('data-kw') ?? ''))
        .filter((e) => e.getBoundingClientRect().width > 0 && e.checkVisibility())
        .map((e) => e.getAttribute('data-testid') ?? e.outerHTML.slice(0, 120)),
    [...reached],
  );
  return { stops, missed };
}

/**
 * Whether `a` comes before `b` as one reads the screen: wholly above it, or on the same line
 * (each one's middle within the other's height) and wholly to its left. A few pixels of
 * overlap do not count.
 */
function readsBefore(a: Box, b: Box): boolean {
  const slack = 2;
  if (a.bottom <= b.top + slack) return true;
  const middle = (box: Box): number => (box.top + box.bottom) / 2;
  const within = (y: number, box: Box): boolean => y >= box.top && y <= box.bottom;
  const sameLine = within(middle(a), b) && within(middle(b), a);
  return sameLine && a.right <= b.left + slack;
}

/** The faults of a keyboard walk, by kind; empty lists when there is none. */
function keyboardFaults({ stops, missed }: KeyboardWalk): Record<string, string[]> {
  const firstScreen = stops.filter((s) => s.first);
  const outOfOrder: string[] = [];
  for (let i = 1; i < firstScreen.length; i++) {
    const [before, after] = [firstScreen[i - 1], firstScreen[i]];
    if (readsBefore(after.box, before.box)) outOfOrder.push(`${before.name} → ${after.name}`);
  }
  return {
    hidden: stops.filter((s) => !s.shown).map((s) => s.name),
    withoutRing: stops.filter((s) => !s.ring).map((s) => s.name),
    outOfOrder,
    missed,
  };
}

const noKeyboardFault = { hidden: [], withoutRing: [], outOfOrder: [], missed: [] };

/** The screens walked with the keyboard, each opened from the one before. */
const keyboardScreens: Step[] = [
  visitorWalk[0],
  visitorWalk[1],
  visitorWalk[3],
  {
    screen: 'classified',
    go: async (page) => {
      await page.getByTestId('app-bar').getByTestId('app-bar-back').click();
      await openClassified(page, golf);
    },
  },
  visitorWalk[5],
  {
    screen: 'menu',
    go: async (page) => {
      await page.getByTestId('tab-4').click();
      await expect(page.getByTestId('menu-page')).toBeVisible();
    },
  },
];

/** Home, then the screen `then` opens from it. */
const fromHome =
  (then?: (page: Page, market: Marketplace) => Promise<void>) =>
  async (page: Page, market: Marketplace): Promise<void> => {
    await visitorWalk[0].go(page, market);
    await then?.(page, market);
  };

// The order and the focus ring in each language and theme: the ring must show on dark too.
for (const { language, locale } of languages) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`with the keyboard, in ${language}, in the ${colorScheme} theme`, () => {
      test.use({ colorScheme, locale });

      test('Tab reaches every control of each screen in reading order, with a focus ring', async ({
        page,
      }) => {
        test.setTimeout(240_000);
        const market = await serveApp();
        try {
          const found: Record<string, Record<string, string[]>> = {};
          for (const step of keyboardScreens) {
            await step.go(page, market);
            await settled(page);
            const walk = await tabWalk(page);
            expect(walk.stops.length, `${step.screen}: stops`).toBeGreaterThan(3);
            found[step.screen] = keyboardFaults(walk);
          }
          expect(found).toEqual(
            Object.fromEntries(keyboardScreens.map((s) => [s.screen, noKeyboardFault])),
          );
        } finally {
          await market.close();
        }
      });
    });
  }
}

test.describe('with the keyboard', () => {
  test.use({ locale: 'en-GB' });

  test('Tab reaches every control of the signed-in account and of Parking in reading order', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const market = await serveApp();
    try {
      const screens = userWalk.slice(0, 2);
      const found: Record<string, Record<string, string[]>> = {};
      for (const step of screens) {
        await step.go(page, market);
        await settled(page);
        const walk = await tabWalk(page);
        expect(walk.stops.length, `${step.screen}: stops`).toBeGreaterThan(3);
        found[step.screen] = keyboardFaults(walk);
      }
      expect(found).toEqual(Object.fromEntries(screens.map((s) => [s.screen, noKeyboardFault])));
    } finally {
      await market.close();
    }
  });

  /** A control worked from the keyboard, and what it shows after. */
  const presses: {
    screen: string;
    open: (page: Page, market: Marketplace) => Promise<void>;
    control: string;
    key: 'Enter' | 'Space' | 'ArrowRight';
    shows: (page: Page) => Promise<void>;
  }[] = [
    {
      screen: 'home',
      open: fromHome(),
      control: 'tab-4',
      key: 'Space',
      shows: (page) => expect(page.getByTestId('menu-page')).toBeVisible(),
    },
    {
      screen: 'home',
      open: fromHome(),
      control: 'tab-3',
      key: 'Enter',
      shows: (page) => expect(page.getByTestId('guest-account')).toBeVisible(),
    },
    {
      screen: 'classified',
      open: fromHome((page) => openClassified(page, golf)),
      control: 'classified-tab-seller',
      key: 'Space',
      shows: (page) =>
        expect(page.getByTestId('classified-tab-seller')).toHaveAttribute('aria-selected', 'true'),
    },
    {
      screen: 'classified',
      open: fromHome((page) => openClassified(page, golf)),
      control: 'photo-slider-next',
      key: 'Space',
      shows: (page) => expect(page.getByTestId('slider-photo-1')).toHaveAttribute('tabindex', '0'),
    },
    {
      screen: 'filters',
      open: fromHome(async (page, market) => {
        await openCars(page, market);
        await page.getByTestId('search-filters-fab').click();
        await expect(page.getByTestId('filters-list')).toBeVisible();
      }),
      control: 'filter-row-price-slider-slider-start',
      key: 'ArrowRight',
      shows: (page) =>
        expect(page.getByTestId('filter-row-price-slider-slider-start')).toHaveAttribute(
          'aria-valuenow',
          '1',
        ),
    },
    {
      screen: 'results',
      open: fromHome(openCars),
      control: 'search-more-button',
      key: 'Enter',
      shows: (page) => expect(page.getByTestId('search-menu-view-type')).toBeVisible(),
    },
  ];

  for (const { screen, open, control, key, shows } of presses) {
    test(`${key} on ${control} of ${screen} acts on it`, async ({ page }) => {
      const market = await serveApp();
      try {
        await open(page, market);
        await settled(page);
        await page.getByTestId(control).first().focus();
        await page.keyboard.press(key);
        await shows(page);
      } finally {
        await market.close();
      }
    });
  }

  /** A dialog, sheet or menu opened from the keyboard: its opener and what it shows. */
  const dialogs: {
    screen: string;
    open: (page: Page, market: Marketplace) => Promise<void>;
    opener: string;
    shown: string;
  }[] = [
    {
      screen: 'results (menu)',
      open: fromHome(openCars),
      opener: 'search-more-button',
      shown: 'search-menu-view-type',
    },
    {
      screen: 'filters (sort dialog)',
      open: fromHome(async (page, market) => {
        await openCars(page, market);
        await page.getByTestId('search-filters-fab').click();
        await expect(page.getByTestId('filters-list')).toBeVisible();
      }),
      opener: 'filters-sort',
      shown: 'sort-dialog',
    },
    {
      screen: 'menu (language)',
      open: async (page, market) => {
        await page.goto(market.url);
        await page.getByTestId('tab-4').click();
        await expect(page.getByTestId('menu-page')).toBeVisible();
      },
      opener: 'menu-language',
      shown: 'language-option-en',
    },
  ];

  for (const { screen, open, opener, shown } of dialogs) {
    test(`Escape closes the ${screen} and gives the focus back to its opener`, async ({ page }) => {
      const market = await serveApp();
      try {
        await open(page, market);
        await settled(page);
        await page.getByTestId(opener).focus();
        await page.keyboard.press('Enter');
        await expect(page.getByTestId(shown)).toBeVisible();
        // The focus went into what opened, off the opener.
        await expect(page.getByTestId(opener)).not.toBeFocused();
        await page.keyboard.press('Escape');
        await expect(page.getByTestId(shown)).toHaveCount(0);
        await expect(page.getByTestId(opener)).toBeFocused();
      } finally {
        await market.close();
      }
    });
  }
});

/**
 * The text of a screen that a reader cannot read whole: a text element that clips its own
 * text (its text is wider or taller than its box, which hides the rest), and two texts
 * drawn over each other. Only the texts inside `root` that can be seen count.
 */
async function textFaults(
  page: Page,
  root: string,
): Promise<{ cut: string[]; overlapping: string[]; smallest: number }> {
  return page.evaluate((rootId) => {
    const scope = document.querySelector(`[data-testid="${rootId}"]`);
    if (scope === null) throw new Error(`no ${rootId}`);
    const describe = (e: Element): string =>
      `${e.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'} "${(e.textContent ?? '').slice(0, 40)}"`;
    // The texts the app draws (react-native-web writes its Text with dir="auto"), without the
    // glyphs of the icon fonts; the outermost text of nested ones.
    const glyphs = /^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}\s]*$/u;
    const texts = Array.from(scope.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (e) =>
        e.parentElement?.closest('[dir="auto"]') === null &&
        !glyphs.test(e.textContent ?? '') &&
        e.closest('[aria-hidden="true"]') === null &&
        e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        e.getBoundingClientRect().width > 0,
    );
    const cut: string[] = [];
    for (const e of texts) {
      const style = getComputedStyle(e);
      const clips = [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
      if (!clips) continue;
      if (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1) {
        cut.push(describe(e));
      }
    }
    // The scroller a text moves with (none for the bars and floating buttons that stay): a
    // text that scrolls under a bar that stays is not drawn over it.
    const scroller = (e: Element): Element | null => {
      for (let p = e.parentElement; p !== null; p = p.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(p);
        if (/auto|scroll/.test(overflowY) && p.scrollHeight > p.clientHeight) return p;
        if (/auto|scroll/.test(overflowX) && p.scrollWidth > p.clientWidth) return p;
      }
      return null;
    };
    const overlapping: string[] = [];
    const boxes = texts.map((e) => ({ e, box: e.getBoundingClientRect(), moves: scroller(e) }));
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        if (boxes[i].moves !== boxes[j].moves) continue;
        const [a, b] = [boxes[i].box, boxes[j].box];
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > 2 && y > 2) {
          overlapping.push(`${describe(boxes[i].e)} × ${describe(boxes[j].e)}`);
        }
      }
    }
    const smallest = Math.min(...texts.map((e) => parseFloat(getComputedStyle(e).fontSize)));
    return { cut, overlapping, smallest };
  }, root);
}

/** The screens read at twice the text size, and the element each one's texts are in. */
const zoomedScreens: (Step & { root: string })[] = [
  { ...visitorWalk[0], root: 'home-page' },
  { ...visitorWalk[1], root: 'search-page' },
  {
    screen: 'classified',
    go: (page) => openClassified(page, golf),
    root: 'classified-page',
  },
];

test.describe('with the browser text size at 200 %', () => {
  test.use({ locale: 'en-GB' });

  for (const { screen, go, root } of zoomedScreens) {
    test(`the texts of ${screen} are drawn twice as large, none over another`, async ({ page }) => {
      const market = await serveApp();
      try {
        // The browser's text-size setting: its default text size doubled, to 32 px.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
        if (screen !== 'home') await visitorWalk[0].go(page, market);
        await go(page, market);
        await settled(page);
        expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
          '32px',
        );
        const { cut, overlapping, smallest } = await textFaults(page, root);
        // The texts shortened to their lines (an ellipsis at the end) are listed for the
        // report of a run; at this size many titles and descriptions are.
        test.info().annotations.push({ type: 'shortened', description: cut.join(' | ') });
        // The smallest size of the type scale is 8 px; doubled, no text is under 16 px.
        expect(smallest).toBeGreaterThanOrEqual(16);
        expect(overlapping).toEqual([]);
      } finally {
        await market.close();
      }
    });
  }
});
