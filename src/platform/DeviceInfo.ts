/*
 * Answers the installed app's name, package, version and build number, preferring the native
 * values over the Expo config and fixed defaults.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { slot } from './slot';

/** The platform's information on the installed app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>;
}

export class ExpoDeviceInfo implements DeviceInfo {
  /**
   * Each field falls back on its own, and only on null or undefined: without a native build
   * number, a `versionCode` of 12 gives '12'.
   */
  async packageInfo(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    return {
      appName: Application.applicationName ?? config?.name ?? 'Velmora',
      packageName: Application.applicationId ?? config?.android?.package ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '1.0.0',
      buildNumber: Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? 1),
    };
  }
}

export const deviceInfo = slot<DeviceInfo>(() => new ExpoDeviceInfo());
