/*
 * Drives the classified page against a faked marketplace and checks what it draws, what it hands
 * back on closing, and which reads and events it causes. A test first queues answers with
 * `answerWith`, then calls `openPage`, which presses an opener and records the closing result in
 * `closedWith`. Assertions then wait on the screen, on `reads()` or on a view-model the test made
 * itself. Page parts, screen type and the query cache are shared between tests, so the hooks or
 * the tests themselves put them back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Boxes } from '@/helpers/Boxes';
import { LoginModel } from '@/models/LoginModel';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { goToPage } from '@/helpers/Navigation';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { fixture } from '@/test/classifiedFixtures';
import { boxStore } from '@/platform/BoxStore';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { OpenerStack } from '@/test/WidgetHarness';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { S } from '@/generated/S';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { ClassifiedItemPage } from './ClassifiedItemPage';
import { registerClassifiedPageParts } from './classifiedPageParts';
import {
  classifiedPageParts,
  setClassifiedPageParts,
  type ClassifiedPageParts,
} from './classifiedPageSlots';
import { openClassifieds } from './classifiedsInstanceStream';
import { LocalStoreReview, storeReview } from './StoreReview';

type Json = Record<string, unknown>;

/**
 * Clones the fixture before `change` edits it, so a test can delete or set fields without altering
 * the data another test gets from the same file.
 */
function pageData(file: string, change: (data: Json) => void = () => undefined): Json {
  const data = structuredClone(fixture(file).data);
  change(data);
  return data;
}

const bed = serviceTestBed();

/** What the marketplace answers to a classified's read. */
interface ReadAnswer {
  status?: number;
  body?: unknown;
  rawBody?: string;
  drop?: boolean;
  delayMs?: number;
}

/** The service's answer of 200 with the page data. */
function okAnswer(data: Json, more: Omit<ReadAnswer, 'body'> = {}): ReadAnswer {
  // The status stands twice, on the response and inside the body's envelope. `more` is spread
  // last, so a `status` given there replaces the response's one and leaves the envelope at 200.
  return { status: 200, body: { status: 200, data }, ...more };
}

/** An answer of `status` with the body as it is. */
function errorAnswer(status: number, body: string): ReadAnswer {
  // Sent as raw text and not as an object, so that a test can answer with HTML or with text that
  // does not parse as JSON.
  return { status, rawBody: body };
}

/** No answer at all: the connection is dropped. */
const noAnswer: ReadAnswer = { drop: true };

// The page is drawn with its parts, given as where its code is loaded.
beforeAll(registerClassifiedPageParts);

/**
 * Gets one entry per closing of the page, so `[]` means still open while `[undefined]` means
 * closed without a value; `toEqual` tells the two apart by length.
 */
let closedWith: unknown[];
let review: LocalStoreReview;

beforeEach(async () => {
  talkToMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  ScreenTypeHolder.set(ScreenType.mobile);
  // A new recorder for each test keeps `callsOf` counts from adding up across tests.
  review = new LocalStoreReview();
  storeReview.set(review);
  closedWith = [];
  // The similar classifieds are none.
  bed.market.override({ path: '/api/classifieds/*', method: 'GET', status: 404, body: {} });
});

// Several tests open the same ids, so an answer cached by one must not serve the next, which would
// then miss its expected read.
afterEach(() => queryClient.clear());

/**
 * The next reads of the classified `cid` (`times` of them, else every one) are answered
 * with `answer`.
 */
function answerWith(cid: number, answer: ReadAnswer, times?: number): void {
  // The answer's fields carry the override's own names and are spread straight into it. Where a
  // test queues several answers for one id, it limits the earlier ones with `times` so that the
  // later ones get their turn.
  bed.market.override({ path: `/api/${cid}/`, method: 'GET', times, ...answer });
}

