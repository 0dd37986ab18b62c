/*
 * Reads the push service's current permission flag, writes it to the developer log and returns it
 * unchanged.
 */
import { DeveloperLog } from '@/platform/DeveloperLog';
import { pushService } from '@/platform/PushService';

/** Whether the app may show notifications. */
export function hasNotificationPermission(): boolean {
  const granted = pushService.get().hasPermission;
  DeveloperLog.write(`[OneSignal] hasNotificationPermission: ${granted}`);
  return granted;
}
