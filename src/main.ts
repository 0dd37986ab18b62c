import { registerRootComponent } from 'expo';

import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { settings } from '@/config/settings';
import { configureConnectivity } from '@/platform/Connectivity';
import { preloadAppFont } from '@/helpers/AppFont';
import { RootViewHost } from '@/platform/RootView';
import { appInitialization } from './AppInitialization';
import { Logger } from '@/services/LogService';

/** The edition entry point: binds the framework, makes the edition, starts the app. */
export function main(): void {
  registerRootComponent(RootViewHost);
  configureConnectivity();
  preloadAppFont();
  new FlavorConfig(new FlavorValues(settings.applicationId));
  appInitialization(() => import('@/AppRoot')).catch((error: unknown) => {
    new Logger().e(`appInitialization: ${String(error)}`);
  });
}
