/*
 * Checks how a free-text facet turns into a title, a hint, a current text and an argument name.
 * The expected hints are built with the same English `texts` that go into the call, so the cases
 * do not depend on the wording of `inTo`. Each facet is made on the spot, so the cases share
 * nothing but these texts.
 */
import { S } from '@/generated/S';

import { facet } from '@/test/filterFixtures';
import { facetText, freeTextKey, freeTextTexts } from './freeTextLogic';

const texts = S.loadNow({ languageCode: 'en', countryCode: 'GB' });

describe('freeTextTexts', () => {
  // "Which part?" splits into "Which part" and "", and the empty last part makes the hint fall
  // back to `inTo('Cars')`. A given title skips that branch, so "e.g. 123" is used only when no
  // hint is given.
  test.each<[string | undefined, { title?: string; hint?: string }, boolean, string, string]>([
    ['Keywords', { hint: 'Cars' }, false, 'Keywords', texts.inTo('Cars')],
    [undefined, {}, false, '', texts.inTo('')],
    ['Which part?brake pads', { hint: 'Cars' }, false, 'Which part?', 'brake pads'],
    ['Which part?brake pads', { hint: 'Cars' }, true, 'Which part;', 'brake pads'],
    ['Which part?', { hint: 'Cars' }, false, 'Which part?', texts.inTo('Cars')],
    ['Code?e.g. 123', { title: 'Part number', hint: 'Type it' }, false, 'Part number', 'Type it'],
    ['Code?e.g. 123', { title: 'Part number' }, false, 'Part number', 'e.g. 123'],
  ])('placeholder %p with %p', (placeholder, given, greek, title, hint) => {
    expect(freeTextTexts(facet({ name: 'q', placeholder }), given, texts, greek)).toEqual({
      title,
      hint,
    });
  });
});

test.each<[unknown, string]>([
  [undefined, ''],
  ['golf', 'golf'],
  [42, '42'],
])('facetText of %p', (value, text) => {
  expect(facetText(facet({ name: 'q', values: { value } }))).toBe(text);
});

test('freeTextKey: the single argument name, else the fallback', () => {
  expect(freeTextKey(facet({ name: 'q', urlarg_names: ['keywords'] }), 'q')).toBe('keywords');
  expect(freeTextKey(facet({ name: 'q', urlarg_names: ['a', 'b'] }), 'q')).toBe('q');
});
