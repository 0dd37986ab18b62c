/*
 * Checks the rules behind the classified page by calling its helper functions directly, without
 * drawing the page. Many cases are tables that turn JSON into models with fromJson and compare the
 * text, list or index a helper derives from them. The string table, the toast platform and the set
 * of open pages are shared module state, so cases that depend on the language load English first
 * and the toast cases install a new platform each time.
 */
import { S } from '@/generated/S';
import { Classified } from '@/models/classified/Classified';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { ClassifiedLabel } from '@/models/classified/ClassifiedLabel';
import { PhotoCompactValue } from '@/models/classified/PhotoCompactValue';
import { Specifications } from '@/models/classified/Specifications';
import { States } from '@/models/classified/States';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { setUpWidgetTests } from '@/test/renderWidget';

import { badgeLabels, type BadgeFlags } from './cards/ClassifiedBadge';
import {
  categoryQuery,
  parkedPriceText,
  priceText,
  titleLines,
} from './cards/ClassifiedMainInfoCard';
import { containsLinkOrEmail, specificationName } from './cards/cardTexts';
import { similarSearchText } from './cards/SimilarCards';
import { getTabs } from './ClassifiedCategory';
import { sectionAt } from './ClassifiedItemPage';
import { ClassifiedViewUtils } from './ClassifiedViewUtils';
import { openClassifieds, whileCovered } from './classifiedsInstanceStream';
import { galleryPatterns, sliderPhotos, stripStart, stripTarget } from './gallery/photos';
import { onRequestEnd } from './onRequestEnd';

beforeAll(async () => {
  await setUpWidgetTests();
});

/**
 * Loads English before handing out the strings, because the expected titles and messages are
 * written in English. Some cases call it for that effect alone and ignore the result.
 */
const texts = (): S => {
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  return S.current;
};

function data(json: Record<string, unknown>): ClassifiedData {
  return ClassifiedData.fromJson(json);
}

describe('sections', () => {
  // Info, Extras and Description appear in every row. The loan flag puts Finance before
  // Description, and the seller's type names a last tab, in whatever letter case it is spelled.
  // The final row shows that a seller without a classified adds no tab.
  it.each([
    [{ classified: { id: 1 } }, ['Info', 'Extras', 'Description']],
    [
      { classified: { id: 1, show_loans_info: 'auto-loan' }, seller: { type: 'Agent' } },
      ['Info', 'Extras', 'Finance', 'Description', 'Agent'],
    ],
    [
      { classified: { id: 1 }, seller: { type: 'DEALER' } },
      ['Info', 'Extras', 'Description', 'Dealer'],
    ],
    [
      { classified: { id: 1 }, seller: { type: 'private' } },
      ['Info', 'Extras', 'Description', 'Seller'],
    ],
    [{ seller: { type: 'private' } }, ['Info', 'Extras', 'Description']],
  ])('%j gives the tabs %j', (json, titles) => {
    expect(getTabs(texts(), data(json)).map((t) => t.title)).toEqual(titles);
  });

  it('follows the scroll: the last section started at or above the line under the tab bar', () => {
    // The undefined entry is a section without a known start, which must be skipped without
    // shifting the later indexes. At offset 0 no section has reached the line, yet the answer is
    // 0. Offset 1451 already selects the start at 1500, 49 further down.
    const starts = [600, 900, undefined, 1500];
    expect(sectionAt(starts, 0)).toBe(0);
    expect(sectionAt(starts, 852)).toBe(1);
    expect(sectionAt(starts, 1451)).toBe(3);
    // At the page's end the last section is in view, though its start stays below the line.
    expect(sectionAt(starts, 1000, true)).toBe(3);
  });
});

describe('badge', () => {
  // Labels are compared in order. A parked price suppresses the new and promoted labels, and a
  // crash replaces the rent label, while wanted and new are drawn together. A plain sale or an
  // unknown offer type draws nothing.
  it.each<[BadgeFlags, ClassifiedLabel[]]>([
    [{ offertype: 'sale' }, []],
    [{ offertype: 'sale', promoted: true }, [ClassifiedLabel.promotion]],
    [{ offertype: 'rent', crashed: true }, [ClassifiedLabel.crashed]],
    [{ rentals: true }, [ClassifiedLabel.rentals]],
    [{ offertype: 'wanted', isNew: true }, [ClassifiedLabel.wanted, ClassifiedLabel.isNew]],
    [{ parkedPrice: true, isNew: true, promoted: true }, [ClassifiedLabel.parkedPrice]],
    [{ offertype: 'rent' }, [ClassifiedLabel.rent]],
    [{ offertype: 'unknown' }, []],
  ])('%j draws %j', (flags, labels) => {
    expect(badgeLabels(flags)).toEqual(labels);
  });
});

