/*
 * Drives the postcode dialog through the overlay host and checks two results: the answer it closes
 * with and the requests the marketplace received. The helpers read those requests back as stored
 * locations and look-up texts, so a test can also prove that nothing was sent. Most tests run on
 * the real clock; the typing tests fake it to step through the pause exactly, and use a saved real
 * timer to let the marketplace answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FacetsRoot } from '@/models/search/FacetsRoot';
import { Postcode } from '@/models/search/Postcode';
import { talkToMarketplace } from '@/test/cacheHooks';
import { eventually, pause } from '@/test/eventually';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { OverlayHost, appOverlay } from '@/views/widgets/dialogs/Overlay';

import type { ClosestPostcodeLocator, PostcodeAnswer } from './postcodeLogic';
import { onPostcodeTapped, postcodeTypingPause } from './PostCodeFilterPage';

/**
 * The 50 km stop is the marked one and has a neighbour on each side, so one step up from the
 * opening state lands on 100.
 */
const facet = FacetsRoot.fromJson({
  name: 'postcode',
  human_name: 'Postcode',
  searchables: [
    { v: '10', n: '10 km', s: false },
    { v: '50', n: '50 km', s: true },
    { v: '100', n: '100 km', s: false },
  ],
  values: { params: [['postcode', '10431']], selected: { postcode: '10431', country_code: 'GR' } },
});

/** A postcode facet that marks no distance. */
const noStop = FacetsRoot.fromJson({
  name: 'postcode',
  human_name: 'Postcode',
  searchables: [
    { v: '10', n: '10 km', s: false },
    { v: '50', n: '50 km', s: false },
  ],
  values: { params: [], selected: {} },
});

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
});
// Set up after the widgets' surroundings, so that its stores are the ones in use.
const bed = serviceTestBed();
beforeEach(() => talkToMarketplace());
afterEach(() => {
  // Loops over a copy, so that removing an entry cannot disturb the iteration. A dialog a test
  // left open would otherwise still be there for the next one.
  for (const entry of [...appOverlay.entries]) entry.remove();
});

const postcodesPath = '/api/postcodes/search/';
const storagePath = '/api/user/storage/';

/** The search locations written to the user's server-kept storage, in order. */
const stored = () =>
  bed
    .requests()
    .filter((r) => r.method === 'PATCH' && r.path === storagePath)
    .map((r) => (JSON.parse(r.body) as { search: { location: unknown } }).search.location);

/** The texts the postcode look-ups were asked for, in order. */
const asked = () =>
  bed
    .requests()
    .filter((r) => r.method === 'GET' && r.path.split('?')[0] === postcodesPath)
    .map((r) => new URLSearchParams(r.path.split('?')[1]).get('q'));

/** Every postcode look-up answers `postcodes`. */
function postcodesAre(postcodes: Array<Record<string, unknown>>): void {
  bed.market.override({
    path: postcodesPath,
    method: 'GET',
    status: 200,
    body: { status: 200, data: { postcodes } },
  });
}

/** Opens the dialog as the filters page does; answers what it closes with. */
async function open(
  locator?: ClosestPostcodeLocator,
  of: FacetsRoot = facet,
): Promise<{ answer: Promise<PostcodeAnswer> }> {
  await renderWidget(<OverlayHost />);
  let answer!: Promise<PostcodeAnswer>;
  await act(async () => {
    answer = onPostcodeTapped(of, locator);
    await Promise.resolve();
  });
  expect(screen.getByTestId('postcode-page')).toBeTruthy();
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and awaiting open() would then wait until the dialog closes, which the test itself
  // has yet to bring about.
  return { answer };
}

/**
 * Moves the thumb through its accessibility action instead of a simulated drag; one action both
 * changes the distance and counts as a release.
 */
const stepDistance = (actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId('postcode-distance-slider-start'), 'accessibilityAction', {
    nativeEvent: { actionName },
  });

/**
 * The keys complete the test titles through %s. The values are functions because the barrier and
 * the top dialog exist only once a dialog is open.
 */
const leaveBy = {
  'a tap outside': () => fireEvent.press(screen.getByTestId('dialog-barrier')),
  back: () => appOverlay.topDialog?.back(),
};

