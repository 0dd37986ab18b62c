import { act, fireEvent, screen } from '@testing-library/react-native';

import { FacetsRoot } from '@/models/search/FacetsRoot';
import { Postcode } from '@/models/search/Postcode';
import { SearchService } from '@/services/SearchService';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { OverlayHost, appOverlay } from '@/views/widgets/dialogs/Overlay';

import type { ClosestPostcodeLocator, PostcodeAnswer } from './postcodeLogic';
import { onPostcodeTapped, postcodeTypingPause } from './PostCodeFilterPage';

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

let stored: Array<Record<string, string | null> | null | undefined>;

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
  stored = [];
  jest.spyOn(SearchService, 'patchStorage').mockImplementation(({ location } = {}) => {
    stored.push(location);
    return Promise.resolve();
  });
});
afterEach(() => {
  for (const entry of [...appOverlay.entries]) entry.remove();
  jest.restoreAllMocks();
});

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
  return { answer };
}

const stepDistance = (actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId('postcode-distance-slider-start'), 'accessibilityAction', {
    nativeEvent: { actionName },
  });

const leaveBy = {
  'a tap outside': () => fireEvent.press(screen.getByTestId('dialog-barrier')),
  back: () => appOverlay.topDialog?.back(),
};

describe('leaving the postcode dialog', () => {
  test.each(Object.entries(leaveBy))(
    'by %s after a new postcode answers the change',
    async (_how, leave) => {
      const { answer } = await open();
      const chosen = new Postcode('Athens', 7, 'gr', '11251');
      jest.spyOn(SearchService, 'autocompletePostcodes').mockResolvedValue([chosen]);
      fireEvent.changeText(screen.getByTestId('postcode-input'), '112');
      await act(async () => {
        await Promise.resolve();
      });
      fireEvent.press(await screen.findByTestId('postcode-suggestion-0'));
      act(() => leave());
      const got = await answer;
      expect(got.refresh).toBe(true);
      expect(got.args?.get('postcode')).toBe(chosen);
      expect(screen.queryByTestId('postcode-page')).toBeNull();
    },
  );

  test.each(Object.entries(leaveBy))(
    'by %s after a distance change answers it and it was stored on release',
    async (_how, leave) => {
      const { answer } = await open();
      stepDistance('increment');
      expect(stored).toEqual([{ radius: '100', postcode: '10431', city: null }]);
      act(() => leave());
      const got = await answer;
      expect(got.refresh).toBe(true);
      expect(got.args?.get('distance')).toBe('100');
    },
  );

  test('a place chosen where no distance was set is searched within the distance shown', async () => {
    const { answer } = await open(undefined, noStop);
    expect(screen.getByTestId('postcode-distance')).toHaveTextContent('10 km');
    jest
      .spyOn(SearchService, 'autocompletePostcodes')
      .mockResolvedValue([new Postcode('Athens', 7, 'gr', '10431')]);
    fireEvent.changeText(screen.getByTestId('postcode-input'), '104');
    fireEvent.press(await screen.findByTestId('postcode-suggestion-0'));
    fireEvent.press(screen.getByTestId('facet-ok'));
    const got = await answer;
    expect(got.refresh).toBe(true);
    expect(got.args?.get('distance')).toBe('10');
  });

  test.each(Object.entries(leaveBy))('by %s unchanged answers nothing', async (_how, leave) => {
    const { answer } = await open();
    act(() => leave());
    expect(await answer).toEqual({ refresh: false });
    expect(stored).toEqual([]);
  });
});

describe('my location', () => {
  test('fills the field from the device postcode, with the loading dialog meanwhile, and stores it', async () => {
    let found!: (v: Awaited<ReturnType<ClosestPostcodeLocator['getClosestPostcode']>>) => void;
    const locator: ClosestPostcodeLocator = {
      getClosestPostcode: () => new Promise((resolve) => (found = resolve)),
    };
    const { answer } = await open(locator);
    fireEvent.press(screen.getByTestId('postcode-locate'));
    expect(await screen.findByTestId('loading-dialog')).toBeTruthy();
    await act(async () => {
      found({
        postcode: '106 79',
        countryCode: 'GR',
        area: 'Athens centre',
        address: 'Panepistimiou 30, Athens 106 79',
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('postcode-input').props.value).toBe('10679');
    expect(screen.getByTestId('postcode-place')).toHaveTextContent(
      'Panepistimiou 30, Athens 106 79',
    );
    expect(stored).toEqual([{ radius: '50', postcode: '10679', city: 'Athens centre' }]);
    fireEvent.press(screen.getByTestId('facet-ok'));
    const got = await answer;
    expect(got.refresh).toBe(true);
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
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(stored).toStrictEqual([{ postcode: '10679', city: 'Athens' }]);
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
    expect(stored).toEqual([]);
  });
});

describe('suggestions while typing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('are asked for once the typing pauses, for the last text only, and never for an empty one', async () => {
    const asked: string[] = [];
    jest.spyOn(SearchService, 'autocompletePostcodes').mockImplementation((text) => {
      asked.push(text);
      return Promise.resolve([new Postcode('Athens', 7, 'gr', text)]);
    });
    await open();
    const input = screen.getByTestId('postcode-input');
    for (const text of ['1', '11', '115']) {
      fireEvent.changeText(input, text);
      act(() => jest.advanceTimersByTime(postcodeTypingPause - 50));
    }
    expect(asked).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(50);
      await Promise.resolve();
    });
    expect(asked).toEqual(['115']);
    expect(screen.getByTestId('postcode-suggestion-0')).toHaveTextContent(/115/);
    fireEvent.changeText(input, '');
    await act(async () => {
      jest.advanceTimersByTime(postcodeTypingPause * 2);
      await Promise.resolve();
    });
    expect(asked).toEqual(['115']);
    expect(screen.queryByTestId('postcode-suggestions')).toBeNull();
  });

  test('a text typed and emptied before the pause asks for nothing', async () => {
    const autocomplete = jest.spyOn(SearchService, 'autocompletePostcodes').mockResolvedValue([]);
    await open();
    fireEvent.changeText(screen.getByTestId('postcode-input'), '1');
    fireEvent.changeText(screen.getByTestId('postcode-input'), '');
    await act(async () => {
      jest.advanceTimersByTime(postcodeTypingPause * 2);
      await Promise.resolve();
    });
    expect(autocomplete).not.toHaveBeenCalled();
  });
});
