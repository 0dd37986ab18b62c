/*
 * Checks that a landing answer starts the reads of its first feeds, and that the blocks drawn
 * later share those reads instead of sending their own. `readFirstFeeds` and `useFeedQuery` meet
 * in the shared `queryClient` under the same key of address and language, so the 'en' passed by
 * hand must match the language set up before each test. The recorded `getFeed` calls show which
 * feeds were asked for, and in what order.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Utils } from '@/helpers/utils/Utils';
import { FeedService } from '@/services/FeedService';
import { queryClient } from '@/state/queryClient';
import { setUpWidgetTests } from '@/test/renderWidget';

import { firstFeedBlocks, readFirstFeeds, useFeedQuery, useLandingQuery } from './home';

const urlOf = (i: number) => `/api/feeds/f${i}/`;
/** A landing list of 12 feeds, more than Home's list creates at first. */
const landing = Array.from({ length: 12 }, (_, i) => ({ fetchUrl: urlOf(i), type: 'deals' }));

/**
 * Set anew before each test. Its good answers carry an empty `classifieds` because
 * `fetchFeedContent` raises for a content that holds none of its lists.
 */
let feedReads: jest.SpyInstance;

/** The feeds read so far, in order. */
const readUrls = () => feedReads.mock.calls.map(([url]) => url as string);

/**
 * The 'feeds' prefix covers both the landing key and the content keys, so this waits for either
 * kind of read.
 */
const settled = () =>
  waitFor(() => expect(queryClient.isFetching({ queryKey: ['feeds'] })).toBe(0));

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
  // Feed contents never go stale, so one left from an earlier test would be served without a read.
  queryClient.clear();
  // Without a connection `fetchFeedContent` raises before it calls `getFeed`.
  jest.spyOn(Utils, 'hasConnection').mockResolvedValue(true);
  // The second feed is refused; every other one answers with a label of its address.
  feedReads = jest
    .spyOn(FeedService, 'getFeed')
    .mockImplementation(async (url: string) =>
      url === urlOf(1)
        ? { error: 'Not found', statusCode: 404 }
        : { data: { label: `label of ${url}`, classifieds: [] } },
    );
});

afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

/** A feed block as Home draws it: its label, or its failure. */
function Block({ url }: { url: string }): React.JSX.Element {
  const feed = useFeedQuery(url);
  const label = (feed.data as { label?: string } | undefined)?.label;
  return <Text testID={url}>{feed.isError ? 'failed' : (label ?? 'loading')}</Text>;
}

function Blocks({ urls }: { urls: string[] }): React.JSX.Element {
  return (
    <QueryClientProvider client={queryClient}>
      {urls.map((url) => (
        <Block key={url} url={url} />
      ))}
    </QueryClientProvider>
  );
}

describe('the first feeds of a landing answer', () => {
  test('are read with the answer, before any block is drawn, and are not read again by their blocks', async () => {
    readFirstFeeds(queryClient, landing, 'en');
    await settled();
    // With 12 feeds and a limit of 10, f0 to f9 are read, and f10 and f11 are not.
    expect(readUrls()).toEqual(landing.slice(0, firstFeedBlocks).map((f) => f.fetchUrl));

    render(<Blocks urls={[urlOf(0), urlOf(1), urlOf(11)]} />);
    // Read without waiting: the content must be there at the first render.
    expect(screen.getByTestId(urlOf(0))).toHaveTextContent(`label of ${urlOf(0)}`);
    // The refusal came before its block: the block shows it, and asks nothing again.
    expect(screen.getByTestId(urlOf(1))).toHaveTextContent('failed');
    // A block past the first ones reads its own content when it is drawn.
    await waitFor(() =>
      expect(screen.getByTestId(urlOf(11))).toHaveTextContent(`label of ${urlOf(11)}`),
    );
    await settled();
    // Eleven reads in all: f0 to f9 and then f11. The refused f1 appears once, because
    // `retryOnMount` is false.
    expect(readUrls()).toEqual(
      [...landing.slice(0, firstFeedBlocks), landing[11]].map((f) => f.fetchUrl),
    );
  });

  test('a block drawn while its read is on its way takes that read', async () => {
    readFirstFeeds(queryClient, landing.slice(0, 1), 'en');
    // Rendered without waiting for the read just started, so the block finds its query still
    // fetching and joins it.
    render(<Blocks urls={[urlOf(0)]} />);
    await waitFor(() =>
      expect(screen.getByTestId(urlOf(0))).toHaveTextContent(`label of ${urlOf(0)}`),
    );
    expect(readUrls()).toEqual([urlOf(0)]);
  });

  test('the landing list starts them itself, without the "recent" entry', async () => {
    jest.spyOn(FeedService, 'getLanding').mockResolvedValue({
      feeds: [
        { fetchUrl: urlOf(0), type: 'deals' },
        { fetchUrl: '/api/feeds/recent/', type: 'recent' },
        { fetchUrl: urlOf(2), type: 'top_picks' },
      ],
    });
    function Landing(): React.JSX.Element {
      const query = useLandingQuery(true);
      return <Text testID="landing">{query.data?.length ?? 'loading'}</Text>;
    }
    render(
      <QueryClientProvider client={queryClient}>
        <Landing />
      </QueryClientProvider>,
    );
    // Three entries come in and two remain, as `fetchLandingFeeds` drops the "recent" one.
    await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('2'));
    await settled();
    // No feed block is drawn here, so both reads come from the landing query's own function.
    expect(readUrls()).toEqual([urlOf(0), urlOf(2)]);
  });
});
