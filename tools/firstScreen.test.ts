/** @jest-environment jsdom */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstScreenLook, withFirstScreen } from './firstScreen';

/**
 * The source template is read, not the built page, so these tests need no web export first.
 */
const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');

const parse = (html: string): Document => new DOMParser().parseFromString(html, 'text/html');

/** What a keyboard or a script of the tests could reach in the picture. */
const reachable =
  'a[href], button, input, select, textarea, summary, iframe, [tabindex], [contenteditable], [data-testid], script';

describe('the first screen written into the page', () => {
  // Parsed while the tests are being collected, so an error thrown here fails the whole file
  // rather than one test. The tests share this document and only read it.
  const page = parse(withFirstScreen(template));
  const picture = page.getElementById('launch-screen') as HTMLElement;

  test("stands in the launch screen's place before an empty root, hidden from screen readers", () => {
    expect(page.querySelectorAll('#launch-screen')).toHaveLength(1);
    expect(picture.classList.contains('fs')).toBe(true);
    expect(picture.getAttribute('aria-hidden')).toBe('true');
    expect(picture.getAttribute('role')).toBeNull();
    expect(picture.nextElementSibling?.id).toBe('root');
    // Child nodes count text too, so even a line break inside the root fails this.
    expect(page.getElementById('root')?.childNodes).toHaveLength(0);
    // Its app bar (the logo), the content's placeholders and the five tabs.
    expect(picture.querySelector('.b svg text')?.textContent).toBe('velmora');
    expect(picture.querySelector('.m')?.children.length).toBeGreaterThan(0);
    expect(picture.querySelectorAll('.n i')).toHaveLength(firstScreenLook.tabs);
  });

  test('holds nothing that takes the focus, no script, no handler and no test id', () => {
    expect(Array.from(picture.querySelectorAll(reachable)).map((e) => e.outerHTML)).toEqual([]);
    // querySelectorAll returns descendants only, so the picture's own element is added by hand.
    const handlers = [picture, ...Array.from(picture.querySelectorAll('*'))].flatMap((e) =>
      Array.from(e.attributes)
        .map((a) => a.name)
        .filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
  });

  test('draws both themes: the light one by default, the dark one under the dark scheme', () => {
    const style = page.getElementById('first-screen')?.textContent ?? '';
    // The first part ends where the dark scheme's rule begins. The second holds the dark colours
    // and also every shared rule after them. Without the media query there is no second part, and
    // the next check fails.
    const [light, dark] = style.split('@media (prefers-color-scheme:dark)');
    expect(dark).toBeDefined();
    for (const [sheet, colors] of [
      [light, firstScreenLook.light],
      [dark, firstScreenLook.dark],
    ] as const) {
      // The closing semicolon makes the whole value match, not just its start.
      expect(sheet).toContain(`--fs-bar:${colors.appBar};`);
      expect(sheet).toContain(`--fs-bg:${colors.background};`);
      expect(sheet).toContain(`--fs-tabs:${colors.tabBar};`);
    }
    expect(style).toContain(`height:${firstScreenLook.appBarHeight}px`);
    expect(style).toContain(`height:${firstScreenLook.tabBarHeight}px`);
    // In the head, after the template's own rules for the launch screen, which it stands over.
    expect(page.head.lastElementChild?.id).toBe('first-screen');
  });

  test('stays small beside the page', () => {
    // This is the net growth in characters: the new style and picture less the launch screen they
    // replace.
    const added = withFirstScreen(template).length - template.length;
    expect(added).toBeLessThan(4 * 1024);
  });

  test.each([
    [
      'a page without a launch screen',
      template.replace(
        /<div id="launch-screen"[\s\S]*?<\/svg>\s*<span[^>]*>[^<]*<\/span>\s*<\/div>/,
        '',
      ),
    ],
    ['a page that already holds the picture', withFirstScreen(template)],
  ])('%s is an error, not a page without its first screen', (_name, html) => {
    // The first row fails for want of a launch screen. In the second the picture still has that id
    // and stands before the root, so only the check for the style element stops a second pass. Had
    // the first row's pattern matched nothing, the template would pass through unchanged and this
    // would fail.
    expect(() => withFirstScreen(html)).toThrow();
  });
});
