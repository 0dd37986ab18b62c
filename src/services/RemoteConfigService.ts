import { HomeBanner } from '@/models/home/HomeBanner';
import { CloudPlatformException } from '@/platform/CloudApp';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { remoteConfig } from '@/platform/RemoteConfig';
import { Logger, logText } from '@/platform/LogService';

/** The keys of the remote configuration. */
export const RemoteConfigKeys = {
  homeBanners: 'home_banners_ios',
  promoteDomivoApp: 'promote_domivo_app',
  adFrequencyHome: 'ad_frequency_home',
  adFrequency: 'ad_frequency',
  firstAdOffset: 'first_ad_offset',
  immediateUpdate: 'immediate_update',
  oneClick: 'one_click',
} as const;

/** The ad spacing used when the configuration has none (or one below 1). */
export const defaultAdFrequencyHome = 4;
export const defaultAdFrequency = 10;
export const defaultFirstAdOffset = 5;

const fetchTimeoutMs = 10_000;
const minimumFetchIntervalMs = 60_000;
const settleDelayMs = 500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function failed(what: string, error: unknown): void {
  new Logger().e(`${what}: ${logText(error)}`);
}

/** A whole number of at least 1, else the default. */
function spacing(value: number, fallback: number): number {
  return Number.isInteger(value) && value >= 1 ? value : fallback;
}

/**
 * The values set from outside through the remote configuration: fetched once at
 * start-up, read into these app-wide values, fixed for the rest of the run.
 */
export class RemoteConfigService {
  static homeBannerList: HomeBanner[] = [];
  static promoteDomivoApp = false;
  /** The home page shows an ad after the second feed and again after every so many feeds. */
  static adFrequencyHome = defaultAdFrequencyHome;
  /** The search results show an ad every so many rows. */
  static adFrequency = defaultAdFrequency;
  /** The row position of the first ad in the search results. */
  static firstAdOffset = defaultFirstAdOffset;
  static updateEnabled = true;
  static immediateUpdate = false;
  static oneClickEnabled = true;

  /**
   * Fetches the configuration, then reads every key. `whileSettling` is called
   * as the pause after a successful fetch begins, for work that may overlap it.
   */
  static async initialize(whileSettling?: () => void): Promise<void> {
    await RemoteConfigService.initConfig(whileSettling);
    RemoteConfigService.listToHomeBanner();
    RemoteConfigService.isPromotedDomivoApp();
    RemoteConfigService.getAdFrequencyHome();
    RemoteConfigService.getAdFrequency();
    RemoteConfigService.getFirstAdOffset();
    RemoteConfigService.isImmediateUpdateEnabled();
    RemoteConfigService.getOneClick();
  }