/** The classified reads the marketplace received: the id and the arguments of each. */
function reads(): Array<{ id: number; args?: string }> {
  return bed.requests().flatMap((r) => {
    // Only numeric ids match, so `/api/classifieds/...` is skipped. `/api/40877615/?a=b` gives id
    // 40877615 and args `a=b`; with no query string, args is `undefined`.
    const read = /^\/api\/(\d+)\/(?:\?(.*))?$/.exec(r.path);
    if (r.method !== 'GET' || !read) return [];
    return [{ id: Number(read[1]), args: read[2] }];
  });
}

/** Opens the classified `cid` over a stand-in page; with `model`, the page's values are that one. */
async function openPage(cid: number, model?: ClassifiedNotifier): Promise<void> {
  // A given `model` is supplied through its maker, so the test holds the very instance the page
  // writes to. The promise of `goToPage` settles when the page closes, which is what fills
  // `closedWith`.
  render(
    <AppStateProviders makers={model ? new Map([[ClassifiedNotifier, () => model]]) : undefined}>
      <OpenerStack
        open={(navigator) =>
          void goToPage(
            navigator,
            <ClassifiedItemPage args={new ClassifiedItemArguments(cid, true)} />,
          ).then((result) => closedWith.push(result))
        }
      />
      <OverlayHost />
    </AppStateProviders>,
  );
  // Returns once the opener is pressed, not once the classified is loaded; each test waits for the
  // state it needs.
  fireEvent.press(await screen.findByTestId('open'));
}

describe('ClassifiedItemPage loading', () => {
  it('shows the loading view, then the classified with its title, price and sections', async () => {
    answerWith(40211873, okAnswer(pageData('40211873')));
    await openPage(40211873);
    expect(screen.getByTestId('classified-loading')).toBeTruthy();
    // The id is registered as open while the page is up; the test of the dropped connection checks
    // that closing takes it out again.
    expect(openClassifieds().has(40211873)).toBe(true);
    await screen.findByTestId('classified-main-info');
    expect(reads()).toEqual([{ id: 40211873, args: undefined }]);
    expect(screen.getByTestId('classified-title')).toHaveTextContent('Volkswagen Golf', {
      exact: false,
    });
    expect(screen.getByTestId('classified-price')).toHaveTextContent('21.900 €', { exact: false });
    // The order is that of `getTabs`; certificates are missing from the list because this
    // classified carries none.
    const kinds = ['info', 'extras', 'finance', 'description', 'seller'];
    expect(screen.getAllByRole('tab').map((t) => t.props.testID as string)).toEqual(
      kinds.map((kind) => `classified-tab-${kind}`),
    );
    // The sections below the first follow the first draw.
    for (const kind of kinds)
      expect(await screen.findByTestId(`classified-section-${kind}`)).toBeTruthy();
    expect(screen.getByTestId('classified-tab-seller')).toHaveTextContent('Dealer');
    expect(screen.queryByTestId('section-owner')).toBeNull();
  });

  it('closes with the network error when there is no answer', async () => {
    answerWith(5, noAnswer);
    await openPage(5);
    // `toEqual` ignores keys that are `undefined`, so this holds whether `statusCode` is absent or
    // present without a value.
    await waitFor(() => expect(closedWith).toEqual([{ errorMessage: 'Network error' }]));
    expect(screen.queryByTestId('classified-page')).toBeNull();
    expect(openClassifieds().has(5)).toBe(false);
  });

  it('closes with the answer error and status when the body carries "error"', async () => {
    answerWith(6, errorAnswer(404, JSON.stringify({ error: 'Not found here' })));
    await openPage(6);
    await waitFor(() =>
      expect(closedWith).toEqual([{ errorMessage: 'Not found here', statusCode: 404 }]),
    );
  });

  it.each([
    ['a body without "error"', '<html>Bad gateway</html>'],
    ['an "error" body that is not JSON', 'error: upstream'],
  ])('stays open on the error view for %s', async (_, body) => {
    answerWith(7, errorAnswer(502, body));
    await openPage(7);
    await screen.findByTestId('classified-error');
    expect(screen.getByTestId('classified-error-retry-text')).toHaveTextContent(
      'Something went wrong.',
    );
    // Lets pending promises settle first, so that a close following the error view would already
    // be in `closedWith`.
    await act(async () => {});
    expect(closedWith).toEqual([]);
  });

  it('tries again from the error view: loading, then the classified', async () => {
    // Good for one read only: the opening read fails with 502, and the retry falls through to the
    // unlimited answer queued next.
    answerWith(40211873, errorAnswer(502, '<html>Bad gateway</html>'), 1);
    answerWith(40211873, okAnswer(pageData('40211873')));
    await openPage(40211873);
    const error = await screen.findByTestId('classified-error');
    expect(screen.getByTestId('classified-error-retry-text')).toHaveTextContent(
      'Something went wrong.',
    );
    fireEvent.press(within(error).getByText('Try again'));
    expect(await screen.findByTestId('classified-main-info')).toBeTruthy();
    expect(screen.queryByTestId('classified-error')).toBeNull();
    // One failed read and one retry; a third entry would mean the page read again by itself.
    expect(reads().map((r) => r.id)).toEqual([40211873, 40211873]);
    expect(closedWith).toEqual([]);
  });

  it('back closes the page the ordinary way, handing back nothing', async () => {
    answerWith(39871245, okAnswer(pageData('39871245')));
    await openPage(39871245);
    await screen.findByTestId('classified-main-info');
    fireEvent.press(screen.getByTestId('classified-back'));
    await waitFor(() => expect(closedWith).toEqual([undefined]));
  });

  it('the 30th opening asks for a review on back and hands back the result', async () => {
    // Opening the page adds one to the stored counter, so 29 becomes 30, the opening on which the
    // review is due.
    await boxStore.box<number>(Boxes.appReviewBox).put('counter', 29);
    answerWith(39871245, okAnswer(pageData('39871245')));
    await openPage(39871245);
    await screen.findByTestId('classified-main-info');
    // The counter is written asynchronously after the page opens, so back is pressed only after it
    // has reached 30.
    await waitFor(() => expect(boxStore.box<number>(Boxes.appReviewBox).get('counter')).toBe(30));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('classified-back'));
    // An object comes back here, unlike the `undefined` of an ordinary back. It matches `{}` too
    // if its `favorites` key is there but `undefined`.
    await waitFor(() => expect(closedWith).toEqual([{}]));
    expect(review.callsOf('requestReview')).toHaveLength(1);
    expect(boxStore.box<number>(Boxes.appReviewBox).get('status')).toBe(1);
  });
});

