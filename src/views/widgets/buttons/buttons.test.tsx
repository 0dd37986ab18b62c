/*
 * Renders the button widgets under fake timers and checks their styles, their sizes during
 * animation and what a press triggers. Navigation goes to a recording navigator, so an opened page
 * is read from its `pushed` list instead of appearing on screen. The outside-shop tests switch
 * back to real timers and let the stat request travel to the test bed's marketplace, while
 * analytics and the launcher are stubbed. Connectivity is set per test through the mocked
 * `NetInfo.fetch`.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lightTheme } from '@/helpers/ThemeData';
import { ExternalLink } from '@/models/classified/ExternalLink';
import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { LauncherService } from '@/services/LauncherService';
// The sign-in page as the shell opens it: its lazy form, which loads its code on its first draw.
import { LoginPage } from '@/navigation/Pages';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { AnimatedCriteriaButton } from '@/views/widgets/buttons/AnimatedCriteriaButton';
import { AnimatedScrollButton } from '@/views/widgets/buttons/AnimatedScrollButton';
import { ExternalLinkButton } from '@/views/widgets/buttons/ExternalLinkButton';
import { LoginButton } from '@/views/widgets/buttons/LoginButton';
import { MoreButton, MorePage } from '@/views/widgets/buttons/MoreButton';
import { NewOfferButton } from '@/views/widgets/buttons/NewOfferButton';
import { reachMarketplace, settleCalls } from '@/test/marketplaceCalls';
import { RecordingNavigator } from '@/test/RecordingNavigator';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { navigateWith } from '@/test/testNavigator';

let mockNavigator: RecordingNavigator;
// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);

const bed = serviceTestBed();

const fetchState = NetInfo.fetch as jest.Mock;
/**
 * `online('none')` is the offline case: it differs from the others in `type` and `isConnected`,
 * while `isInternetReachable` stays true.
 */
const online = (type: string) =>
  fetchState.mockResolvedValue({ type, isConnected: type !== 'none', isInternetReachable: true });

// A new navigator for each test starts with an empty `pushed` list, so routes from an earlier test
// cannot satisfy a later one.
beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWidgetTests();
  // A pushed page stays open.
  mockNavigator = navigateWith(new RecordingNavigator({ canPop: false }));
});

// The reset drops the resolved network state, so a test that needs connectivity has to call
// `online` itself.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  fetchState.mockReset();
});

/**
 * The label is looked up under the button's own test ID with `-text` added, so renaming that
 * suffix in the widget breaks these style checks.
 */
const labelStyle = (testID: string) => flatStyle(screen.getByTestId(`${testID}-text`).props.style);