  /**
   * Fetch settings, fetch and activation, then a short pause. A failure of the cloud
   * platform (no connection, time-out) is logged and the last activated values stay.
   */
  static async initConfig(whileSettling?: () => void): Promise<void> {
    const config = remoteConfig.get();
    try {
      await config.setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs });
      await config.fetchAndActivate();
      const settled = sleep(settleDelayMs);
      whileSettling?.();
      await settled;
    } catch (error) {
      if (!(error instanceof CloudPlatformException)) throw error;
      failed('initConfig', error);
      DeveloperLog.write(`initConfig: ${String(error)}`);
    }
  }

  /** The home banners; an empty text, or any error, leaves the list as it was. */
  static listToHomeBanner(): HomeBanner[] {
    try {
      const text = remoteConfig.get().getString(RemoteConfigKeys.homeBanners);
      if (text === '') {
        DeveloperLog.write(`Fetched ${RemoteConfigKeys.homeBanners}: 0`);
        return [];
      }
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('expected a JSON array of banners');
      const banners = decoded.map((element: unknown) => HomeBanner.fromJson(element));
      RemoteConfigService.homeBannerList = banners;
      DeveloperLog.write(`Fetched ${RemoteConfigKeys.homeBanners}: ${banners.length}`);
      return banners;
    } catch (error) {
      failed('listToHomeBanner', error);
      return [];
    }
  }

  /** Any error gives false. */
  static isPromotedDomivoApp(): boolean {
    RemoteConfigService.promoteDomivoApp = RemoteConfigService.readFlag(
      RemoteConfigKeys.promoteDomivoApp,
      false,
    );
    return RemoteConfigService.promoteDomivoApp;
  }

  /** Any error gives true. */
  static getOneClick(): boolean {
    RemoteConfigService.oneClickEnabled = RemoteConfigService.readFlag(
      RemoteConfigKeys.oneClick,
      true,
    );
    return RemoteConfigService.oneClickEnabled;
  }

  /** A missing, zero or negative value gives the default 4, never a spacing of 0. */
  static getAdFrequencyHome(): number {
    RemoteConfigService.adFrequencyHome = RemoteConfigService.readSpacing(
      RemoteConfigKeys.adFrequencyHome,
      RemoteConfigService.adFrequencyHome,
      defaultAdFrequencyHome,
    );
    return RemoteConfigService.adFrequencyHome;
  }

  /** A missing, zero or negative value gives the default 10. */
  static getAdFrequency(): number {
    RemoteConfigService.adFrequency = RemoteConfigService.readSpacing(
      RemoteConfigKeys.adFrequency,
      RemoteConfigService.adFrequency,
      defaultAdFrequency,
    );
    return RemoteConfigService.adFrequency;
  }

  /** A missing, zero or negative value gives the default 5. */
  static getFirstAdOffset(): number {
    RemoteConfigService.firstAdOffset = RemoteConfigService.readSpacing(
      RemoteConfigKeys.firstAdOffset,
      RemoteConfigService.firstAdOffset,
      defaultFirstAdOffset,
    );
    return RemoteConfigService.firstAdOffset;
  }

  /**
   * "immediate_update": {"enabled", "immediate"}. An empty text, a text that is not
   * a JSON object or a member that is not a truth value gives enabled and not immediate.
   */
  static isImmediateUpdateEnabled(): Record<string, unknown> | undefined {
    try {
      const text = remoteConfig.get().getString(RemoteConfigKeys.immediateUpdate);
      if (text === '') {
        RemoteConfigService.updateEnabled = true;
        RemoteConfigService.immediateUpdate = false;
        return undefined;
      }
      const decoded: unknown = JSON.parse(text);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new TypeError('expected a JSON object');
      }
      const o = decoded as Record<string, unknown>;
      const enabled = flag(o, 'enabled') ?? true;
      const immediate = flag(o, 'immediate') ?? false;
      RemoteConfigService.updateEnabled = enabled;
      RemoteConfigService.immediateUpdate = immediate;
      DeveloperLog.write(JSON.stringify(o));
      return o;
    } catch (error) {
      failed(RemoteConfigKeys.immediateUpdate, error);
      RemoteConfigService.updateEnabled = true;
      RemoteConfigService.immediateUpdate = false;
      return undefined;
    }
  }

  /** A truth value of the settings; a failure is logged and gives `fallback`. */
  private static readFlag(key: string, fallback: boolean): boolean {
    let value: boolean;
    try {
      value = remoteConfig.get().getBool(key);
    } catch (error) {
      failed(key, error);
      value = fallback;
    }
    DeveloperLog.write(`Fetched ${key}: ${value}`);
    return value;
  }

  private static readSpacing(key: string, current: number, fallback: number): number {
    try {
      const value = spacing(remoteConfig.get().getInt(key), fallback);
      DeveloperLog.write(`Fetched ${key}: ${value}`);
      return value;
    } catch (error) {
      failed(key, error);
      return current;
    }
  }
}

function flag(o: Record<string, unknown>, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": expected a truth value`);
  return v;
}
