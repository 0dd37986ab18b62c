/*
 * Checks what the selected card shows and how it reads the page's result on closing. Classifieds
 * are parsed from JSON, so each case names only the fields it concerns and the helpers' fallbacks
 * supply the rest.
 */
import { Classified } from '@/models/classified/Classified';

import { cardPhoto, cardPriceLine, favoriteAfterPage } from './selectedCard';

const classified = (json: Record<string, unknown>) => Classified.fromJson({ id: 7, ...json });

/**
 * The value with VAT is present in each lease, so a fallback to it would show up as "500€" where
 * no line is expected.
 */
const lease = (valueWithoutVat?: string) => ({
  options: [{ lease: { value_without_vat: valueWithoutVat, value_with_vat: '500' } }],
});

describe('the selected classified card', () => {
  test.each([
    ['a price', { price: { value: '15.000 €' } }, { kind: 'price', text: '15.000 €' }],
    // Leasing options do not replace a price value.
    [
      'a price and leasing options',
      { price: { value: '15.000 €' }, leasing: lease('420') },
      { kind: 'price', text: '15.000 €' },
    ],
    ['leasing options only', { leasing: lease('420') }, { kind: 'lease', amount: '420€' }],
    ['a lease without its value before VAT', { leasing: lease(undefined) }, undefined],
    ['neither', {}, undefined],
  ])('%s', (_, json, line) => {
    expect(cardPriceLine(classified(json))).toEqual(line);
  });

  // `{size}` in an address is a placeholder that `cardPhoto` replaces with the chosen size letter.
  const photos = (sizes: string[], urls: string[], noPhoto?: string) => ({
    photos_compact: {
      no_photo: noPhoto,
      native: { sizes, photos: urls.map((url) => ({ url })) },
    },
  });
  test.each([
    ['size z when offered', photos(['b', 'z'], ['p/{size}/1.jpg', 'p/{size}/2.jpg']), 'p/z/1.jpg'],
    ['size b otherwise', photos(['b'], ['p/{size}/1.jpg']), 'p/b/1.jpg'],
    ['the no-photo address without photos', photos(['z'], [], 'none.png'), 'none.png'],
    ['nothing without either', photos(['z'], []), undefined],
  ])('the photo: %s', (_, json, url) => {
    expect(cardPhoto(classified(json))).toBe(url);
  });

  // Undefined means the result says nothing about favourites, which callers must keep apart from
  // false, where a list exists but lacks the id. The string "7" is no array, so it also gives
  // undefined.
  test.each([
    ['a list holding the id', { favorites: [3, 7] }, true],
    ['a list without it', { favorites: [3] }, false],
    ['no list', { error: 'x' }, undefined],
    ['a list of another shape', { favorites: '7' }, undefined],
    ['no result', undefined, undefined],
  ])('the favourites after the page closed: %s', (_, result, favourite) => {
    expect(favoriteAfterPage(result, 7)).toBe(favourite);
  });
});
