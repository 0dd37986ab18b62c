/*
 * Checks that a description's HTML is reduced to a small set of elements and bounded in depth and
 * size, and that plain text is cut to the same length. `sanitizeDescriptionHtml` first rebuilds
 * the markup in one bounded pass and then runs it through the `xss` filter; the tests see only the
 * combined result. Small inputs are compared exactly, while huge ones are measured with `depthOf`
 * and `unclosed`. Sizes are mostly taken from `htmlBounds`, so the cases around a limit move with
 * it.
 */
import { StringExtension } from '@/helpers/Extensions';

import { boundedPlainText, cutMark, htmlBounds, sanitizeDescriptionHtml } from './descriptionHtml';

describe("a description's HTML", () => {
  test('keeps paragraphs, line breaks, lists, web links and pictures', () => {
    const html =
      '<p>Άριστη κατάσταση.<br>Δεκτός έλεγχος.</p><ul><li>CarPlay</li><li>Αισθητήρες</li></ul>' +
      '<p><a href="https://example.com/golf">Σελίδα</a> <img src="https://img.example.com/1.jpg" alt="Golf"></p>';
    expect(sanitizeDescriptionHtml(html)).toBe(
      '<p>Άριστη κατάσταση.<br>Δεκτός έλεγχος.</p><ul><li>CarPlay</li><li>Αισθητήρες</li></ul>' +
        '<p><a href="https://example.com/golf">Σελίδα</a> <img src="https://img.example.com/1.jpg" alt="Golf"></p>',
    );
  });

  // Two kinds of removal are told apart: an unknown element loses its tags but keeps its text,
  // while a script, frame or form goes with its content. Likewise a link without a web address
  // leaves its text, but a picture without one leaves nothing.
  test.each([
    ['a script with its code', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a style sheet', '<style>p{display:none}</style><p>a</p>', '<p>a</p>'],
    ['an inline style and a class', '<p style="color:red" class="x">a</p>', '<p>a</p>'],
    [
      'event attributes',
      '<p onclick="steal()">a<img src="https://x.example/1.jpg" onerror="steal()"></p>',
      '<p>a<img src="https://x.example/1.jpg"></p>',
    ],
    ['a script address', '<a href="javascript:alert(1)">a</a>', 'a'],
    ['a hidden script address', '<a href="  jav&#x61;script:alert(1)">a</a>', 'a'],
    ['a data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['an app address', '<a href="intent://scan#Intent;end">a</a>', 'a'],
    ['a relative address', '<a href="/login">a</a>', 'a'],
    ['a frame', '<iframe src="https://evil.example/"><p>x</p></iframe><p>a</p>', '<p>a</p>'],
    [
      'an object and a form',
      '<object data="x.swf"></object><form action="https://evil.example/"><input name="p"></form>a',
      'a',
    ],
    // The nested element's place is marked by the sanitiser; nothing of either is left.
    ['an svg with a script', '<svg><script>alert(1)</script></svg>a', /^(\[removed\])?a$/],
    ['a comment', 'a<!-- <script>alert(1)</script> -->b', 'ab'],
    ['an unknown element', '<marquee>a</marquee><font color="red">b</font>', 'ab'],
  ])('drops %s', (_, html, expected) => {
    const out = sanitizeDescriptionHtml(html);
    if (typeof expected === 'string') expect(out).toBe(expected);
    else expect(out).toMatch(expected);
  });

  test('keeps markup in text as text', () => {
    expect(sanitizeDescriptionHtml('<p>1 &lt; 2 &amp; <b>3</b></p>')).toBe(
      '<p>1 &lt; 2 &amp; <b>3</b></p>',
    );
  });
});

describe("a description's links", () => {
  // The opening tag is left out, so the later `</a>` finds no open link and is skipped as well. In
  // the last row `&#106;` stands for "j": the address has to be decoded before its scheme is
  // judged.
  test.each([
    ['a script address', '<p>see <a href="javascript:go()">this</a> now</p>'],
    ['an app address', '<p>see <a href="app://open/1">this</a> now</p>'],
    ['a relative address', '<p>see <a href="/s/x">this</a> now</p>'],
    ['no address', '<p>see <a>this</a> now</p>'],
    ['an address in entities', '<p>see <a href="&#106;avascript:go()">this</a> now</p>'],
  ])('that open nothing are their text alone: %s', (_, html) => {
    expect(sanitizeDescriptionHtml(html)).toBe('<p>see this now</p>');
  });

  test('that open a web address stay links, their address quoted again', () => {
    // The tag is rebuilt with double quotes, so those inside the address must become `&quot;` or
    // they would end the value early. `x=y` disappears because only the address is written for a
    // link.
    expect(sanitizeDescriptionHtml('<a href=\'https://a.example/?q=1&amp;b="2"\' x=y>a</a>')).toBe(
      '<a href="https://a.example/?q=1&amp;b=&quot;2&quot;">a</a>',
    );
  });
});

/** The deepest nesting of elements in clean markup. */
function depthOf(html: string): number {
  let depth = 0;
  let deepest = 0;
  // Matching lower-case names is enough, since the sanitiser writes each name in lower case.
  for (const [tag] of html.matchAll(/<\/?[a-z0-9]+[^>]*>/g)) {
    // Elements without content are not counted: having no closing tag, they would raise the depth
    // for good. `<div><b>x</b></div>` goes 1, 2, 1, 0 and answers 2.
    if (tag.startsWith('</')) depth -= 1;
    else if (!/^<(br|hr|img)\b/.test(tag)) deepest = Math.max(deepest, ++depth);
  }
  return deepest;
}

/** Opening and closing tags of clean markup, by element: each opened one is closed. */
function unclosed(html: string): string[] {
  const open: string[] = [];
  for (const [, slash, name] of html.matchAll(/<(\/?)([a-z0-9]+)[^>]*>/g)) {
    if (['br', 'hr', 'img'].includes(name)) continue;
    if (slash) {
      // Tags must close in reverse order. For `<b><i></b>` the pop gives "i" instead of "b", and
      // the answer is "b", still open, plus the stray `</b>`.
      if (open.pop() !== name) return [...open, `stray </${name}>`];
    } else open.push(name);
  }
  // An empty list means that each opened element was closed, in the right order.
  return open;
}

const nested = (depth: number, tag = 'div'): string =>
  `${`<${tag}>`.repeat(depth)}βυθός${`</${tag}>`.repeat(depth)}`;
const paragraphs = (count: number): string =>
  Array.from({ length: count }, (_, i) => `<p>Γραμμή ${i + 1}</p>`).join('');

describe('a hostile description is bounded before it is drawn', () => {
  // The last value is text that must survive: a bound may shorten a description but not empty it.
  // The rows with a million attributes or blanks break no bound of the output; they put the length
  // into a single tag.
  test.each([
    ['divs nested 1,000 deep', nested(1000), 'βυθός'],
    ['divs nested 5,000 deep', nested(5000), 'βυθός'],
    ['bold nested 5,000 deep', nested(5000, 'b'), 'βυθός'],
    ['lists nested 2,000 deep, never closed', '<ul><li>'.repeat(2000) + 'φύλλο', 'φύλλο'],
    ['50,000 paragraphs', paragraphs(50_000), 'Γραμμή 1'],
    ['250,000 paragraphs', paragraphs(250_000), 'Γραμμή 1'],
    ['250,000 paragraphs never closed', '<p>Γραμμή 1'.repeat(250_000), 'Γραμμή 1'],
    ['one 5 MB paragraph', `<p>${'λέξη '.repeat(1_000_000)}</p>`, 'λέξη λέξη'],
    ['200,000 line breaks', `α${'<br>'.repeat(200_000)}`, 'α'],
    ['a million "<" in the text', `<p>α ${'<'.repeat(1_000_000)}</p>`, 'α <<<'],
    [
      'a link of a million attributes',
      `<p>α <a href="https://a.example/" ${'x="1" '.repeat(1_000_000)}>β</a></p>`,
      'α β',
    ],
    ['a paragraph of a million blanks in its tag', `<p${' '.repeat(1_000_000)}>α</p>`, 'α'],
  ])('%s', (_, html, start) => {
    const out = sanitizeDescriptionHtml(html);
    expect(depthOf(out)).toBeLessThanOrEqual(htmlBounds.depth);
    // Counts opening tags only: a closing tag has a slash after its "<", and a "<" of the text is
    // written as `&lt;`. `match` gives null when there is none, hence the fallback to 0.
    expect(out.match(/<[a-z]/g)?.length ?? 0).toBeLessThanOrEqual(htmlBounds.elements);
    // `&lt;` is turned back into one character because the scan counts a "<" of the text as one.
    // The cut mark comes on top of the bound, not out of it.
    expect(out.replace(/<[^>]*>/g, '').replace(/&lt;/g, '<').length).toBeLessThanOrEqual(
      htmlBounds.characters + cutMark.length,
    );
    expect(unclosed(out)).toEqual([]);
    expect(out.replace(/<[^>]*>/g, '').replace(/&lt;/g, '<')).toContain(start);
  });

  // The mark goes in before the open elements are closed. Cut by characters, it lands inside the
  // paragraph; cut by elements, the last paragraph is already closed and the mark follows it.
  test.each([
    ['over the characters', `<p>${'α'.repeat(htmlBounds.characters + 1)}</p>`, `α${cutMark}</p>`],
    ['over the elements', paragraphs(htmlBounds.elements + 1), `</p>${cutMark}`],
  ])('a description cut %s ends in the cut mark', (_, html, end) => {
    const out = sanitizeDescriptionHtml(html);
    expect(out.endsWith(end)).toBe(true);
    // Two pieces mean the mark occurs exactly once.
    expect(out.split(cutMark)).toHaveLength(2);
  });

  // Both bounds are inclusive. The 300 short paragraphs hold under 3,000 characters, so the
  // element bound is the one tested there.
  test.each([
    ['at the characters', `<p>${'α'.repeat(htmlBounds.characters)}</p>`],
    ['at the elements', paragraphs(htmlBounds.elements)],
  ])('a description %s is whole, with no cut mark', (_, html) => {
    expect(sanitizeDescriptionHtml(html)).toBe(html);
  });

  test('what follows a too deep part is drawn in its place', () => {
    // Of the 100 divs, 24 are written and 76 left out. The first 76 closing tags are used up by
    // the ones left out, the other 24 close real divs, and the paragraph then starts at the top
    // level again.
    const out = sanitizeDescriptionHtml(`${nested(100)}<p>μετά</p><ul><li>ένα</li></ul>`);
    expect(out).toMatch(/βυθός(<\/div>){24}<p>μετά<\/p><ul><li>ένα<\/li><\/ul>$/);
  });

  test('a cut never splits a character entity', () => {
    // The cut at 10,000 would fall after `&am`, so it moves back to the "&" at 9,997. The entity
    // is dropped whole, and "β" is never reached.
    const html = `<p>${'α'.repeat(htmlBounds.characters - 3)}&amp;β</p>`;
    expect(sanitizeDescriptionHtml(html)).toBe(
      `<p>${'α'.repeat(htmlBounds.characters - 3)}${cutMark}</p>`,
    );
  });

  // The scan stops where the unfinished part begins, and the 1,000 paragraphs added behind it are
  // lost. This is not a cut for size, so no mark is written.
  test.each([
    ['a tag', '<p>α</p><a href="https://a.example/'],
    ['a comment', '<p>α</p><!-- β'],
    ['a script', '<p>α</p><script>alert(1)'],
  ])('%s that never ends takes the rest with it', (_, html) => {
    expect(sanitizeDescriptionHtml(html + '<p>γ</p>'.repeat(1000))).toBe('<p>α</p>');
  });
});

describe('a plain description', () => {
  // The emoji takes two UTF-16 units, so 9,999 letters and one emoji make 10,001. Cutting at
  // 10,000 would leave half a character, and the cut steps back to 9,999.
  test.each([
    ['within the bound', 'α'.repeat(htmlBounds.characters), 'α'.repeat(htmlBounds.characters)],
    ['over it', 'α'.repeat(5_000_000), `${'α'.repeat(htmlBounds.characters)}${cutMark}`],
    [
      'cut between the halves of a character',
      `${'α'.repeat(htmlBounds.characters - 1)}😀`,
      `${'α'.repeat(htmlBounds.characters - 1)}${cutMark}`,
    ],
  ])('%s is cut to the bound', (_, text, shown) => {
    expect(boundedPlainText(text)).toBe(shown);
  });

  // A closing tag at the very end is enough to count as HTML, but "</" followed by a blank is not
  // a tag. The long rows would be slow for a pattern that starts a new search to the end at each
  // "<".
  test.each([
    ['a million "<"', '<'.repeat(1_000_000), false],
    ['a million "<" and a closing tag', `${'<'.repeat(1_000_000)}</p>`, true],
    ['plain text with a bracket', 'τιμή < 5.000 € </ για λίγο', false],
  ])('is told from HTML in one pass: %s', (_, text, html) => {
    expect(StringExtension.isHtml(text)).toBe(html);
  });
});
