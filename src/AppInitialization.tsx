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
import { RemoteConfigService } from '@/services/RemoteConfigService';

/** The documents folder of the app, where the box store lives. */
export const documentsFolder = 'velmora';

/**
 * The guarded set-up of the cloud services; a failure skips the rest and is logged.
 * `whileSettling` is called as the pause after the remote configuration begins.
 */
export async function initializeCloudServices(whileSettling?: () => void): Promise<void> {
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
    await RemoteConfigService.initialize(whileSettling);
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
 * The root view's code, loaded apart from the start-up code: a dynamic import,
 * its own chunk of the web build. This module never imports (nor requires) the
 * view layer, which would put all of it in the start script.
 */
export type RootViewLoader = () => Promise<{ AppRoot: React.ComponentType }>;

/** A load that starts on first call; later calls share it. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= load());
}

/** Starts a load early; its failure is met where its result is awaited. */
function prefetch(load: () => Promise<unknown>): void {
  load().catch(() => undefined);
}

/**
 * The start-up sequence after the edition configuration exists. The code of
 * later steps and of the root view (`loadRootView`) is loaded during the pause
 * after the remote configuration, at the latest when it is needed; the root
 * view is shown last.
 */
export async function appInitialization(loadRootView: RootViewLoader): Promise<void> {
  const registerCode = once(() => import('@/services/RegisterService'));
  const rootViewCode = once(loadRootView);
  installSessionHandlers();
  setEdgeToEdge();
  await initializeCloudServices(() => {
    prefetch(registerCode);
    prefetch(rootViewCode);
  });
  await openBoxStore();
  // Without a settled configuration the root view's code loads beside the registration.
  prefetch(rootViewCode);
  const { registerDeviceAtStart } = await registerCode();
  await registerDeviceAtStart();
  const { AppRoot } = await rootViewCode();
  showRootView(<AppRoot />);
}
