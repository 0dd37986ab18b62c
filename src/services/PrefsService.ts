import { PreferencesStore } from '@/platform/PreferencesStore';
import { randomUuidV4 } from '@/platform/Uuid';
import { DeveloperLog } from '@/platform/DeveloperLog';

/** The device id and its registration flag in the preferences store. */
export class PrefsService {
  /** The device id, made on first request; "" if the store still has none. */
  static async getUuid(): Promise<string> {
    let uuid = await PreferencesStore.getString('uuid');
    if (uuid === undefined) {
      await PrefsService.setUuid();
      uuid = await PreferencesStore.getString('uuid');
    }
    return uuid ?? '';
  }

  static async setUuid(): Promise<void> {
    const uuid = randomUuidV4();
    await PreferencesStore.setString('uuid', uuid);
    DeveloperLog.write(`Set uuid... ${uuid}`);
  }

  static async isUuidRegistered(): Promise<boolean> {
    return (await PreferencesStore.getBool('isUuidRegistered')) ?? false;
  }

  static async setUuidRegistered(): Promise<void> {
    await PreferencesStore.setBool('isUuidRegistered', true);
  }
}
