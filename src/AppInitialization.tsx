import type React from 'react';

import { DefaultFirebaseOptions } from '@/DefaultFirebaseOptions';
import { allBoxNames } from '@/helpers/Boxes';
import {
  CategoryAdapter,
  CategoryChildAdapter,
  ChildCategoryAdapter,
} from '@/models/home/CategoriesResult';
import { LoginModelAdapter } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import { cloudApp } from '@/platform/CloudApp';
import { crashReporting } from '@/platform/CrashReporting';
import { analytics } from '@/platform/Analytics';
import { mobileAds } from '@/platform/MobileAds';
import { installErrorHandlers } from '@/platform/ErrorHandlers';
import { setEdgeToEdge } from '@/platform/SystemBars';
import { showRootView } from '@/platform/RootView';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { DeviceService } from '@/services/DeviceService';
import { Logger } from '@/services/LogService';
import { installSessionHandlers } from '@/services/login/SessionHandlers';
import { registerDeviceAtStart } from '@/services/RegisterService';
import { RemoteConfigService } from '@/services/RemoteConfigService';

/** The documents folder of the app, where the box store lives. */
export const documentsFolder = 'velmora';

/** The guarded set-up of the cloud services; a failure skips the rest and is logged. */
export async function initializeCloudServices(): Promise<void> {
  try {
    await cloudApp.get().initializeApp(DefaultFirebaseOptions.currentPlatform);
    const crash = crashReporting.get();
    await crash.setCrashlyticsCollectionEnabled(true);
    installErrorHandlers({
      onFrameworkError: (error) => {
        void crash.recordError(error, error instanceof Error ? error.stack : undefined, {
          fatal: true,
        });
      },
      onUncaughtAsyncError: (error) => {
        void crash.recordError(error, error instanceof Error ? error.stack : undefined, {
          fatal: false,
        });
        return true;
      },
    });
    const deviceId = await DeviceService.deviceId();
    if (deviceId) await crash.setUserIdentifier(deviceId);
    await analytics.get().setAnalyticsCollectionEnabled(true);
    await AnalyticsService.setUserId(deviceId);
    await mobileAds.get().initialize();
    await RemoteConfigService.initialize();
  } catch (error) {
    new Logger().e(`Error appInitialization: ${String(error)}`);
  }
}

/** Registers the stored record types and opens every box, all at once. */
export async function openBoxStore(): Promise<void> {
  boxStore.init(documentsFolder);
  boxStore.registerAdapter(new LoginModelAdapter());
  boxStore.registerAdapter(new CategoryAdapter());
  boxStore.registerAdapter(new CategoryChildAdapter());
  boxStore.registerAdapter(new ChildCategoryAdapter());
  await Promise.all(allBoxNames.map((name) => boxStore.openBox(name)));
}

/**
 * The root view `AppRunner` beneath the app-wide state holders. The view
 * layer is loaded when the root is first drawn, so that this module (and its
 * tests) stay free of it.
 */
function AppRoot(): React.JSX.Element {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { AppRunner } = require('@/AppRunner') as typeof import('@/AppRunner');
  const { AppStateProviders } =
    require('@/viewmodels/AppStateProviders') as typeof import('@/viewmodels/AppStateProviders');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return (
    <AppStateProviders>
      <AppRunner />
    </AppStateProviders>
  );
}

/** The start-up sequence after the edition configuration exists. */
export async function appInitialization(): Promise<void> {
  installSessionHandlers();
  setEdgeToEdge();
  await initializeCloudServices();
  await openBoxStore();
  await registerDeviceAtStart();
  showRootView(<AppRoot />);
}
