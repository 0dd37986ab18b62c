/*
 * Renders small screens over the real query hooks, with the service calls stubbed, and checks that
 * a change of language replaces the answers on screen. Each stub writes the language stored at the
 * moment of the call into its answer, so the drawn text tells which language a request went out
 * in. A screen leaves its locale controller in a module variable as it renders, and the test hands
 * that controller to `Utils.changeLanguale`. The tests share one `queryClient`, which is emptied
 * around each of them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppLocalization, useAppLocale, type AppLocaleController } from '@/l10n/LocalizationScope';
import { Boxes } from '@/helpers/Boxes';
import { Utils } from '@/helpers/utils/Utils';
import { boxStore } from '@/platform/BoxStore';
import { FeedService } from '@/services/FeedService';
import { ListsService } from '@/services/ListsService';
import { Results } from '@/models/search/Results';
import { User } from '@/models/user/User';
import { NotificationsService } from '@/services/NotificationsService';
import { UserService } from '@/services/UserService';
import { queryClient } from '@/state/queryClient';
import { setUpWidgetTests } from '@/test/renderWidget';
import { LanguageNotifier } from '@/viewmodels/LanguageNotifier';

import { useUserQuery, useUserSettingsQuery } from './account';
import { useFeedQuery } from './home';
import { listRows, useListClassifiedsQuery } from './lists';
import { useNotificationsQuery } from './notifications';

/** The language a request goes out in, as the service reads it. */
const asked = () => boxStore.box<string>(Boxes.languageBox).get('language') ?? 'none';

/**
 * Assigned during a screen's render and read by the test body afterwards, so it is set only once
 * `render` has run; the `!` at each use relies on that order.
 */
let controller: AppLocaleController | undefined;

/** A screen with a feed block and the notification centre, in the app's language scope. */
function Screen(): React.JSX.Element {
  controller = useAppLocale();
  const feed = useFeedQuery('/api/feeds/deals/');
  const notifications = useNotificationsQuery();
  const label = (feed.data as { label?: string } | null | undefined)?.label;
  // Both `pages` and the row are read with `?.`, so the text stays empty until the first page has
  // arrived.
  const first = notifications.data?.pages[0]?.rows[0] as { title?: string } | undefined;
  return (
    <>
      <Text testID="feed">{label ?? ''}</Text>
      <Text testID="notification">{first?.title ?? ''}</Text>
    </>
  );
}

beforeEach(async () => {
  await setUpWidgetTests({
    language: 'el',
    boxes: [Boxes.themeBox, Boxes.loginModelBox, Boxes.userTypeBox, Boxes.languageBox],
  });
  // `asked` reads this very entry, so it has to hold 'el' before the first request; without an
  // entry the answers would read "in none".
  await boxStore.box<string>(Boxes.languageBox).put('language', 'el');
  // The client outlives a single test: a Greek answer cached by an earlier one could be drawn
  // without a request and upset the call counts.
  queryClient.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

test('reads answered in one language are asked again, and shown, after a change of language', async () => {
  // `asked()` runs inside the stub, at each call and not at set-up, so the same stub answers
  // "deals in el" first and "deals in en" after the change.
  const feedReads = jest
    .spyOn(FeedService, 'getFeed')
    .mockImplementation(async () => ({ data: { label: `deals in ${asked()}`, classifieds: [] } }));
  const notificationReads = jest
    .spyOn(NotificationsService, 'getNotifications')
    .mockImplementation(async () => ({
      notificationsData: {
        notifications: { rows: [{ title: `news in ${asked()}` }], pagination: { perPage: 20 } },
      },
    }));
  jest.spyOn(Utils, 'hasConnection').mockResolvedValue(true);
  render(
    <QueryClientProvider client={queryClient}>
      <AppLocalization initialLocale={{ languageCode: 'el' }}>
        <Screen />
      </AppLocalization>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('feed')).toHaveTextContent('deals in el'));
  await waitFor(() => expect(screen.getByTestId('notification')).toHaveTextContent('news in el'));

  // `act` flushes the renders that the change sets off before the test goes on.
  act(() => Utils.changeLanguale(controller!, 'en', new LanguageNotifier()));

  await waitFor(() => expect(screen.getByTestId('feed')).toHaveTextContent('deals in en'));
  await waitFor(() => expect(screen.getByTestId('notification')).toHaveTextContent('news in en'));
  // One read for each language. The count is taken before the switch back to Greek, which may add
  // reads of its own.
  expect(feedReads).toHaveBeenCalledTimes(2);
  expect(notificationReads).toHaveBeenCalledTimes(2);

  // Back to Greek: the Greek answers are asked for again, never the English ones kept.
  act(() => Utils.changeLanguale(controller!, 'el', new LanguageNotifier()));
  await waitFor(() => expect(screen.getByTestId('notification')).toHaveTextContent('news in el'));
  await waitFor(() => expect(screen.getByTestId('feed')).toHaveTextContent('deals in el'));
});

/** A list page's classifieds, in the app's language scope. */
function ListScreen(): React.JSX.Element {
  controller = useAppLocale();
  const list = useListClassifiedsQuery('l-weekend', 'Something went wrong.');
  // `list.data` is undefined until the first answer, so `listRows` is called with undefined too
  // and the row is read with `?.`.
  const first = listRows(list.data)[0];
  return <Text testID="list-row">{first?.keyFeatures?.[0]?.value ?? ''}</Text>;
}

test('the classifieds of a list are asked again, and shown, after a change of language', async () => {
  // The stub answers parsed `Results`, not the raw body: the screen reads `keyFeatures`, while the
  // body spells it `key_features`.
  const reads = jest.spyOn(ListsService, 'getClassifiedsFromList').mockImplementation(async () => ({
    classifieds: Results.fromJson({
      rows: [{ id: 1, key_features: [{ label: 'fuel', value: `petrol in ${asked()}` }] }],
      pagination: { per_page: 16 },
    }),
  }));
  render(
    <QueryClientProvider client={queryClient}>
      <AppLocalization initialLocale={{ languageCode: 'el' }}>
        <ListScreen />
      </AppLocalization>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('list-row')).toHaveTextContent('petrol in el'));

  act(() => Utils.changeLanguale(controller!, 'en', new LanguageNotifier()));

  await waitFor(() => expect(screen.getByTestId('list-row')).toHaveTextContent('petrol in en'));
  // Only the first two arguments of each call are compared. Both calls ask for page 1 of the same
  // list, so the change of language starts the list again from its first page.
  expect(reads.mock.calls.map(([page, list]) => [page, list])).toEqual([
    [1, 'l-weekend'],
    [1, 'l-weekend'],
  ]);
});

