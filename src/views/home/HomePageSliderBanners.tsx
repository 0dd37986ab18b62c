/*
 * Shows the banners of the remote configuration as a looping, self-advancing carousel with a dot
 * for each, and opens the target of the one tapped. The shown index is kept in this component,
 * above the part that is removed while another page covers Home, so it outlives the carousel and
 * becomes its initial page when it is drawn again. A tap goes through bannerTarget, whose kind
 * picks between an app page, a web view, a website and nothing. Failures of a tap end in the log.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { TradableClassifiedsArguments } from '@/models/arguments/TradableClassifiedsArguments';
import type { HomeBanner } from '@/models/home/HomeBanner';
import { LauncherService, TokenPath } from '@/services/LauncherService';
import { Logger } from '@/platform/LogService';
import { RemoteConfigService } from '@/services/RemoteConfigService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { openPage } from '@/navigation/PageLinks';
import { CarouselController } from '@/views/widgets/custom/CarouselController';
import {
  CarouselOptions,
  CenterPageEnlargeStrategy,
  fastOutSlowIn,
} from '@/views/widgets/custom/CarouselOptions';
import { CarouselSlider } from '@/views/widgets/custom/CarouselSlider';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { SmallCircularProgressIndicator } from '@/views/widgets/loaders/SmallCircularProgressIndicator';
import { RoomWhileCovered, useCoveredInBrowser } from '@/views/widgets/HeldWhileCovered';

import { bannerImageUrl, bannerTarget } from './homeRules';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';

const log = new Logger('home-banners');

/** Opens what a banner points at; the opened page's result is not used. */
export async function onBannerTap(navigator: Navigator, banner: HomeBanner): Promise<void> {
  // Each branch awaits its opening call, so a failure rejects this function's promise and reaches
  // the catch of the tap handler.
  const target = bannerTarget(banner);
  switch (target.kind) {
    case 'trades':
      await goToPageNamed(navigator, RouteNames.tradeableClassifieds, {
        arguments: new TradableClassifiedsArguments(false),
      });
      return;
    case 'rentals':
      await openPage(navigator, 'rentalsQuickSearch');
      return;
    case 'search':
      log.i(target.query);
      await openPage(
        navigator,
        'search',
        new SearchArguments({ query: target.query, isMyClassifieds: false }),
      );
      return;
    case 'credits':
      await LauncherService.launchAppWebview({ path: TokenPath.velmoraCredits });
      return;
    case 'web':
      await LauncherService.launchWebsite(target.address);
      return;
    // A banner without a target can still be pressed; the press then does nothing.
    case 'none':
      return;
  }
}

/** The carousel of promotional banners of the home page, with its row of dots. */
export function HomePageSliderBanners({
  isLandscape,
}: {
  isLandscape: boolean;
}): React.JSX.Element | null {
  const scope = useThemeScope();
  const navigator = useNavigator();
  // Taken once: banners changed later in the run show from the next start.
  const [banners] = useState<readonly HomeBanner[]>(() => RemoteConfigService.homeBannerList);
  const [current, setCurrent] = useState(0);
  // One controller is kept for the life of the component and handed to each carousel drawn,
  // including the one drawn after a cover.
  const handle = useRef(CarouselController()).current;
  // While another page covers Home the carousel is a box of its room; drawn again, it opens
  // at the banner it showed (its advance goes on from there), without a fade or a spinner.
  const covered = useCoveredInBrowser();
  // Stays true once Home has been covered. A ref is enough, since the change of covered already
  // causes the render that reads it.
  const redrawn = useRef(false);
  if (covered) redrawn.current = true;
  // Has to stay below the hooks: React needs the same hooks to run in each render, whether or not
  // there are banners.
  if (banners.length === 0) return null;

  // Width over height: about 3.44 in landscape, otherwise 1.78 on mobile and 2 elsewhere.
  // Landscape is tested first, so it wins on mobile too.
  const aspectRatio = isLandscape ? 31 / 9 : Utils.isMobile ? 16 / 9 : 2;
  // Built anew in each render, so initialPage follows the banner shown. With the third of three
  // banners showing, current is 2, and a carousel created after a cover starts at index 2 instead
  // of 0.
  const options = new CarouselOptions({
    aspectRatio,
    viewportFraction: 1,
    initialPage: current,
    wrapAround: true,
    autoAdvance: true,
    advancePeriod: 4000,
    advanceDuration: 800,
    advanceCurve: fastOutSlowIn,
    enlargeCenter: true,
    enlargeStrategy: CenterPageEnlargeStrategy.scale,
    enlargeAmount: 0.3,
    axis: 'horizontal',
    // The index counts banners, not the carousel's endless pages: it is compared with the dots'
    // positions and reused as initialPage.
    onPageChanged: (index) => setCurrent(index),
  });
  const palette = paletteOf(scope);
  const english = Utils.isEnglish;

  return (
    <View testID="home-banners" style={styles.column}>
      <RoomWhileCovered covered={covered} testID="home-banners-slider">
        <CarouselSlider
          itemCount={banners.length}
          handle={handle}
          options={options}
          itemBuilder={(index) => {
            const banner = banners[index];
            const url = bannerImageUrl(banner, english);
            // A banner without an image address leaves its page empty but keeps its place and its
            // dot, so that page indexes and dots stay in step.
            if (url === undefined) return null;
            return (
              <Pressable
                testID={`home-banner-${index}`}
                accessibilityRole="button"
                style={styles.banner}
                onPress={() => {
                  // The press handler does not wait for the promise, so a rejection has to be
                  // caught here or it would go unhandled.
                  onBannerTap(navigator, banner).catch((error: unknown) =>
                    log.e(`onTap: ${String(error)}`),
                  );
                }}
              >
                <CustomCachedNetworkImage
                  imageUrl={url}
                  fit="contain"
                  fadeIn={!redrawn.current}
                  placeholderBuilder={
                    redrawn.current ? undefined : () => <SmallCircularProgressIndicator />
                  }
                />
              </Pressable>
            );
          }}
        />
        <View style={styles.dots}>
          {banners.map((banner, i) => (
            <View
              key={`${banner.id ?? ''}-${i}`}
              style={[
                styles.dot,
                {
                  backgroundColor:
                    i === current ? palette.bannerDotCurrent : palette.bannerDotOther,
                },
              ]}
            />
          ))}
        </View>
      </RoomWhileCovered>
    </View>
  );
}

/**
 * The carousel page fills its slot through flex: 1, and overflow: 'hidden' is what makes the
 * rounded corners cut the image.
 */
const styles = StyleSheet.create({
  column: { marginVertical: Spacing.md },
  banner: { flex: 1, borderRadius: Radius.lg, overflow: 'hidden', marginHorizontal: Spacing.xl },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: Spacing.xl },
  dot: { width: 10, height: 10, borderRadius: offScale(5), marginHorizontal: Spacing.xs },
});
