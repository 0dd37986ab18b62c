import { remoteConfig } from '@/platform/RemoteConfig';

/** Remote configuration with its defaults. */
export class RemoteConfigService {
  static async initialize(): Promise<void> {
    const config = remoteConfig.get();
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    await config.fetchAndActivate();
  }
}
