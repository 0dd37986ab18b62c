import { AdmobService } from '@/services/AdmobService';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { PermissionsService } from '@/services/push/PermissionsService';
import type { PushViewContext } from '@/services/push/PushTapHandler';
import { UpdateService } from '@/services/UpdateService';

/**
 * What the root view asks of the platform services: the ads consent flow,
 * push set-up, the update check, screen views, user properties and the log
 * of caught errors. One object, so the shell and its tests reach every such
 * call in one place.
 */
export const ShellServices = {
  /** The ads consent flow; answers when it has finished. */
  async runAdsConsent(): Promise<void> {
    await new AdmobService().initialize();
  },

  /** Sets up push notifications and their listeners on the root view's context. */
  initializePermissions(context: PushViewContext): Promise<void> {
    return PermissionsService.initializePermissions(context);
  },

  /** The in-app update check. */
  checkUpdate(): Promise<void> {
    return UpdateService.checkAndroidUpdate();
  },

  /** One screen view, by the screen's name. */
  logScreenView(screenName: string): Promise<void> {
    return analyticsService.logScreenView(screenName);
  },

  setUserProperty(name: string, value: string): Promise<void> {
    return analyticsService.setUserProperty(name, value);
  },

  /** A caught error of a view flow: written to the log with the place it happened. */
  logNonFatalError(error: unknown, place: string): void {
    CrashlyticsService.logNonFatalError(error, place);
  },
};