describe('leaving the postcode dialog', () => {
  test.each(Object.entries(leaveBy))(
    'by %s after a new postcode answers the change',
    async (_how, leave) => {
      const { answer } = await open();
      postcodesAre([{ subtext: 'Athens', id: 7, country_code: 'gr', name: '11251' }]);
      fireEvent.changeText(screen.getByTestId('postcode-input'), '112');
      await act(async () => {
        await Promise.resolve();
      });
      // findBy keeps polling on the real clock, which covers both the typing pause and the
      // look-up.
      fireEvent.press(await screen.findByTestId('postcode-suggestion-0'));
      act(() => leave());
      const got = await answer;
      expect(got.refresh).toBe(true);
      expect(got.args?.get('postcode')).toEqual(new Postcode('Athens', 7, 'gr', '11251'));
      // Choosing a suggestion sets the field to 11251 from code, which must not start a second
      // look-up.
      expect(asked()).toEqual(['112']);
      expect(screen.queryByTestId('postcode-page')).toBeNull();
    },
  );

  test.each(Object.entries(leaveBy))(
    'by %s after a distance change answers it and it was stored on release',
    async (_how, leave) => {
      const { answer } = await open();
      stepDistance('increment');
      // Waits for the write while the dialog is still open, which shows that the release stores
      // the distance and not the closing. The city is null because the facet's own postcode has no
      // area text.
      await eventually(() =>
        expect(stored()).toEqual([{ radius: '100', postcode: '10431', city: null }]),
      );
      act(() => leave());
      const got = await answer;
      expect(got.refresh).toBe(true);
      expect(got.args?.get('distance')).toBe('100');
    },
  );

  test('a place chosen where no distance was set is searched within the distance shown', async () => {
    const { answer } = await open(undefined, noStop);
    // No stop is marked, yet the slider has to rest somewhere and shows its first stop, 10 km.
    expect(screen.getByTestId('postcode-distance')).toHaveTextContent('10 km');
    postcodesAre([{ subtext: 'Athens', id: 7, country_code: 'gr', name: '10431' }]);
    fireEvent.changeText(screen.getByTestId('postcode-input'), '104');
    fireEvent.press(await screen.findByTestId('postcode-suggestion-0'));
    fireEvent.press(screen.getByTestId('facet-ok'));
    const got = await answer;
    expect(got.refresh).toBe(true);
    // The facet gave no distance, so closing fills in the stop on display: 10 km shown becomes the
    // value 10.
    expect(got.args?.get('distance')).toBe('10');
  });

  test.each(Object.entries(leaveBy))('by %s unchanged answers nothing', async (_how, leave) => {
    const { answer } = await open();
    act(() => leave());
    expect(await answer).toEqual({ refresh: false });
    // Gives a write that should not happen time to reach the marketplace; checking at once would
    // pass even if one were on its way.
    await pause(200);
    expect(stored()).toEqual([]);
  });
});

