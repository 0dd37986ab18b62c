/*
 * Drives AdBanner against a LocalMobileAds placed in the shared mobileAds holder, which the
 * component reads when it mounts or its status changes. A banner stays pending until the test
 * settles it through ads.banners, indexed in order of creation, so each test decides when loading
 * ends. The checks then look at the rendered tree, the onShown calls and the disposed flag of each
 * banner.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { S } from '@/generated/S';
import { AdMobStatus } from '@/helpers/AdHelper';
import { Boxes } from '@/helpers/Boxes';
import { boxStore } from '@/platform/BoxStore';
import { LocalMobileAds, mobileAds, type LocalBannerAd } from '@/platform/MobileAds';
import { secrets } from '@/secrets/secrets';

import { AdBanner } from './AdBanner';

let ads: LocalMobileAds;

beforeAll(async () => {
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  boxStore.init('ad-banner');
  await boxStore.openBox(Boxes.themeBox);
});

beforeEach(() => {
  // The same object goes into the holder and into `ads`, so the banners a test settles are the
  // ones the component asked for. A new one each time starts the banner indexes at 0 again.
  mobileAds.set((ads = new LocalMobileAds()));
  ads.bannerOutcome = 'pending';
});

/** The size of the slot that holds the banner. */
function slotSize(): { width: unknown; height: unknown } {
  const style = StyleSheet.flatten(screen.getByTestId('ad-banner-slot').props.style) as {
    width: unknown;
    height: unknown;
  };
  return { width: style.width, height: style.height };
}

describe('AdBanner', () => {
  test('takes no room while loading, then shows the banner in 300 x 250 with its insets', () => {
    const shown = jest.fn();
    render(<AdBanner status={AdMobStatus.classifiedView} insets={{ top: 24 }} onShown={shown} />);
    // Null covers the insets too: the padding sits on the outer view, which is not drawn before
    // the load.
    expect(screen.toJSON()).toBeNull();
    expect(ads.callsOf('createBannerAd')).toEqual([
      [secrets.adUnitBannerViewClassifiedVelmora, { width: 300, height: 250 }, {}],
    ]);
    act(() => ads.banners[0].settleLoaded());
    expect(screen.getByTestId('ad-banner-loaded')).toBeTruthy();
    expect(slotSize()).toEqual({ width: 300, height: 250 });
    expect(StyleSheet.flatten(screen.getByTestId('ad-banner').props.style).paddingTop).toBe(24);
    // The effect reports false on mount. Settling sets the banner and the loaded flag in one
    // batch, so a single true follows.
    expect(shown.mock.calls).toEqual([[false], [true]]);
  });

  test('a banner that fails to load is released and leaves no block, insets and all', () => {
    render(<AdBanner status={AdMobStatus.bannerSearch} insets={{ top: 8 }} />);
    const banner: LocalBannerAd = ads.banners[0];
    act(() => banner.settleFailed());
    // A failed banner never becomes the component's current one, so the cleanup at unmount would
    // not reach it; the failure callback has to release it.
    expect(banner.disposed).toBe(true);
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByText('Advertising Space')).toBeNull();
  });

  test('the loaded banner is released when the view goes away', () => {
    const view = render(<AdBanner status={AdMobStatus.homeFeeds} />);
    act(() => ads.banners[0].settleLoaded());
    view.unmount();
    expect(ads.banners[0].disposed).toBe(true);
  });

  test('a new placement loads a new banner and releases the one it replaces', () => {
    const view = render(<AdBanner status={AdMobStatus.homeFeeds} />);
    act(() => ads.banners[0].settleLoaded());
    view.rerender(<AdBanner status={AdMobStatus.classifiedView} />);
    // The old banner is released only in the load callback of the new one. Until this settles, the
    // first stays undisposed although the slot is already gone.
    act(() => ads.banners[1].settleLoaded());
    expect(ads.banners.map((b) => b.disposed)).toEqual([true, false]);
  });
});