/** The page's parts with some of them changed, until the test ends. */
function withParts(changed: Partial<ClassifiedPageParts>): void {
  // The setter takes a full set of parts, so the current ones are spread in first and only the
  // named slots change. The set outlives the test, so whoever calls this must see that
  // `registerClassifiedPageParts` runs afterwards.
  setClassifiedPageParts({ ...classifiedPageParts(), ...changed });
}

describe('ClassifiedItemPage results', () => {
  afterEach(registerClassifiedPageParts);

  it('hands back the favourites left after a removal when the review prompt is due', async () => {
    withParts({
      // Replaces the real button by one that reports a removal at once, with 11 and 12 as the ids
      // left. The page passes them to its state, which has to keep them until it closes.
      favoriteButton: (_, onRemoved) => (
        <Pressable testID="test-unfavorite" onPress={() => onRemoved([11, 12])}>
          <Text>unfavorite</Text>
        </Pressable>
      ),
    });
    await boxStore.box<number>(Boxes.appReviewBox).put('counter', 29);
    answerWith(39871245, okAnswer(pageData('39871245')));
    await openPage(39871245);
    fireEvent.press(await screen.findByTestId('test-unfavorite'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('classified-back'));
    await waitFor(() => expect(closedWith).toEqual([{ favorites: [11, 12] }]));
  });

  it('closes without a value after the owner removed the classified for good', async () => {
    withParts({
      // Calls the page's handler as the owner's cards would after a deletion. When the
      // `onRequestEnd` helper says the page should close, the page calls `closeWithoutValue`,
      // hence the `undefined` expected below.
      ownerCards: (_, __, onRequestEnd) => (
        <Pressable
          testID="test-remove"
          onPress={() => onRequestEnd?.({ message: 'Removed', deleted: true })}
        >
          <Text>remove</Text>
        </Pressable>
      ),
    });
    answerWith(
      39871245,
      okAnswer(
        pageData('39871245', (data) => {
          // The owner's cards are drawn inside the owner header, which appears for an own
          // classified; without this flag the button would never be found.
          (data.classified as Json).own = true;
        }),
      ),
    );
    await openPage(39871245);
    fireEvent.press(await screen.findByTestId('test-remove'));
    await waitFor(() => expect(closedWith).toEqual([undefined]));
  });
});

describe('ClassifiedItemPage signed-in reads', () => {
  // Replaces the three signed-in reads with ones that log their name and id at the moment of the
  // call, so `calls` also shows their order. This group has no hook that puts the parts back, so
  // each test ends by calling `restore`.
  function spyReads() {
    const calls: string[] = [];
    withParts({
      signedInReads: {
        getOffersCount: (id) => {
          calls.push(`offers ${id}`);
          return Promise.resolve({ offerCountData: { offerCount: 2 } });
        },
        getClassifiedNotes: (id) => {
          calls.push(`note ${id}`);
          return Promise.resolve({
            note: { notes: 'Call after 6', lastEdit: '', classifiedId: id },
          });
        },
        getThreadByClassified: (id) => {
          calls.push(`thread ${id}`);
          return Promise.resolve({ threadId: 77 });
        },
      },
    });
    return { calls, restore: registerClassifiedPageParts };
  }

  it('a guest gets no offer, note or thread read', async () => {
    // Within these tests `reads` is the spy and hides the file's `reads()` function.
    const reads = spyReads();
    answerWith(39871245, okAnswer(pageData('39871245')));
    await openPage(39871245);
    await screen.findByTestId('classified-main-info');
    expect(reads.calls).toEqual([]);
    reads.restore();
  });

  it('a signed-in user gets the three reads, and the note reaches the description', async () => {
    // The sign-in is finished before the page opens, so the page starts out with a user and makes
    // the reads the guest test rules out.
    await bed.signIn({ model: new LoginModel('velmora', true, 'Maria', undefined, '1001') });
    const reads = spyReads();
    answerWith(39871245, okAnswer(pageData('39871245')));
    await openPage(39871245);
    await screen.findByTestId('classified-main-info');
    // Exact equality checks the order and also that no read is made twice.
    expect(reads.calls).toEqual(['offers 39871245', 'note 39871245', 'thread 39871245']);
    // The note arrives by a read of its own, later than the main card may be drawn, so it is
    // waited for.
    expect(await screen.findByTestId('classified-note')).toHaveTextContent('Call after 6', {
      exact: false,
    });
    reads.restore();
  });
});

describe('ClassifiedItemPage sections', () => {
  it('a classified without seller, certificates or loan offer has Info, Extras, Description', async () => {
    answerWith(
      40211873,
      okAnswer(
        pageData('40211873', (data) => {
          // The seller sits beside the classified, while the other three fields sit inside it
          // under their snake_case wire names. Once deleted they parse as missing, and `getTabs`
          // then adds no tab for them.
          delete data.seller;
          const c = data.classified as Json;
          delete c.certificates;
          delete c.external_certificates;
          delete c.show_loans_info;
        }),
      ),
    );
    await openPage(40211873);
    await screen.findByTestId('classified-main-info');
    const tabs = screen.getAllByRole('tab').map((t) => t.props.testID as string);
    expect(tabs).toEqual([
      'classified-tab-info',
      'classified-tab-extras',
      'classified-tab-description',
    ]);
  });

  // The same open offers give a different title depending on whose classified it is; each row
  // pairs the `own` flag with the title expected.
  it.each([
    [false, 'Make the first offer'],
    [true, 'Waiting for offers'],
  ])('with offers open, an owner %p sees the offers card %p', async (own, title) => {
    answerWith(
      39871245,
      okAnswer(
        pageData('39871245', (data) => {
          const c = data.classified as Json;
          c.offers_enabled = true;
          c.own = own;
        }),
      ),
    );
    await openPage(39871245);
    expect(await screen.findByTestId('offers-card')).toHaveTextContent(title, { exact: false });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('own classified %p: the floating contact buttons shown %p time(s)', async (own, count) => {
    // The page builds no contact bar for an own classified. `queryAllByTestId` returns an empty
    // list instead of throwing, so one assertion covers both the count of 1 and the count of 0.
    answerWith(
      40211873,
      okAnswer(
        pageData('40211873', (data) => {
          (data.classified as Json).own = own;
        }),
      ),
    );
    await openPage(40211873);
    await screen.findByTestId('classified-main-info');
    expect(screen.queryAllByTestId('contact-buttons')).toHaveLength(count);
  });

  it('shows the owner header for an own classified', async () => {
    answerWith(
      39871245,
      okAnswer(
        pageData('39871245', (data) => {
          (data.classified as Json).own = true;
        }),
      ),
    );
    await openPage(39871245);
    expect(await screen.findByTestId('section-owner')).toBeTruthy();
  });

  it('sends the rental dates of the search when both are set', async () => {
    // Made here and handed to `openPage`, because the search dates must be set before the page
    // issues its first read.
    const model = new ClassifiedNotifier();
    // Months count from zero in `Date`, so 6 is July and this date is sent as `01/07/2026`.
    model.selectedSearchFrom = new Date(2026, 6, 1);
    model.selectedSearchTo = new Date(2026, 6, 8);
    answerWith(40877615, okAnswer(pageData('40877615')));
    await openPage(40877615, model);
    await screen.findByTestId('classified-main-info');
    expect(reads()[0]?.args).toBe('rental_period-from=01/07/2026&rental_period-to=08/07/2026');
    // The dates of the search also become the page's own selected dates, which happens apart from
    // the read and so is waited for.
    await waitFor(() => expect(model.selectedFrom).toEqual(new Date(2026, 6, 1)));
    expect(model.classifiedData?.classified?.id).toBe(40877615);
  });
});

describe('ClassifiedItemPage answers', () => {
  afterEach(registerClassifiedPageParts);

  // Waits 50 ms of real time inside `act`, so that late renders and effects have a chance to show
  // before a check that nothing more happened.
  const frame = () => act(() => new Promise((r) => setTimeout(r, 50)));

  it('a page opened over a slower one keeps the page values to its own answer', async () => {
    // Both pages get this one view-model, so an answer taken by the wrong page would show up in
    // it.
    const model = new ClassifiedNotifier();
    // The page below answers after the upper page reset the values, then the upper one.
    answerWith(40211873, okAnswer(pageData('40211873'), { delayMs: 300 }));
    // The upper page answers at 700 ms, after the lower one's 300 ms, so the lower answer arrives
    // while the upper page is still loading.
    answerWith(39871245, okAnswer(pageData('39871245'), { delayMs: 700 }));
    const page = (cid: number) => (
      <ClassifiedItemPage args={new ClassifiedItemArguments(cid, true)} />
    );
    render(
      <AppStateProviders makers={new Map([[ClassifiedNotifier, () => model]])}>
        <OpenerStack
          open={(navigator) => {
            // Both pages are pushed by the same press, so the lower one is covered before its
            // answer is in.
            void goToPage(navigator, page(40211873));
            void goToPage(navigator, page(39871245));
          }}
        />
      </AppStateProviders>,
    );
    fireEvent.press(await screen.findByTestId('open'));
    // The answer alone takes 700 ms, which leaves little of the default waiting time of one
    // second, hence the longer limit.
    await waitFor(() => expect(model.classifiedData?.classified?.id).toBe(39871245), {
      timeout: 3000,
    });
    await frame();
    expect(reads().map((r) => r.id)).toEqual([40211873, 39871245]);
    expect(model.classifiedData?.classified?.id).toBe(39871245);
  });

  it('takes each answer once, before drawing it: redraws take nothing, a pull to refresh takes its own', async () => {
    const model = new ClassifiedNotifier();
    const events: string[] = [];
    jest.spyOn(AnalyticsService, 'logVelmoraAction').mockImplementation((name) => {
      // Leaves out the total-view event and the click events, so `events` holds just the names
      // this test counts.
      if (name !== 'view_classified_total' && !name.startsWith('click_')) events.push(name);
      return Promise.resolve();
    });
    answerWith(
      39871245,
      okAnswer(
        pageData('39871245', (data) => {
          // An own classified that is also parked yields two events per answer taken,
          // `view_classified_my` and `view_parked_classified`.
          (data.classified as Json).own = true;
          data.current_user = { is_parked: true };
        }),
      ),
    );
    // What the view-model held when the classified was first drawn.
    let heldAtFirstDraw: number | null | undefined = null;
    withParts({
      favoriteButton: (id) => {
        // Draws without an id, such as those while loading, are skipped. `null` marks that nothing
        // is recorded yet: if the view-model were still empty at the first real draw, `undefined`
        // would be stored, later draws would not replace it, and the check would fail.
        if (id !== undefined && heldAtFirstDraw === null)
          heldAtFirstDraw = model.classifiedData?.classified?.id;
        return null;
      },
    });
    await openPage(39871245, model);
    await screen.findByTestId('classified-main-info');
    expect(heldAtFirstDraw).toBe(39871245);
    const once = ['view_classified_my', 'view_parked_classified'];
    expect(events).toEqual(once);
    // Scrolling redraws the page (the bar collapses, another section is current).
    const scroll = screen.getByTestId('classified-scroll');
    // With 4000 of content in a view of 915 the furthest offset is 3085, so each of these is
    // reachable; the way back to 0 covers expanding the bar again.
    for (const y of [0, 900, 1800, 0]) {
      fireEvent.scroll(scroll, {
        nativeEvent: {
          contentOffset: { y, x: 0 },
          contentSize: { height: 4000, width: 412 },
          layoutMeasurement: { height: 915, width: 412 },
        },
      });
    }
    await frame();
    expect(events).toEqual(once);
    await act(async () => {
      // The pull gesture is not simulated; the handler on the refresh control is called directly.
      scroll.props.refreshControl.props.onRefresh();
    });
    // The refresh brings a second answer, so the same two events are logged once more, four in
    // all.
    await waitFor(() => expect(events).toEqual([...once, ...once]));
    await frame();
    expect(events).toEqual([...once, ...once]);
    // One read for the opening and one for the refresh; the redraws from scrolling add none.
    expect(reads()).toHaveLength(2);
  });

  it('a second pull to refresh wins over a slower first one', async () => {
    // Removing `title_parts` lets the plain `title` reach the screen, so the title tells which
    // answer is drawn.
    const titled = (title: string, delayMs?: number) =>
      okAnswer(
        pageData('39871245', (data) => {
          const c = data.classified as Json;
          delete c.title_parts;
          c.title = title;
        }),
        { delayMs },
      );
    // The opening read, then the first refresh's slow answer, then the second's quick one.
    answerWith(39871245, okAnswer(pageData('39871245')), 1);
    // The 600 ms delay keeps the first refresh under way while the second one starts. Each answer
    // is limited to one read, so the three are used up in the order they are queued.
    answerWith(39871245, titled('Older answer', 600), 1);
    answerWith(39871245, titled('Newest answer'), 1);
    await openPage(39871245);
    await screen.findByTestId('classified-main-info');
    const refresh = () =>
      act(async () => {
        screen.getByTestId('classified-scroll').props.refreshControl.props.onRefresh();
        // Yields only briefly and does not wait for the answer, so the next `refresh()` overlaps
        // with this one.
        await Promise.resolve();
      });
    await refresh();
    await refresh();
    // Three reads show that the second pull sent a request of its own instead of joining the one
    // still running.
    await waitFor(() => expect(reads()).toHaveLength(3), { timeout: 3000 });
    await frame();
    expect(screen.getByTestId('classified-title')).toHaveTextContent('Newest answer', {
      exact: false,
    });
  });
});
