/*
 * Checks the shared helpers for screen kind, swipes, set differences, icon ids, count texts and
 * copying. The flavour and the Greek catalogue are loaded once for all tests; those that switch to
 * English rely on an `afterEach` to bring Greek back. Screen kind is state that stays fixed after
 * its first read, so the steps of that test depend on their order. The copy tests replace the
 * clipboard and the toast platform with recording ones and wait a turn before looking at them.
 */
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { S } from '@/generated/S';
import { ScreenType, ScreenTypeHolder, screenTypeOf } from '@/helpers/utils/ScreenType';
import { Utils } from '@/helpers/utils/Utils';
import { clipboard, LocalClipboard } from '@/platform/Clipboard';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';

beforeAll(() => {
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
  S.loadNow({ languageCode: 'el', countryCode: 'GR' });
});

/**
 * Neither load is awaited: the checks that follow a call read the new language at once.
 */
const greek = () => S.loadNow({ languageCode: 'el', countryCode: 'GR' });
const english = () => S.loadNow({ languageCode: 'en', countryCode: 'GB' });

describe('screen kind', () => {
  test('is an error before the root view has laid out, then fixed at the first read', () => {
    // This has to run before any `ScreenTypeHolder.set`, since the error exists only while no kind
    // is known.
    expect(() => Utils.isMobile).toThrow('before the root view has laid out');
    ScreenTypeHolder.set(ScreenType.tablet);
    expect(Utils.isTablet).toBe(true);
    expect(Utils.isMobile).toBe(false);
    // The read above has already fixed the kind as tablet, so this later value changes nothing.
    ScreenTypeHolder.set(ScreenType.mobile);
    expect(Utils.isMobile).toBe(false);
    expect(Utils.isTablet).toBe(true);
  });

  // The shorter side decides, with 600 as the first tablet size: 900 by 599 is a mobile although
  // its width is over the limit.
  test.each([
    [{ width: 599, height: 900 }, ScreenType.mobile],
    [{ width: 600, height: 900 }, ScreenType.tablet],
    [{ width: 900, height: 599 }, ScreenType.mobile],
    [{ width: 1280, height: 800 }, ScreenType.tablet],
  ])('a screen of %j is a %s', (size, type) => {
    expect(screenTypeOf(size)).toBe(type);
  });
});

describe('small operations', () => {
  // The movement must be more than 8, and its sign counts: -20 is a large movement but not a swipe
  // here.
  test.each([
    [8, false],
    [8.5, true],
    [-20, false],
  ])('isSwiping with a movement of %d is %s', (changeX, expected) => {
    expect(Utils.isSwiping({ changeX })).toBe(expected);
  });

  // The result is what the larger set has beyond the smaller one, whichever comes first. With
  // equal sizes the first set counts: {1, 2} against {2, 3} gives 1, not 3.
  test.each([
    [[1, 2], [1, 2, 3], [3]],
    [[1, 2, 3], [1, 2], [3]],
    [[1, 2], [2, 3], [1]],
    [[2, 3], [1, 2], [3]],
    [[], [], []],
  ])('differenceBetweenLists(%j, %j) is %j', (a, b, expected) => {
    expect(Utils.differenceBetweenLists(new Set(a), new Set(b))).toEqual(expected);
  });

  // Several ids share one icon id; an id outside these groups, such as '20001', comes back
  // unchanged.
  test.each([
    ['20125', '20007'],
    ['20140', '20007'],
    ['20154', '20009'],
    ['20102', '20009'],
    ['20113', '20010'],
    ['20172', '20010'],
    ['20001', '20001'],
  ])('handleDomivoIcon(%s) is %s', (id, expected) => {
    expect(Utils.handleDomivoIcon(id)).toBe(expected);
  });

  test('convertDynamicToStringList writes the entries as texts without the default id', () => {
    // The default id is dropped both as a text and as a number, so entries have to be compared by
    // their text form.
    expect(Utils.convertDynamicToStringList(['20001', 5, 'x', 20001])).toEqual(['5', 'x']);
    // A string can be iterated too, but it must be refused rather than split into characters.
    expect(() => Utils.convertDynamicToStringList('20001')).toThrow('Input must be a List');
    expect(() => Utils.convertDynamicToStringList(undefined)).toThrow('Input must be a List');
  });

  test('isExceeded tells a text of more than two lines at the width', () => {
    expect(Utils.isExceeded('Diesel', 100)).toBe(false);
    expect(Utils.isExceeded('Υβριδικό βενζίνη ηλεκτρικό plug-in με επέκταση αυτονομίας', 100)).toBe(
      true,
    );
    // Explicit line breaks count as lines: two lines still fit, a third exceeds.
    expect(Utils.isExceeded('a\nb', 100)).toBe(false);
    expect(Utils.isExceeded('a\nb\nc', 100)).toBe(true);
  });

  test('width and height read the size they are given', () => {
    expect(Utils.width({ width: 412 })).toBe(412);
    expect(Utils.height({ height: 915 })).toBe(915);
  });
});

