/*
 * Answers the app's package facts and the device id; build number and name each ask getPackageInfo
 * again, and the id is the UUID that PrefsService gives.
 */
import { deviceInfo, type PackageInfo } from '@/platform/DeviceInfo';
import { PrefsService } from './PrefsService';

export class DeviceService {
  static getPackageInfo(): Promise<PackageInfo> {
    return deviceInfo.get().packageInfo();
  }

  static deviceId(): Promise<string> {
    return PrefsService.getUuid();
  }

  static async appBuildVersion(): Promise<string> {
    return (await DeviceService.getPackageInfo()).buildNumber;
  }

  static async appName(): Promise<string> {
    return (await DeviceService.getPackageInfo()).appName;
  }
}
