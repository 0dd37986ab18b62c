import { CloudPlatformException } from './CloudApp';
import { CallRecorder, slot } from './slot';

export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/**
 * Remote configuration of the cloud platform. The getters read the values that
 * the last activation made current; a key that is not defined reads as its empty
 * value ("", false, 0).
 */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void>;
  /**
   * Fetches and activates; answers whether new values were activated. A failed or
   * timed-out fetch raises `CloudPlatformException` and keeps the last activated values.
   */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getBool(key: string): boolean;
  getInt(key: string): number;
}

/**
 * Local stand-in. `lastActivated` is the configuration the device kept from an
 * earlier run; `fetched` is what the service would send. A fetch that takes longer
 * than the fetch time-out (`fetchDelayMs`, `Infinity` for one that never answers)
 * or that is told to fail (`failWith`) raises and leaves the active values as they were.
 */
export class LocalRemoteConfig extends CallRecorder implements RemoteConfig {
  private defaults: Record<string, RemoteConfigValue> = {};
  private active: Record<string, RemoteConfigValue>;
  fetched: Record<string, RemoteConfigValue>;
  failWith: Error | undefined;
  fetchDelayMs = 0;
  settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };

  constructor(
    setup: {
      fetched?: Record<string, RemoteConfigValue>;
      lastActivated?: Record<string, RemoteConfigValue>;
    } = {},
  ) {
    super();
    this.fetched = { ...(setup.fetched ?? {}) };
    this.active = { ...(setup.lastActivated ?? {}) };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.record('setConfigSettings', settings);
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    this.record('setDefaults', defaults);
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.record('fetchAndActivate');
    if (this.fetchDelayMs > this.settings.fetchTimeoutMs) {
      await new Promise((resolve) => setTimeout(resolve, this.settings.fetchTimeoutMs));
      throw new CloudPlatformException(
        'remote-config',
        'internal',
        'The fetch did not finish within the time-out.',
      );
    }
    if (this.fetchDelayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, this.fetchDelayMs));
    }
    if (this.failWith) throw this.failWith;
    const changed = JSON.stringify(this.active) !== JSON.stringify(this.fetched);
    this.active = { ...this.fetched };
    return changed;
  }

  private value(key: string): RemoteConfigValue | undefined {
    return key in this.active ? this.active[key] : this.defaults[key];
  }

  getString(key: string): string {
    const v = this.value(key);
    return v === undefined ? '' : String(v);
  }

  getBool(key: string): boolean {
    const v = this.value(key);
    if (typeof v === 'boolean') return v;
    if (typeof v === 'string')
      return ['1', 'true', 't', 'yes', 'y', 'on'].includes(v.toLowerCase());
    return v === 1;
  }

  getInt(key: string): number {
    const v = this.value(key);
    if (v === undefined || v === '') return 0;
    const n = typeof v === 'number' ? v : Number(v);
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  }
}

export const remoteConfig = slot<RemoteConfig>(() => new LocalRemoteConfig());