describe('titles and prices', () => {
  // Title parts win over the free title, and a missing year leaves no trailing blank. A free title
  // is trimmed and its runs of blanks and tabs shrink to one space. With neither, the result is an
  // empty string, not undefined.
  it.each([
    [{ title: ' Golf \t 1.0   TSI ' }, 'Golf 1.0 TSI'],
    [{ title: 'x', title_parts: { make: 'VW', model: 'Golf', year: 2019 } }, 'VW Golf 2019'],
    [{ title_parts: { make: 'VW', model: 'Golf' } }, 'VW Golf'],
    [{}, ''],
  ])('classifiedTitle of %j is %p', (json, title) => {
    expect(ClassifiedViewUtils.classifiedTitle(Classified.fromJson(json))).toBe(title);
  });

  it('shows a variant of blanks as no second line', () => {
    const c = Classified.fromJson({ title_parts: { make: 'VW', model: 'Golf', variant: '   ' } });
    // toEqual ignores properties that are undefined, so this holds whether the second line is
    // absent or set to undefined.
    expect(titleLines(c)).toEqual({ first: 'VW Golf' });
  });

  // Both "0" and an empty string mean that there is no parked price. The euro sign is added only
  // where the text lacks it, so it never appears twice.
  it.each([
    ['0', undefined],
    ['', undefined],
    ['12.500', '12.500 €'],
    ['12.500 €', '12.500 €'],
  ])('parked price %p shows %p', (parked, shown) => {
    expect(parkedPriceText(parked)).toBe(shown);
  });

  it('a category key feature searches each id in order', () => {
    expect(categoryQuery([12, 40])).toBe('category=12&category=40');
  });
});

describe('information card texts', () => {
  // Created while the cases are being collected, before beforeAll runs, and shared by all rows of
  // the table below.
  const model = new ClassifiedNotifier();
  // A value may be plain text, a list of vehicles or an object of consumption figures. Vehicles
  // are joined by line breaks, but a category in the list replaces them, so BMW plus Cars reads
  // "Cars". For consumption, the words in brackets come from each entry's label, not its key:
  // motorway reads "road". A missing figure leaves no stray slash, and the suffix comes once at
  // the end.
  it.each([
    [{ name: 'km', value: '12.000 km' }, '12.000 km'],
    [{ name: 'make', value: [{ make: 'BMW', model: '320' }, { make: 'Audi' }] }, 'BMW 320\nAudi'],
    [
      {
        name: 'fits',
        value: [{ make: 'BMW' }, { category: { id: 3, human_name_plural: 'Cars' } }],
      },
      'Cars',
    ],
    [
      {
        name: 'fuel_consumption',
        suffix: 'l/100km',
        value: { city: { value: '7', label: 'city' }, mixed: { value: '5', label: 'mixed' } },
      },
      '7 (city) / 5 (mixed) l/100km',
    ],
    [
      {
        name: 'fuel_consumption',
        suffix: 'l/100km',
        value: { motorway: { value: '4', label: 'road' }, mixed: { value: '5', label: 'mixed' } },
      },
      '4 (road) / 5 (mixed) l/100km',
    ],
  ])('%j reads %p', (json, text) => {
    expect(specificationName(texts(), Specifications.fromJson(json), model)).toBe(text);
  });

  // The same address is hidden for a private seller and shown for a dealer, and a seller of
  // unknown type is not given the dealer's exemption. The upper-case samples show that matching
  // ignores letter case.
  it.each([
    ['Call me at MY@GMAIL.COM', 'private', true],
    ['Call me at MY@GMAIL.COM', 'dealer', false],
    ['Visit WWW.x.gr', undefined, true],
    ['Clean car, one owner', 'private', false],
  ])('%p from a %p seller is hidden: %p', (content, type, hidden) => {
    expect(containsLinkOrEmail(content, type)).toBe(hidden);
  });

  it('a related search without name and title reads "-"', () => {
    expect(similarSearchText({})).toBe('-');
    expect(similarSearchText({ title: { shortTitle: 'Short' } })).toBe('Short');
  });
});

describe('photos', () => {
  it('uses the native photos with "z" when the host has it, else "b"', () => {
    // Both sources are given, and the count of 1 proves that the native photo was used, since the
    // address list holds two. The chosen size replaces the {size} mark, giving "a/z.jpg".
    const withZ = sliderPhotos(
      Classified.fromJson({
        photos_compact: { native: { photos: [{ url: 'a/{size}.jpg' }], sizes: ['z', 'b'] } },
        thumbs_patterns: { urls: ['x/{size}', 'y/{size}'] },
      }),
    );
    expect([withZ.count, withZ.address(0)]).toEqual([1, 'a/z.jpg']);
    // Without native photos the address list is used, with size "b".
    const onlyUrls = sliderPhotos(Classified.fromJson({ thumbs_patterns: { urls: ['x/{size}'] } }));
    expect([onlyUrls.count, onlyUrls.address(0)]).toEqual([1, 'x/b']);
    expect(sliderPhotos(Classified.fromJson({})).count).toBe(0);
  });

  // The order of preference is the reverse of the slider's: the address list wins when both are
  // given, and an empty list counts as none.
  it('the gallery shows the address list, else the native photos', () => {
    expect(
      galleryPatterns([PhotoCompactValue.fromJson({ url: 'n/{size}' })], ['u/{size}']),
    ).toEqual(['u/{size}']);
    expect(galleryPatterns([PhotoCompactValue.fromJson({ url: 'n/{size}' })], [])).toEqual([
      'n/{size}',
    ]);
  });

  // Between the ends, the target is one past the index and the first shown is one before it: index
  // 3 gives 4 and 2. At the first and last index both equal the index itself, which keeps them
  // within 0 to 4.
  it.each([
    [0, 0, 0],
    [1, 2, 0],
    [3, 4, 2],
    [4, 4, 4],
  ])('strip of 5 at index %p: target %p, first shown %p', (i, target, start) => {
    expect(stripTarget(i, 5)).toBe(target);
    expect(stripStart(i, 5)).toBe(start);
  });
});

