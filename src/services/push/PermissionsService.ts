import { Boxes } from '@/helpers/Boxes';
import { boxStore } from '@/platform/BoxStore';
import { pushService } from '@/platform/PushService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { PrefsService } from '@/services/PrefsService';

import { hasNotificationPermission } from './NotificationPermission';
import { OneSignalService } from './OneSignalService';
import type { PushViewContext } from './PushTapHandler';

/** The start-up entry of push notifications and the user's choice to receive them. */
export class PermissionsService {
  /**
   * Sets the push service up and registers its listeners with the root view's
   * context. A failure is logged and start-up goes on.
   */
  static async initializePermissions(context: PushViewContext): Promise<void> {
    try {
      await OneSignalService.initPlatformState();
      await OneSignalService.setOneSignalListeners(context);
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'permissions_serivce: initializePermissions');
    }
  }

  /** Whether the app may show notifications. */
  static get hasNotificationPermission(): boolean {
    return hasNotificationPermission();
  }

  /** Stores the user's choice and opts the push subscription in or out to match. */
  static async updateStorageAndHandleOnesignal(enabled: boolean): Promise<void> {
    const box = boxStore.box<boolean>(Boxes.dataPolicyBox);
    const push = pushService.get();
    await Promise.all([
      box.put('isDeviceIdEnabled', enabled),
      box.put('dataPolicyInitialized', true),
      enabled ? push.optIn() : push.optOut(),
      ...(enabled ? [PrefsService.resetNotificationsDeniedCounter()] : []),
    ]);
  }
}
