import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdHelper, type AdMobStatus } from '@/helpers/AdHelper';
import { mediumRectangle, mobileAds, type BannerAd } from '@/platform/MobileAds';
import { Spacing } from '@/helpers/Spacing';

/** The space around a banner. */
export interface AdInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/**
 * One banner ad of a placement, 300 x 250, loading by itself when it appears.
 * A slot takes room only once its banner has loaded: while it loads, and after
 * a failed load, it draws nothing and takes no space (its insets neither), so a
 * page shows no empty block where no ad came. `onShown` hears whether a banner
 * is shown. A list that holds a banner keeps it alive off screen when
 * `AdHelper.keepsAlive(status)`.
 */
export function AdBanner({
  status,
  insets = {},
  onShown,
}: {
  status: AdMobStatus;
  insets?: AdInsets;
  onShown?: (shown: boolean) => void;
}): React.JSX.Element | null {
  const [banner, setBanner] = useState<BannerAd | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const current = useRef<BannerAd | undefined>(undefined);

  useEffect(() => {
    let active = true;
    setLoaded(false);
    const ad = mobileAds.get().createBannerAd({
      adUnitId: AdHelper.bannerAdUnitId(status),
      size: mediumRectangle,
      request: {},
      onAdLoaded: (loadedAd) => {
        if (!active) {
          void loadedAd.dispose();
          return;
        }
        const previous = current.current;
        if (previous !== undefined && previous !== loadedAd) void previous.dispose();
        current.current = loadedAd;
        setBanner(loadedAd);
        setLoaded(true);
      },
      onAdFailedToLoad: (failedAd) => {
        void failedAd.dispose();
      },
    });
    void ad.load();
    return () => {
      active = false;
    };
  }, [status]);

  useEffect(
    () => () => {
      void current.current?.dispose();
      current.current = undefined;
    },
    [],
  );

  const shown = banner !== undefined && loaded;
  useEffect(() => onShown?.(shown), [shown, onShown]);

  if (!shown) return null;
  return (
    <View
      testID="ad-banner"
      style={{
        paddingTop: insets.top ?? Spacing.none,
        paddingBottom: insets.bottom ?? Spacing.none,
        paddingLeft: insets.left ?? Spacing.none,
        paddingRight: insets.right ?? Spacing.none,
        alignItems: 'center',
      }}
    >
      <View testID="ad-banner-slot" style={styles.slot}>
        {mobileAds.get().bannerView(banner)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: mediumRectangle.width, height: mediumRectangle.height },
});
