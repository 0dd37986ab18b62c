/*
 * Checks where a notifier's language comes from and how far a change to it reaches. The language
 * is read from the box at construction, so a later write shows only in notifiers created after it.
 * Clearing the box before each test keeps a code stored by one test out of the next.
 */
import { Boxes } from '@/helpers/Boxes';
import { boxStore } from '@/platform/BoxStore';

import { LanguageNotifier } from './LanguageNotifier';

// the unit setup's platform locale is el-GR

beforeAll(async () => {
  boxStore.init('language-notifier');
  await boxStore.openBox(Boxes.languageBox);
});

beforeEach(async () => {
  await boxStore.box(Boxes.languageBox).clear();
});

describe('LanguageNotifier', () => {
  test('starts from the stored language, else the platform language', async () => {
    expect(new LanguageNotifier().language).toBe('el');
    await boxStore.box<string>(Boxes.languageBox).put('language', 'en');
    expect(new LanguageNotifier().language).toBe('en');
    expect(LanguageNotifier.getLanguge()).toBe('en');
  });

  test('setLanguage stores the code and notifies every time', () => {
    const notifier = new LanguageNotifier();
    let calls = 0;
    notifier.addListener(() => calls++);
    notifier.setLanguage('en');
    notifier.setLanguage('en');
    expect(notifier.language).toBe('en');
    expect(calls).toBe(2);
    // setLanguage changed only the instance's field, so the static read still finds an empty box.
    expect(LanguageNotifier.getLanguge()).toBe('el');
  });
});
