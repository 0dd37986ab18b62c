/*
 * Checks the addresses built from the configured hosts, the edition's application id, the stored
 * language and names supplied by an answer. The hosts are module state that the builders read at
 * call time, so they are set before each test, after the edition and the language box have been
 * prepared once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import {
  colorFilterImage,
  extrasIconUrl,
  fuelTypeIcon,
  imageUrl,
  makeFallbackUrl,
  makeImageUrl,
  marketGuideUrl,
  playstoreInApp,
  setHosts,
  termsUrl,
  youtubeNativeUrl,
} from '@/helpers/constants';
import { Boxes } from '@/helpers/Boxes';
import { boxStore } from '@/platform/BoxStore';

beforeAll(async () => {
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
  await AsyncStorage.clear();
  boxStore.init('docs');
  await boxStore.openBox(Boxes.languageBox);
});

beforeEach(() => {
  // Setting the hosts also clears the remembered information pages, so no test inherits a language
  // fixed by an earlier one.
  setHosts({
    apiUrl: 'https://site.test/',
    staticHost: 'https://img.test',
    iconHost: 'https://ico.test',
  });
});

describe('address builders', () => {
  // The rows hold functions because the table is built while the file loads, before `beforeEach`
  // has set the hosts.
  test.each([
    [() => imageUrl(15001), 'https://img.test/static/images/app/dozi/cat-15001.png'],
    [
      () => imageUrl(7, { categoryName: 'bikes' }),
      'https://img.test/static/images/app/bikes/cat-7.png',
    ],
    [
      () => makeImageUrl(true, 'bikes', 13),
      'https://ico.test/nuxt-static/img/makes/bikes/make-13-dark.png',
    ],
    [
      () => makeImageUrl(false, 'bikes', 13),
      'https://ico.test/nuxt-static/img/makes/bikes/make-13.png',
    ],
    [() => makeFallbackUrl(), 'https://ico.test/nuxt-static/img/makes/fallback.png'],
    [() => playstoreInApp(), 'market://details?id=gr.velmora.app'],
  ])('%#: %s', (build, expected) => {
    expect(build()).toBe(expected);
  });

  test('the YouTube app link is the channel address without its scheme', () => {
    expect(youtubeNativeUrl()).toMatch(/^vnd\.youtube:\/\/(?!https?:)/);
  });

  test('an information page keeps the language of its first use for the run', async () => {
    const box = boxStore.box<string>(Boxes.languageBox);
    await box.put('language', 'el');
    expect(termsUrl()).toBe('https://site.test/information/terms/?lang=el');
    await box.put('language', 'en');
    expect(termsUrl()).toBe('https://site.test/information/terms/?lang=el');
    // The language is remembered per page, not for all pages at once: terms was first built under
    // `el`, the guide only now under `en`.
    expect(marketGuideUrl()).toBe('https://site.test/information/simboulos/?lang=en');
  });
});

describe('names from an answer in picture addresses', () => {
  test.each([
    ['an extra', extrasIconUrl, 'https://ico.test/nuxt-static/img/extras/'],
    ['a fuel type', fuelTypeIcon, 'https://ico.test/nuxt-static/img/fuel-types/'],
    [
      'a colour',
      (key: string) => colorFilterImage('colors', key),
      'https://img.test/static/images/app/colors/',
    ],
  ])('%s: each name stays one path segment', (_what, address, folder) => {
    expect(address('abs')).toBe(`${folder}abs.png`);
    expect(address('../../x')).toBe(`${folder}..%2F..%2Fx.png`);
    expect(address('a?b=1#c')).toBe(`${folder}a%3Fb%3D1%23c.png`);
    // Parsing an address resolves `..` segments, so an unescaped `../../x` would climb out of the
    // folder; with its slashes written as `%2F` the name stays a single segment.
    expect(new URL(address('../../x')).href.startsWith(folder)).toBe(true);
  });
});