/** The account tab's user record and the profile form's countries, in the app's language scope. */
function ProfileScreen(): React.JSX.Element {
  controller = useAppLocale();
  // Both queries are enabled from the first render. The user read waits `firstRequestDelayMs` (100
  // ms) before it calls the service, so the city can arrive later than the country.
  const user = useUserQuery(true);
  const settings = useUserSettingsQuery(true);
  return (
    <>
      <Text testID="city">{user.data?.location?.prettyName ?? ''}</Text>
      <Text testID="country">{settings.data?.postcodeCountries?.[0]?.name ?? ''}</Text>
    </>
  );
}

test('the user record and the profile form are asked again, and shown, after a change of language', async () => {
  // The record must be a real `User`: `useUserQuery` turns anything else into null, and the city
  // would stay empty.
  const userReads = jest.spyOn(UserService, 'getUser').mockImplementation(async () => ({
    user: User.fromJson({
      id: 1001,
      feature_toggles: [],
      properties: [],
      permissions: [],
      location: { pretty_name: `Athens in ${asked()}` },
    }),
  }));
  // A plain object is enough here, since `fetchUserSettings` copies the three fields without
  // checking their class; the two left out become undefined.
  const settingsReads = jest.spyOn(UserService, 'getUserSettings').mockImplementation(async () => ({
    schemaPostcodeCountries: [{ name: `Greece in ${asked()}` }],
  }));
  render(
    <QueryClientProvider client={queryClient}>
      <AppLocalization initialLocale={{ languageCode: 'el' }}>
        <ProfileScreen />
      </AppLocalization>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('city')).toHaveTextContent('Athens in el'));
  await waitFor(() => expect(screen.getByTestId('country')).toHaveTextContent('Greece in el'));

  act(() => Utils.changeLanguale(controller!, 'en', new LanguageNotifier()));

  // The Greek answers are not shown while the English ones are on their way.
  expect(screen.getByTestId('city')).not.toHaveTextContent(/in el/);
  // These two checks run straight after `act`, without waiting. The language is the last part of
  // each query key, so the hooks have moved from `['user', 'settings', 'el']` to `['user',
  // 'settings', 'en']`, which has no data yet, and the Greek entry is no longer read.
  expect(screen.getByTestId('country')).not.toHaveTextContent(/in el/);
  await waitFor(() => expect(screen.getByTestId('city')).toHaveTextContent('Athens in en'));
  await waitFor(() => expect(screen.getByTestId('country')).toHaveTextContent('Greece in en'));
  expect(userReads).toHaveBeenCalledTimes(2);
  expect(settingsReads).toHaveBeenCalledTimes(2);
});
