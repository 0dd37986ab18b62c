/*
 * Drives the banner carousel through being covered by another page and shown again, with the
 * platform set to web and fake timers in charge of its advance. Three banners go into
 * RemoteConfigService before the render, the third is scrolled to, then a page is pushed over it
 * and popped. In between, the carousel must be gone from the tree, leaving a box of its height,
 * and no advance may fire. Afterwards it must carry on from page 10002.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { goToPage, useNavigator, type Navigator } from '@/helpers/Navigation';
import { ScreenType, ScreenTypeHolder } from '@/helpers/utils/ScreenType';
import { HomeBanner } from '@/models/home/HomeBanner';
import { RemoteConfigService } from '@/services/RemoteConfigService';
import { prepareWidgetTests, StackHost } from '@/test/WidgetHarness';
import { PageController } from '@/views/widgets/custom/PageController';

import { HomePageSliderBanners } from './HomePageSliderBanners';

const banners = ['trades', 'rentals', 'credits'].map((id) =>
  HomeBanner.fromJson({ id, url: `https://static.test/banners/${id}.png` }),
);

beforeEach(async () => {
  await prepareWidgetTests('en');
  ScreenTypeHolder.set(ScreenType.mobile);
  // A covered page is kept in the document only in a browser.
  jest.replaceProperty(Platform, 'OS', 'web');
  // Set before the render, because the component reads the list once, into its first state.
  RemoteConfigService.homeBannerList = banners;
});

afterEach(() => {
  RemoteConfigService.homeBannerList = [];
  jest.useRealTimers();
});

/**
 * Runs the short timers and the promises waiting on them inside act, so the state changes they
 * cause are drawn before the next check.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });

describe('HomePageSliderBanners under another page', () => {
  test('keeps only its room, then opens again at the banner it showed and advances from there', async () => {
    jest.useFakeTimers();
    // Spied on the prototype, so an advance is seen whichever controller instance makes it,
    // including one created after the cover closes.
    const advance = jest.spyOn(PageController.prototype, 'animateToPage');
    let navigator: Navigator | undefined;
    let closeCover: () => void = () => undefined;
    function Cover(): React.JSX.Element {
      const own = useNavigator();
      closeCover = () => own.pop();
      return <Text>cover</Text>;
    }
    render(
      <StackHost
        root={(nav) => {
          navigator = nav;
          return <HomePageSliderBanners isLandscape={false} />;
        }}
      />,
    );
    await settle();
    // The height of 446 given here is the one the room must keep once the carousel is taken out.
    fireEvent(screen.getByTestId('home-banners-slider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 446 } },
    });
    // The window is 750 wide in tests: on to the third banner.
    fireEvent.scroll(screen.getByTestId('carousel-pages'), {
      nativeEvent: {
        contentOffset: { x: 750 * 10002, y: 0 },
        contentSize: { width: 1e7, height: 400 },
        layoutMeasurement: { width: 750, height: 400 },
      },
    });

    await act(async () => {
      void goToPage(navigator!, <Cover />);
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('cover')).toBeTruthy();
    // The covered page is hidden from the accessibility tree: looked into all the same.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('carousel-pages', hidden)).toBeNull();
    expect(screen.queryByTestId('home-banner-2', hidden)).toBeNull();
    expect(screen.getByTestId('home-banners-slider-room', hidden)).toHaveStyle({ height: 446 });
    // Drops the calls made so far, so that the check below counts the covered time alone.
    advance.mockClear();
    // Two advance periods of 4000 ms: a timer left running would have called by now.
    act(() => jest.advanceTimersByTime(8000));
    expect(advance).not.toHaveBeenCalled();

    await act(async () => {
      closeCover();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByText('cover')).toBeNull();
    expect(screen.getByTestId('carousel-page-10002')).toContainElement(
      screen.getByTestId('home-banner-2'),
    );
    // Drawn again at once: no spinner over the banner it had shown.
    expect(screen.queryByTestId('small-progress')).toBeNull();
    // One period after reopening gives one advance, from 10002 to 10003.
    act(() => jest.advanceTimersByTime(4000));
    expect(advance).toHaveBeenCalledTimes(1);
    expect(advance).toHaveBeenLastCalledWith(10003, expect.anything());
  });
});