describe('count texts', () => {
  // Runs even when a test fails, so a failure in English does not spread to the tests that expect
  // Greek.
  afterEach(greek);

  // The text starts with a blank and leaves the number out. A missing count reads like 0, with the
  // word for results instead of classifieds.
  test.each<[number | undefined, string]>([
    [undefined, ' αποτελέσματα'],
    [0, ' αποτελέσματα'],
    [1, ' αγγελία'],
    [2, ' αγγελίες'],
  ])('classifiedsText(%s) in Greek', (count, expected) => {
    expect(Utils.classifiedsText(undefined, count)).toBe(expected);
  });

  test('classifiedsText in English', () => {
    english();
    expect(Utils.classifiedsText(null, 0)).toBe(' results');
    expect(Utils.classifiedsText(null, 1)).toBe(' classified');
    expect(Utils.classifiedsText(null, 7)).toBe(' classifieds');
  });

  // A missing count is written as 0, and thousands are grouped the Greek way. A given plural also
  // serves for 1 when no singular comes with it ('1 posts'), while a singular alone does not
  // affect a count of 2, which takes the catalogue's plural.
  test.each<[number | undefined, { textPlural?: string; textSingular?: string }, string]>([
    [1250, {}, '1.250 αγγελίες'],
    [undefined, { textPlural: 'posts' }, '0 posts'],
    [0, {}, '0 αγγελίες'],
    [1, { textPlural: 'posts' }, '1 posts'],
    [1, { textPlural: 'posts', textSingular: 'post' }, '1 post'],
    [1, {}, '1 αγγελία'],
    [2, { textSingular: 'post' }, '2 αγγελίες'],
  ])('numberOfClassifieds(%s, %j) is %j', (count, texts, expected) => {
    expect(Utils.numberOfClassifieds(undefined, count, texts)).toBe(expected);
  });
});

describe('copyToClipboard', () => {
  let board: LocalClipboard;
  let toasts: LocalToastPlatform;

  // Fresh recorders for each test, so that an empty list of calls really means nothing was called
  // in that test.
  beforeEach(() => {
    board = new LocalClipboard();
    clipboard.set(board);
    toasts = new LocalToastPlatform();
    toastPlatform.set(toasts);
  });

  afterEach(greek);

  test('copies the text and shows the copied toast', async () => {
    Utils.copyToClipboard(undefined, 'ΑΒΓ-1234');
    // `copyToClipboard` gives nothing to await. `setImmediate` fires after the pending promise
    // callbacks, by which time the copy and the toast are done.
    await new Promise((resolve) => setImmediate(resolve));
    expect(board.text).toBe('ΑΒΓ-1234');
    expect(toasts.shown.map((t) => t.message)).toEqual(['Αντιγράφηκε']);
  });

  test('takes the toast text from the catalogue it is given', async () => {
    english();
    Utils.copyToClipboard(S.current, 'x');
    await new Promise((resolve) => setImmediate(resolve));
    expect(toasts.shown.map((t) => t.message)).toEqual(['Copied to clipboard']);
  });

  test('does nothing without a text', async () => {
    Utils.copyToClipboard(undefined, undefined);
    Utils.copyToClipboard(undefined, null);
    // The wait matters here too: without it a late copy or toast would go unnoticed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(board.calls).toEqual([]);
    expect(toasts.calls).toEqual([]);
  });
});