describe('my location', () => {
  test('fills the field from the device postcode, with the loading dialog meanwhile, and stores it', async () => {
    // Keeps the resolver outside the promise, so the test decides when the position arrives and
    // can look at the loading dialog before that.
    let found!: (v: Awaited<ReturnType<ClosestPostcodeLocator['getClosestPostcode']>>) => void;
    const locator: ClosestPostcodeLocator = {
      getClosestPostcode: () => new Promise((resolve) => (found = resolve)),
    };
    const { answer } = await open(locator);
    fireEvent.press(screen.getByTestId('postcode-locate'));
    expect(await screen.findByTestId('loading-dialog')).toBeTruthy();
    act(() =>
      found({
        postcode: '106 79',
        countryCode: 'GR',
        area: 'Athens centre',
        address: 'Panepistimiou 30, Athens 106 79',
      }),
    );
    // The dialog stays until the location is stored.
    await eventually(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    // The locator answered "106 79"; the page strips the whitespace before using it as the
    // postcode.
    expect(screen.getByTestId('postcode-input').props.value).toBe('10679');
    expect(screen.getByTestId('postcode-place')).toHaveTextContent(
      'Panepistimiou 30, Athens 106 79',
    );
    await eventually(() =>
      expect(stored()).toEqual([{ radius: '50', postcode: '10679', city: 'Athens centre' }]),
    );
    fireEvent.press(screen.getByTestId('facet-ok'));
    const got = await answer;
    expect(got.refresh).toBe(true);
    // A located place has no id, and its country code is lowercased from GR to gr.
    expect(got.args?.get('postcode')).toEqual(
      new Postcode('Athens centre', undefined, 'gr', '10679'),
    );
  });

  test('without a marked distance the stored location carries no radius', async () => {
    const locator: ClosestPostcodeLocator = {
      getClosestPostcode: () =>
        Promise.resolve({ postcode: '106 79', countryCode: 'GR', area: 'Athens' }),
    };
    await open(locator, noStop);
    await act(async () => {
      fireEvent.press(screen.getByTestId('postcode-locate'));
      // A zero timeout inside act lets the locator's promise and the steps that follow it run
      // before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // An empty distance leaves the radius key out altogether, so an exact match on the two
    // remaining keys is expected.
    await eventually(() => expect(stored()).toStrictEqual([{ postcode: '10679', city: 'Athens' }]));
  });

  test('a failed look-up closes the loading dialog and leaves the field', async () => {
    const locator: ClosestPostcodeLocator = {
      getClosestPostcode: () => Promise.reject(new Error('no position')),
    };
    await open(locator);
    await act(async () => {
      fireEvent.press(screen.getByTestId('postcode-locate'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('postcode-input').props.value).toBe('10431');
    // The rejection skips the storing step, and the wait would let a stray write show up. The
    // field keeps 10431, the postcode it opened with.
    await pause(200);
    expect(stored()).toEqual([]);
  });
});

// The real clock, kept before the tests below fake it: the marketplace answers in real time.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;
/**
 * Wrapped in act so that state updates caused by answers arriving during the wait are applied.
 */
const realPause = (ms: number) =>
  act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));
/** Lets the marketplace answer, on the real clock, until `check` passes (5 s at most). */
async function onRealClock(check: () => void): Promise<void> {
  const end = realNow() + 5000;
  for (;;) {
    await realPause(20);
    try {
      check();
      return;
    } catch (error) {
      // Past the deadline the check's own error is thrown, so a failure names the missing
      // expectation and not just a timeout.
      if (realNow() > end) throw error;
    }
  }
}

describe('suggestions while typing', () => {
  // Hooks of the enclosing file run first, so the surroundings are set up before the clock is
  // faked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('are asked for once the typing pauses, for the last text only, and never for an empty one', async () => {
    postcodesAre([{ subtext: 'Athens', id: 7, country_code: 'gr', name: '115' }]);
    await open();
    const input = screen.getByTestId('postcode-input');
    // Each text rests 250 of the 300 ms before the next one restarts the pause, so no timer fires
    // in the loop and the last text still has 50 ms to go.
    for (const text of ['1', '11', '115']) {
      fireEvent.changeText(input, text);
      act(() => jest.advanceTimersByTime(postcodeTypingPause - 50));
    }
    await realPause(200);
    // The real wait above shows that nothing was sent, as opposed to sent but not yet recorded.
    expect(asked()).toEqual([]);
    await act(async () => {
      // Completes the 300 ms for "115", the only text whose timer was not cancelled.
      jest.advanceTimersByTime(50);
      await Promise.resolve();
    });
    await onRealClock(() => expect(screen.getByTestId('postcode-suggestion-0')).toBeTruthy());
    expect(asked()).toEqual(['115']);
    expect(screen.getByTestId('postcode-suggestion-0')).toHaveTextContent(/115/);
    fireEvent.changeText(input, '');
    await act(async () => {
      jest.advanceTimersByTime(postcodeTypingPause * 2);
      await Promise.resolve();
    });
    await realPause(200);
    // Twice the pause has passed since the field was emptied and the list of look-ups has not
    // grown.
    expect(asked()).toEqual(['115']);
    expect(screen.queryByTestId('postcode-suggestions')).toBeNull();
  });

  test('a text typed and emptied before the pause asks for nothing', async () => {
    postcodesAre([]);
    await open();
    fireEvent.changeText(screen.getByTestId('postcode-input'), '1');
    fireEvent.changeText(screen.getByTestId('postcode-input'), '');
    await act(async () => {
      jest.advanceTimersByTime(postcodeTypingPause * 2);
      await Promise.resolve();
    });
    await realPause(200);
    expect(asked()).toEqual([]);
  });
});
