import { S } from '@/generated/S';

/**
 * The names that icon-only controls give screen readers, by catalogue key, with the text
 * each language must say. A key missing from a table would make the control speak the
 * Greek text in English, or its key.
 */
const names: ReadonlyArray<[key: string, greek: string, english: string]> = [
  ['back', 'Πίσω', 'Back'],
  ['previousPhoto', 'Προηγούμενη φωτογραφία', 'Previous photo'],
  ['nextPhoto', 'Επόμενη φωτογραφία', 'Next photo'],
  ['creditsHelp', 'Τι είναι τα credits', 'What credits are'],
  ['clearCriteria', 'Καθαρισμός φίλτρων', 'Clear criteria'],
  ['comparison', 'Σύγκριση', 'Comparison'],
  ['parking', 'Parking', 'Parking'],
];

const text = (catalogue: S, key: string): string =>
  (catalogue as unknown as Record<string, string>)[key];

describe.each(names)('the control name %s', (key, greek, english) => {
  test('is said in Greek and in English', () => {
    expect(text(S.loadNow({ languageCode: 'el', countryCode: 'GR' }), key)).toBe(greek);
    expect(text(S.loadNow({ languageCode: 'en', countryCode: 'GB' }), key)).toBe(english);
  });
});