describe('owner action answers', () => {
  let toasts: LocalToastPlatform;
  // A new platform for each case keeps toasts of an earlier one out of the exact list compared
  // below.
  beforeEach(() => {
    toasts = new LocalToastPlatform();
    toastPlatform.set(toasts);
  });

  // Null, undefined and blank errors all fall back to the general message, so a failure is never
  // shown as an empty toast.
  it.each([
    [{ statusCode: 500, error: 'Denied' }, 'Denied'],
    [{ statusCode: 500, error: null }, 'Something went wrong.'],
    [{ statusCode: 502, error: undefined }, 'Something went wrong.'],
    [{ statusCode: 500, error: '  ' }, 'Something went wrong.'],
  ])('a failed action %j toasts %p and leaves the states alone', async (answer, toast) => {
    texts();
    const store = new ClassifiedStateNotifier();
    // Selects an action first, so that the checks below show the failed answer ending it. The cast
    // lets a plain string pass the parameter's type.
    store.setSelectedState(9, 'hide' as never);
    expect(onRequestEnd(answer, { id: 9, loaded: loaded(), store })).toBe(false);
    // Waits one timer turn, so a toast shown after onRequestEnd has returned is still counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts.shown.map((t) => t.message)).toEqual([toast]);
    expect(store.classifiedStates.has(9)).toBe(false);
    expect(store.isLoading).toBe(false);
  });

  // Builds a new object on each call, so no answer can work on states changed by an earlier one.
  function loaded(): States {
    return States.fromJson({ is_hidden: false, is_deleted: false, is_removed: false });
  }

  it('hide then delete apply to the states as loaded', () => {
    const store = new ClassifiedStateNotifier();
    onRequestEnd({ message: 'hidden', isHidden: true }, { id: 9, loaded: loaded(), store });
    // This answer starts from freshly loaded states, not from what the first one stored, which is
    // why isHidden is false again in the result.
    onRequestEnd({ message: 'deleted', isDeleted: true }, { id: 9, loaded: loaded(), store });
    expect(store.classifiedStates.get(9)).toMatchObject({ isHidden: false, isDeleted: true });
  });

  it('a restore clears "deleted" and keeps "hidden"; a removal closes the page', () => {
    const store = new ClassifiedStateNotifier();
    const states = States.fromJson({ is_hidden: true, is_deleted: true });
    expect(
      onRequestEnd({ message: 'ok', isRestored: true }, { id: 9, loaded: states, store }),
    ).toBe(false);
    expect(store.classifiedStates.get(9)).toMatchObject({ isHidden: true, isDeleted: false });
    // The key is "deleted" here, not the "isDeleted" used above. The result true tells the caller
    // to close the page.
    expect(onRequestEnd({ message: 'gone', deleted: true }, { id: 9, loaded: states, store })).toBe(
      true,
    );
  });

  it('an answer without message or error changes nothing and still ends the busy state', () => {
    const store = new ClassifiedStateNotifier();
    store.setSelectedState(9, 'hide' as never);
    expect(onRequestEnd({}, { id: 9, loaded: loaded(), store })).toBe(false);
    expect(store.classifiedStates.has(9)).toBe(false);
    expect([store.isLoading, store.selectedAction]).toEqual([false, null]);
  });
});

describe('open classified pages', () => {
  it('takes the id out while a pushed page is open and puts it back after', async () => {
    openClassifieds().add(77);
    // Read inside the callback, because whileCovered adds the id back before it resolves. If the
    // callback never ran, this would stay undefined and fail the check.
    let during: boolean | undefined;
    await whileCovered(77, () => {
      during = openClassifieds().has(77);
      return Promise.resolve();
    });
    expect(during).toBe(false);
    expect(openClassifieds().has(77)).toBe(true);
  });
});

describe('price text', () => {
  // Plain numbers get a dot between thousands, a comma for decimals and the euro sign: "1250.5"
  // becomes "1.250,5 €". Text that already has the sign, or holds words, passes through unchanged,
  // and undefined stays undefined.
  it.each([
    ['21900', '21.900 €'],
    ['950', '950 €'],
    ['1250.5', '1.250,5 €'],
    ['23.500 €', '23.500 €'],
    ['Κατόπιν συνεννόησης', 'Κατόπιν συνεννόησης'],
    [undefined, undefined],
  ])('%j is shown as %j', (value, shown) => {
    expect(priceText(value)).toBe(shown);
  });
});
