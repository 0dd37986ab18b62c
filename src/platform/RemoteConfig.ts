import { CallRecorder, slot } from './slot';

export type RemoteConfigValue = string | number | boolean;

/** Remote configuration of the cloud platform. */
export interface RemoteConfig {
  setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void>;
  setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void>;
  /** Fetches and activates; answers whether new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getBool(key: string): boolean;
  getInt(key: string): number;
}

/** Local stand-in: answers the defaults, overlaid on activation by `fetched`. */
export class LocalRemoteConfig extends CallRecorder implements RemoteConfig {
  private defaults: Record<string, RemoteConfigValue> = {};
  private active: Record<string, RemoteConfigValue> = {};
  fetched: Record<string, RemoteConfigValue> = {};
  failWith: Error | undefined;

  async setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void> {
    this.record('setConfigSettings', settings);
  }

  async setDefaults(defaults: Record<string, RemoteConfigValue>): Promise<void> {
    this.record('setDefaults', defaults);
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.record('fetchAndActivate');
    if (this.failWith) throw this.failWith;
    const changed = Object.keys(this.fetched).length > 0;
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
    const n = typeof v === 'number' ? v : Number(v);
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  }
}

export const remoteConfig = slot<RemoteConfig>(() => new LocalRemoteConfig());
