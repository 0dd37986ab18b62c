/*
 * Checks how the web build picks the device language, by planting a `navigator` with chosen
 * languages and removing it after each test.
 */
import { deviceLanguage } from './DeviceLanguage.web';

/**
 * The property must be configurable, or it could be neither redefined nor deleted for the next
 * case.
 */
function browserWith(languages: string[] | undefined, language?: string): void {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the browser language', () => {
  test.each([
    [['el-GR', 'en-US'], undefined, 'el-GR', 'el'],
    [['en'], 'el', 'en', 'en'],
    [['zh-Hant-TW'], undefined, 'zh-Hant-TW', 'zh'],
    [[], 'fr-FR', 'fr-FR', 'fr'],
    [undefined, 'de', 'de', 'de'],
  ])('languages %j, language %s: tag %s, code %s', (languages, language, tag, code) => {
    browserWith(languages, language);
    expect(deviceLanguage()).toEqual({ languageTag: tag, languageCode: code });
  });

  test('a tag the platform cannot read gives its first piece', () => {
    // The underscore makes `Intl.Locale` throw, so the code is what stands before the first
    // hyphen: 'x_bad'.
    browserWith(['x_bad-tag!']);
    expect(deviceLanguage()).toEqual({ languageTag: 'x_bad-tag!', languageCode: 'x_bad' });
  });

  test('without a browser language list, the platform locales answer', () => {
    // The unit set-up gives the platform locale el-GR.
    expect(deviceLanguage()).toEqual({ languageTag: 'el-GR', languageCode: 'el' });
  });
});
