/*
 * Checks how taps on the promoted filter's boxes change the search arguments. The facet's
 * selection decides whether a tap chooses or removes a box, while the arguments are only written,
 * so each case gives both separately.
 */
import { facet } from '@/test/filterFixtures';
import { selectedPromoted, tapPromotedBox, type PromotedBox } from './promotedLogic';

const promoted = (selected: unknown) =>
  selectedPromoted(facet({ name: 'p', type: 'PromotedSearchHandler', values: { selected } }));

describe('tapPromotedBox', () => {
  // All three kinds are set at once, which shows exactly which keys a tap deletes.
  const all = () =>
    new Map([
      ['promotion', ['1']],
      ['has-previous-promotions', ['1']],
      ['promotion-tier', ['top']],
    ]);
  // Choosing clears the other kinds, removing does not. The new tier list is built from the
  // selection: "top" plus "super", or "top" minus itself, which leaves an empty list under the
  // key.
  test.each<[string, unknown, PromotedBox, Record<string, string[]>]>([
    [
      'a tier drops the other kinds',
      { tiers: ['top'] },
      'super',
      { 'promotion-tier': ['top', 'super'] },
    ],
    ['all promoted drops the rest', {}, 'promoted', { promotion: ['1'] }],
    ['previously promoted drops the rest', {}, 'previous', { 'has-previous-promotions': ['1'] }],
    [
      'the last tier removed leaves an empty list',
      { tiers: ['top'] },
      'top',
      { promotion: ['1'], 'has-previous-promotions': ['1'], 'promotion-tier': [] },
    ],
    [
      'all promoted chosen is removed alone',
      { only_promoted: true },
      'promoted',
      { 'has-previous-promotions': ['1'], 'promotion-tier': ['top'] },
    ],
  ])('%s', (_, selected, box, expected) => {
    const args = all();
    tapPromotedBox(args, promoted(selected), box);
    expect(Object.fromEntries(args)).toEqual(expected);
  });
});

test('a missing or malformed choice reads as nothing chosen', () => {
  // The array is turned away before parsing; `{ tiers: [3] }` passes that check and reaches
  // `SelectedPromoted.fromMap`.
  for (const selected of [undefined, [1], { tiers: [3] }]) {
    const s = promoted(selected);
    expect([s.tiers, s.onlyPromoted, s.onlyPreviousPromotions]).toEqual([[], undefined, undefined]);
  }
});
