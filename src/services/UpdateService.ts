import { AppUpdateResult, inAppUpdate, UpdateAvailability } from '@/platform/InAppUpdate';
import { RemoteConfigService } from '@/services/RemoteConfigService';

/** The in-app update from the platform's store, as the remote configuration asks. */
export class UpdateService {
  /**
   * Reads "immediate_update" again; when updates are enabled and the store has one,
   * runs an immediate or a flexible update and, on success, completes it. A failure
   * of the store reaches the caller.
   */
  static async checkAndroidUpdate(): Promise<void> {
    RemoteConfigService.isImmediateUpdateEnabled();
    if (!RemoteConfigService.updateEnabled) return;
    const store = inAppUpdate.get();
    const info = await store.checkForUpdate();
    if (info.updateAvailability !== UpdateAvailability.updateAvailable) return;
    const result = RemoteConfigService.immediateUpdate
      ? await store.performImmediateUpdate()
      : await store.startFlexibleUpdate();
    if (result === AppUpdateResult.success) await store.completeFlexibleUpdate();
  }
}
