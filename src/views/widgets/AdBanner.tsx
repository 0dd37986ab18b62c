import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { AdHelper, type AdMobStatus } from '@/helpers/AdHelper';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { mediumRectangle, mobileAds, type BannerAd } from '@/platform/MobileAds';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** The space around a banner. */
export interface AdInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/**
 * One banner ad of a placement, 300 x 250, loading by itself when it appears.
 * The space is reserved from the start: until a banner has loaded, and after a
 * failed load, it shows the "Advertising Space" text. A list that holds a
 * banner keeps it alive off screen when `AdHelper.keepsAlive(status)`.
 */
export function AdBanner({
  status,
  insets = {},
}: {
  status: AdMobStatus;
  insets?: AdInsets;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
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

  return (
    <View
      testID="ad-banner"
      style={{
        paddingTop: insets.top ?? 0,
        paddingBottom: insets.bottom ?? 0,
        paddingLeft: insets.left ?? 0,
        paddingRight: insets.right ?? 0,
        alignItems: 'center',
      }}
    >
      <View testID="ad-banner-slot" style={styles.slot}>
        {banner !== undefined && loaded ? (
          <View style={styles.slot}>{mobileAds.get().bannerView(banner)}</View>
        ) : (
          <View style={styles.placeholder}>
            <Text
              testID="ad-banner-placeholder"
              style={[styles.placeholderText, { color: ColorsPallete.caption(scope) }]}
            >
              {texts.advertisingSpace}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: mediumRectangle.width, height: mediumRectangle.height },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontFamily: Styles.ibmFontFamily, textAlign: 'center' },
});
