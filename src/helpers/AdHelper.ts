import { secrets } from '@/secrets/secrets';
import { Logger } from '@/platform/LogService';

/** Where a banner ad is placed. */
export enum AdMobStatus {
  homeFeeds = 'homeFeeds',
  classifiedView = 'classifiedView',
  bannerSearch = 'bannerSearch',
}

/** The choice of ad unit by placement. */
export class AdHelper {
  static bannerAdUnitId(status: AdMobStatus): string {
    switch (status) {
      case AdMobStatus.bannerSearch:
        new Logger().w(`show ${status} ad`);
        return secrets.adUnitBannerSearchVelmora;
      case AdMobStatus.classifiedView:
        new Logger().w(`show ${status} ad`);
        return secrets.adUnitBannerViewClassifiedVelmora;
      case AdMobStatus.homeFeeds:
        new Logger().w(`show ${status} ad`);
        return secrets.adUnitBannerHomeFeedVelmora;
      default:
        return secrets.adUnitBannerHomeFeedVelmora;
    }
  }

  /**
   * Whether a list keeps the placement's banner alive when it scrolls out of view:
   * every placement but the search results, whose banners load anew when they return.
   */
  static keepsAlive(status: AdMobStatus): boolean {
    return status !== AdMobStatus.bannerSearch;
  }
}
