import { PreferencesStore } from '@/platform/PreferencesStore';
import { randomUuidV4 } from '@/platform/Uuid';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { pushService } from '@/platform/PushService';

/** The device id, its registration flag and the push entries of the preferences store. */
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

  /** Stores the current push subscription id ("" when there is none) as registered. */
  static async setOnesignalSubscriptionId(): Promise<void> {
    const id = pushService.get().subscriptionId;
    DeveloperLog.write(`Cache OneSignal Subscription id (${id ?? 'null'})`);
    await PreferencesStore.setString('one_signal_player_id', id ?? '');
  }

  /** The push subscription id last registered, "" when none. */
  static async cachedOnesignalSubscriptionId(): Promise<string> {
    DeveloperLog.write(`OneSignal Subscription id (${pushService.get().subscriptionId ?? 'null'})`);
    return (await PreferencesStore.getString('one_signal_player_id')) ?? '';
  }

  static async resetNotificationsDeniedCounter(): Promise<void> {
    await PreferencesStore.setInt('notificationsDeniedCounter', 0);
  }
}
