/*
 * Renders the sections inside the app state providers and a stack host, then checks by testID and
 * text which cards, rows and buttons appear. Classifieds are built with fromJson, so the tests
 * also pass through the parsing of the service's field names. Anything a section reads while
 * mounting has to be in place before `show`: the notes in the model, the ad outcome, the open
 * classified and the marketplace's answers. The similar-section tests share one query cache and
 * clear it after each run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { Classified } from '@/models/classified/Classified';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { Note } from '@/models/classified/Note';
import { LocalMobileAds, mobileAds } from '@/platform/MobileAds';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { StackHost } from '@/test/WidgetHarness';
import { setUpWidgetTests } from '@/test/renderWidget';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { addOpenClassified, removeOpenClassified } from '../classifiedsInstanceStream';

import { DescriptionTab, ExtrasTab, InfoTab, SellerTab, SimilarTab } from './Sections';

/**
 * Shared by the SimilarTab tests, which set the marketplace's answers on it and read back the
 * requests it has recorded.
 */
const bed = serviceTestBed();

// Runs before each test, so the layout does not depend on a screen type left by an earlier one.
beforeEach(async () => {
  await setUpWidgetTests();
  ScreenTypeHolder.set(ScreenType.mobile);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A given model takes the place of the notifier the providers would make, which lets a test fill
 * it with notes before the first render. The stack host gives pages opened by a button somewhere
 * to go.
 */
function show(node: React.ReactNode, model?: ClassifiedNotifier): void {
  render(
    <AppStateProviders makers={model ? new Map([[ClassifiedNotifier, () => model]]) : undefined}>
      <StackHost root={() => node} />
    </AppStateProviders>,
  );
}

/**
 * Numbering starts at 0, so extras(11) holds "Extra 0" to "Extra 10".
 */
function extras(n: number): Classified {
  return Classified.fromJson({
    id: 1,
    extras: Array.from({ length: n }, (_, i) => ({ key: i, name: `e${i}`, value: `Extra ${i}` })),
  });
}

describe('ExtrasTab', () => {
  // The two cases stand on either side of the limit: 10 extras fit without a button, and the
  // eleventh brings the button while the grid stays at 10.
  it.each([
    [10, 10, false],
    [11, 10, true],
  ])('%p extras show %p cells, all-extras button: %p', async (n, cells, button) => {
    show(<ExtrasTab classified={extras(n)} />);
    await screen.findByTestId('extras-grid');
    // The anchored pattern counts only cells such as extra-0, not the grid or the button, whose
    // testIDs also contain "extra".
    expect(screen.getAllByTestId(/^extra-\d+$/)).toHaveLength(cells);
    expect(screen.queryByTestId('all-extras') !== null).toBe(button);
  });

  it('opens all 11 extras from the button', async () => {
    show(<ExtrasTab classified={extras(11)} />);
    fireEvent.press(await screen.findByTestId('all-extras'));
    await screen.findByTestId('more-page');
    // The ten cells of the section underneath must not be counted along with the page's own, or
    // the result would be 10 + 11 = 21.
    expect(screen.getAllByText(/^Extra \d+/)).toHaveLength(11);
  });

  it('shows "No extras" without any', async () => {
    show(<ExtrasTab classified={extras(0)} />);
    expect(await screen.findByTestId('no-extras')).toHaveTextContent('No extras');
  });
});

describe('InfoTab', () => {
  it('9 specifications, a telephone and 2 extra rows show 10 entries and the all-info button', async () => {
    // Nine features and the telephone fill the 10 entries, so the two extra rows are numbers 11
    // and 12. That is why "views" is absent from the card and the button for the rest is present.
    const data = ClassifiedData.fromJson({
      classified: {
        id: 8,
        specifications: Array.from({ length: 9 }, (_, i) => ({
          name: `s${i}`,
          label: `Feature ${i}`,
          value: `v${i}`,
        })),
        extra_specifications: [
          { name: 'views', label: 'Views', value: '10' },
          { name: 'link', label: 'Link', value: 'x' },
        ],
      },
      seller: { telephone1: { telephone: '2100000000' }, extra_name: 'Sales' },
    });
    show(<InfoTab data={data} />);
    await screen.findByTestId('classified-info-card');
    // A partial match, so the row may hold other text, such as a label, beside the number and the
    // name in brackets.
    expect(screen.getByTestId('info-row-telephone')).toHaveTextContent('2100000000 (Sales)', {
      exact: false,
    });
    expect(screen.queryByTestId('info-row-views')).toBeNull();
    expect(screen.getByTestId('all-info')).toBeTruthy();
  });
});

describe('DescriptionTab', () => {
  it('has no map card without a location, and hides a private seller e-mail description', async () => {
    // The description is not empty: the e-mail address in it, together with the private seller, is
    // what leads to the "no description" text.
    const data = ClassifiedData.fromJson({
      classified: { id: 2, description: { content: 'Write to me@gmail.com', format: 'text' } },
      seller: { type: 'private' },
    });
    show(<DescriptionTab data={data} />);
    expect(await screen.findByTestId('no-description')).toHaveTextContent(
      'No description available',
    );
    expect(screen.queryByTestId('classified-map-card')).toBeNull();
  });

  it('shows the map card with a location and the note card with a note', async () => {
    const model = new ClassifiedNotifier();
    // The note is stored under id 2, which must equal the classified's id below for the card to
    // find it.
    model.addNote(2, new Note('Ask for service book', '', 2));
    const data = ClassifiedData.fromJson({
      classified: {
        id: 2,
        description: { content: 'Clean car', format: 'text' },
        location: { geolocation: { lat: 38, lon: 23.7 }, exact_location: true },
      },
    });
    show(<DescriptionTab data={data} />, model);
    expect(await screen.findByTestId('classified-map-card')).toBeTruthy();
    expect(screen.getByTestId('classified-note')).toHaveTextContent('Ask for service book');
  });

  it('shows no note card for an empty note', async () => {
    const model = new ClassifiedNotifier();
    // Stored under the right id and with a date, so the card's absence comes from the empty text
    // and not from a missing note.
    model.addNote(2, new Note('', '2026-01-01 10:00:00.000', 2));
    show(<DescriptionTab data={ClassifiedData.fromJson({ classified: { id: 2 } })} />, model);
    // Waits until the section is drawn; otherwise the check for absence would also pass on an
    // empty tree.
    await screen.findByTestId('section-description');
    expect(screen.queryByTestId('classified-notes-card')).toBeNull();
  });
});

describe('ad places', () => {
  it.each([
    ['a banner that showed keeps its space', 'loaded', true],
    ['no banner leaves no space', 'failed', false],
  ] as const)(
    'the seller section while its page is covered: %s',
    async (_case, outcome, keepsSpace) => {
      // Put in place before the render, so that the banner meets the outcome chosen for this case.
      const ads = new LocalMobileAds();
      ads.bannerOutcome = outcome;
      mobileAds.set(ads);
      const data = ClassifiedData.fromJson({ classified: { id: 31 }, seller: { name: 'Shop' } });
      // Without this id in the open set no banner would mount at all. Taking it out further down
      // has the effect of covering the page.
      addOpenClassified(31);
      show(<SellerTab data={data} />);
      expect(await screen.findByTestId('section-ad')).toBeTruthy();
      // The section-ad wrapper is there in both cases; only the loaded banner inside it tells them
      // apart.
      expect(screen.queryByTestId('ad-banner-loaded') !== null).toBe(keepsSpace);
      // Removing the id makes the stream's subscriber set state, and act lets that render finish
      // before the checks read the tree.
      act(() => removeOpenClassified(31));
      expect(screen.queryByTestId('section-ad')).toBeNull();
      expect(screen.queryByTestId('section-ad-space') !== null).toBe(keepsSpace);
    },
  );
});

describe('SimilarTab', () => {
  const related = '/api/classifieds/5/related/';
  beforeEach(talkToMarketplace);
  // Each test here asks for classified 5, so an answer left in the cache could be served to the
  // next one.
  afterEach(() => queryClient.clear());

  /** The related feeds and searches the marketplace answers for the classified 5. */
  const relatedAre = (data: unknown) =>
    bed.market.override({ path: related, method: 'GET', body: { status: 200, data } });

  it.each([
    ['a refusal', { status: 500, body: { status: 500 } }],
    ['no answer', { drop: true }],
  ])('keeps its empty box on %s', async (_case, answer) => {
    bed.market.override({ path: related, method: 'GET', ...answer });
    show(<SimilarTab classified={Classified.fromJson({ id: 5 })} />);
    // The empty box is on screen before any answer too, so finding it at once would prove nothing.
    // The test first waits for exactly one request and then gives its failure time to be handled.
    await waitFor(() =>
      expect(bed.requests().map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${related}`]),
    );
    // The answer has had the time to arrive.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('section-similar-empty')).toBeTruthy();
    expect(screen.queryByTestId('section-similar')).toBeNull();
  });

  it('leaves out a group with an agents search', async () => {
    // Only the first group's address contains 'agents/?', so one of the two cards remains.
    relatedAre({
      searches: [
        { title: 'Dealers', searches: [{ name: 'All dealers', seo_url: '/agents/?x=1' }] },
        { title: 'Similar', searches: [{ name: 'Golf in Athens', seo_url: '/?category=1' }] },
      ],
    });
    show(<SimilarTab classified={Classified.fromJson({ id: 5 })} />);
    expect(await screen.findByTestId('section-similar')).toBeTruthy();
    expect(screen.getAllByTestId('similar-searches-card')).toHaveLength(1);
    expect(screen.getByText('Golf in Athens')).toBeTruthy();
    expect(screen.queryByText('All dealers')).toBeNull();
  });

  // The pattern counts titles. The frame's own "Similar" gives 1; a block with the same title adds
  // none, while "Cheaper ones" is printed as well and makes 1 + 1 = 2.
  it.each([
    ["its frame's title is not printed again", 'Similar', 1],
    ['a title of its own is printed', 'Cheaper ones', 2],
  ])('a block of related classifieds: %s', async (_case, title, texts) => {
    relatedAre({
      feeds: [
        {
          title: { short_title: title, long_title: title },
          seo_url: '/cars/?x=1',
          classifieds: [{ id: 9, title: 'Golf' }],
        },
      ],
    });
    show(<SimilarTab classified={Classified.fromJson({ id: 5 })} />);
    expect(await screen.findByTestId('related-classifieds-card')).toBeTruthy();
    expect(screen.getAllByText(/^(Similar|Cheaper ones)$/)).toHaveLength(texts);
  });
});