describe('ActionButtonAdaptive', () => {
  test('without a tap action: half-opacity secondary colour, and a press does nothing', async () => {
    await renderWidget(<ActionButtonAdaptive testID="action" label="Delete" elevated={false} />);
    // The trailing `80` is the alpha byte: 128 of 255, about half opacity.
    expect(labelStyle('action')).toMatchObject({ color: '#00796B80', fontWeight: '500' });
    expect(screen.getByTestId('action').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  // The second column is a key into `lightTheme().colors`, so the expected value follows the
  // theme; the weight is compared literally.
  test.each([
    [{ isDestructiveAction: true }, 'error', '500'],
    [{ isDefaultAction: true }, 'secondary', '700'],
    [{}, 'secondary', '500'],
  ] as const)(
    'with a tap action and %j the label is the %s colour, weight %s',
    async (flags, colour, weight) => {
      const onPressed = jest.fn();
      await renderWidget(
        <ActionButtonAdaptive
          testID="action"
          label="OK"
          elevated={false}
          onPressed={onPressed}
          {...flags}
        />,
      );
      expect(labelStyle('action')).toMatchObject({
        color: lightTheme().colors[colour],
        fontWeight: weight,
        fontFamily: 'IBMPlexSans_400Regular',
      });
      fireEvent.press(screen.getByTestId('action'));
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  // Both flags are set on purpose: by themselves they would ask for the error colour and weight
  // 700, so the checks show the given style overriding each.
  test('a given text style replaces the destructive colour and the bold weight', async () => {
    await renderWidget(
      <ActionButtonAdaptive
        testID="action"
        label="OK"
        elevated
        isDefaultAction
        isDestructiveAction
        textStyle={{ color: '#123456' }}
        onPressed={() => undefined}
      />,
    );
    const style = labelStyle('action');
    expect(style.color).toBe('#123456');
    expect(style.fontWeight).not.toBe('700');
  });

  test('in the dark theme it takes the dark secondary colour', async () => {
    await renderWidget(
      <ActionButtonAdaptive
        testID="action"
        label="OK"
        elevated={false}
        onPressed={() => undefined}
      />,
      { dark: true },
    );
    expect(labelStyle('action').color).toBe('#00AC98');
  });
});

describe('AnimatedScrollButton and AnimatedCriteriaButton', () => {
  const button = (extended: boolean, badgeCount?: number) => (
    <AnimatedScrollButton
      extended={extended}
      extendedWidth={120}
      color="#00796B"
      icon={<Text>i</Text>}
      label="CRITERIA"
      badgeCount={badgeCount}
    />
  );

  // A count of 0 is treated like no count: neither draws a badge, while 5 shows its number.
  test.each([
    [undefined, null],
    [0, null],
    [5, '5'],
  ])('collapsed with a badge count of %s shows %s', async (count, shown) => {
    await renderWidget(button(false, count));
    const badge = screen.queryByTestId('animated-scroll-button-badge');
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
    expect(screen.queryByText('CRITERIA')).toBeNull();
  });

  // The label and the badge swap at once on the update; only the width is animated. After 100 ms
  // the width must lie strictly between 56 and 120, and a further 120 ms brings the total to 220,
  // past the 200 ms end.
  test('extending widens it from 56 to its extended width in 200 ms; the height stays 56', async () => {
    const view = await renderWidget(button(false, 3));
    const box = () => flatStyle(screen.getByTestId('animated-scroll-button').props.style);
    // A radius of 28 is half of 56, which makes the collapsed button a circle.
    expect(box()).toMatchObject({ width: 56, height: 56, borderRadius: 28 });
    view.update(button(true, 3));
    expect(screen.getByText('CRITERIA')).toBeTruthy();
    expect(screen.queryByTestId('animated-scroll-button-badge')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(box().width).toBeGreaterThan(56);
    expect(box().width).toBeLessThan(120);
    act(() => jest.advanceTimersByTime(120));
    expect(box()).toMatchObject({ width: 120, height: 56 });
  });

  test('the criteria button is 30 % of its space wide, with the label in capitals', async () => {
    // 30 % of a `maxWidth` of 400 gives the expected 120.
    await renderWidget(<AnimatedCriteriaButton extended filterCount={2} maxWidth={400} />);
    expect(flatStyle(screen.getByTestId('criteria-button').props.style).width).toBe(120);
    expect(screen.getByText('CRITERIA')).toBeTruthy();
  });
});

describe('ExternalLinkButton', () => {
  const link = ExternalLink.fromJson({
    url: 'https://shop.example/item/7',
    domain: 'shop.example',
  });

  // The stat of a tap reaches the local marketplace, on the real clock.
  beforeEach(() => {
    // This runs after the outer `beforeEach`, so it undoes the fake timers set there; the stat's
    // request needs real time to finish.
    jest.useRealTimers();
    reachMarketplace();
  });

  /** The stats the marketplace was told of, as "path?query". */
  const stats = () => bed.market.requestsTo('/api/stats/record/', 'GET').map((r) => r.path);

  // Both stubs resolve because the press handler chains `catch` on the action and awaits the
  // launch. `VelmoraStatsService` is left real, which is why its request can be seen at the
  // marketplace.
  function spies() {
    return {
      action: jest.spyOn(analyticsService, 'logVelmoraAction').mockResolvedValue(undefined),
      launch: jest.spyOn(LauncherService, 'launchWebsite').mockResolvedValue(undefined),
    };
  }

  test('online: records the tap and opens the shop in the in-app browser', async () => {
    online('wifi');
    const { action, launch } = spies();
    await renderWidget(<ExternalLinkButton classifiedId={40211873} externalLink={link} />);
    expect(screen.getByTestId('external-link-button').props.accessibilityLabel).toBe(
      'shop.example',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('external-link-button'));
      await Promise.resolve();
    });
    // A second, empty `act` gives the rest of the handler's promise chain another turn before the
    // checks.
    await act(async () => undefined);
    expect(action).toHaveBeenCalledWith('buy_it_external');
    // The handler does not wait for the stat, so the request may still be under way when the
    // launch has happened; the calls must settle before `stats()` is read.
    await settleCalls();
    expect(stats()).toEqual([
      '/api/stats/record/?stat=events.clsfds.buy_it_click&classified=40211873',
    ]);
    expect(launch).toHaveBeenCalledWith('https://shop.example/item/7', { inApp: true });
  });

  test('offline: only the network-error toast', async () => {
    online('none');
    // The local toast platform collects messages in `shown`, and has to be installed before the
    // press that produces one.
    const toasts = new LocalToastPlatform();
    toastPlatform.set(toasts);
    const { action, launch } = spies();
    await renderWidget(<ExternalLinkButton classifiedId={1} externalLink={link} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('external-link-button'));
    });
    await act(async () => undefined);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Network error']);
    expect(action).not.toHaveBeenCalled();
    // Settling first gives a wrongly sent request time to arrive; checking the empty list straight
    // after the press could pass too early.
    await settleCalls();
    expect(bed.requests()).toEqual([]);
    expect(launch).not.toHaveBeenCalled();
  });

  test('without a link there is no tooltip, and a tap opens nothing', async () => {
    online('wifi');
    const { launch } = spies();
    // Capture starts before the press and stops before the lines are read. The logged message
    // shows that the handler got as far as the missing address rather than stopping at the
    // connectivity check.
    const log = captureDeveloperLog();
    await renderWidget(<ExternalLinkButton classifiedId={1} />);
    expect(screen.getByTestId('external-link-button').props.accessibilityLabel).toBeUndefined();
    await act(async () => {
      fireEvent.press(screen.getByTestId('external-link-button'));
    });
    await act(async () => undefined);
    log.stop();
    expect(launch).not.toHaveBeenCalled();
    expect(log.lines.map((l) => l.message).join('\n')).toContain('no address to open');
  });
});

describe('buttons that open pages and actions', () => {
  test('LoginButton says LOGIN and opens the sign-in page', async () => {
    await renderWidget(<LoginButton />);
    expect(screen.getByText('LOGIN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-button'));
    // The element's type is compared, so the page is identified without being drawn.
    expect(mockNavigator.pushed.map((r) => r.page.type)).toEqual([LoginPage]);
  });

  test('LoginButton in Greek drops the accents before upper-casing', async () => {
    // Runs the setup a second time to replace the language chosen in `beforeEach`; it must come
    // before the render that reads the texts.
    await setUpWidgetTests({ language: 'el' });
    await renderWidget(<LoginButton />);
    expect(screen.getByText('ΣΥΝΔΕΣΗ')).toBeTruthy();
  });

  test('MoreButton with a tap action runs it and opens nothing', async () => {
    const onPressed = jest.fn();
    await renderWidget(<MoreButton pageTitle="Extras" label="More" onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('more-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // An empty list proves that the given action replaces the default navigation instead of
    // running before it.
    expect(mockNavigator.pushed).toEqual([]);
  });

  test('MoreButton without one opens the page of its children', async () => {
    const view = await renderWidget(
      <MoreButton pageTitle="Extras" label="More">
        <Text>ABS</Text>
      </MoreButton>,
    );
    fireEvent.press(screen.getByTestId('more-button'));
    // The navigator only records the route, so the test draws `route.page` itself to see the title
    // and the children passed through.
    const [route] = mockNavigator.pushed;
    expect(route.page.type).toBe(MorePage);
    view.update(route.page);
    expect(screen.getByText('Extras')).toBeTruthy();
    expect(screen.getByText('ABS')).toBeTruthy();
  });

  // The last row is the one easily missed: the sister flag without the plus icon still goes to the
  // marketplace.
  test.each([
    [false, false, 'onNewOfferPressed'],
    [true, false, 'onNewOfferPressed'],
    [true, true, 'onDomivoNewOfferPressed'],
    [false, true, 'onNewOfferPressed'],
  ] as const)('NewOfferButton plus=%s sister=%s runs %s', async (isPlusIcon, isDomivo, called) => {
    // Both launchers are stubbed in every row and must return promises, since the button chains
    // `catch` on the result.
    const marketplace = jest.spyOn(LauncherService, 'onNewOfferPressed').mockResolvedValue();
    const sister = jest.spyOn(LauncherService, 'onDomivoNewOfferPressed').mockResolvedValue();
    await renderWidget(<NewOfferButton isPlusIcon={isPlusIcon} isDomivo={isDomivo} />);
    expect(screen.getByText('Offer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('new-offer-button'));
    // Counting calls on both stubs also catches a press that runs the wrong launcher, or the two
    // together.
    expect(marketplace).toHaveBeenCalledTimes(called === 'onNewOfferPressed' ? 1 : 0);
    expect(sister).toHaveBeenCalledTimes(called === 'onDomivoNewOfferPressed' ? 1 : 0);
  });
});
