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
import { Logger } from '@/platform/LogService';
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

let boxesOpened: () => void = () => undefined;
const boxesOpen = new Promise<void>((resolve) => (boxesOpened = resolve));

/** Resolves once start-up has opened every box; what reads the boxes ahead of the root view waits for it. */
export function whenBoxesOpen(): Promise<void> {
  return boxesOpen;
}

/** Registers the stored record types and opens every box, all at once. */
export async function openBoxStore(): Promise<void> {
  boxStore.init(documentsFolder);
  boxStore.registerAdapter(new LoginModelAdapter());
  boxStore.registerAdapter(new CategoryAdapter());
  boxStore.registerAdapter(new CategoryChildAdapter());
  boxStore.registerAdapter(new ChildCategoryAdapter());
  await Promise.all(allBoxNames.map((name) => boxStore.openBox(name)));
  boxesOpened();
}

/**
 * The root view's code, loaded apart from the start-up code: a dynamic import,
 * its own chunk of the web build. This module never imports (nor requires) the
 * view layer, which would put all of it in the start script.
 */
export type RootViewLoader = () => Promise<{ AppRoot: React.ComponentType }>;

/** What start-up shows in place of the root view while its code cannot be had. */
export interface StartUpScreens {
  /** The code could not be loaded: the error view, whose try-again calls `tryAgain`. */
  codeFailed(tryAgain: () => void): React.ReactNode;
  /** The code is being loaded again. */
  codeLoading(): React.ReactNode;
  /**
   * Readies the screens' own code ahead of need; start-up calls it in a task of its own
   * while it waits, so that neither the start script nor the root view's code runs it.
   */
  prepare?(): void;
}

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
export async function appInitialization(
  loadRootView: RootViewLoader,
  screens?: StartUpScreens,
): Promise<void> {
  const registerCode = once(() => import('@/services/RegisterService'));
  const rootViewCode = once(loadRootView);
  let prepared = false;
  const prepareScreens = (): void => {
    if (prepared || !screens?.prepare) return;
    prepared = true;
    setTimeout(() => screens.prepare?.(), 0);
  };
  installSessionHandlers();
  setEdgeToEdge();
  await initializeCloudServices(() => {
    prefetch(registerCode);
    prepareScreens();
    prefetch(rootViewCode);
  });
  await openBoxStore();
  // Without a settled configuration the root view's code loads beside the registration.
  prepareScreens();
  prefetch(rootViewCode);
  try {
    const { registerDeviceAtStart } = await registerCode();
    await registerDeviceAtStart();
  } catch (error) {
    // The registration code could not be loaded: the device registers at a later start.
    new Logger().e(`registerDeviceAtStart: ${String(error)}`);
  }
  await showRootViewWhenLoaded(rootViewCode, loadRootView, screens);
}

/**
 * Shows the root view once its code is there. Code that cannot be loaded (a dropped
 * connection while fetching its chunk) takes the launch screen away for the error
 * view of `screens`, whose try-again loads the code again (`reload`), once per tap.
 * Without `screens` the failure is the caller's.
 */
async function showRootViewWhenLoaded(
  code: RootViewLoader,
  reload: RootViewLoader,
  screens: StartUpScreens | undefined,
): Promise<void> {
  let AppRoot: React.ComponentType;
  try {
    ({ AppRoot } = await code());
  } catch (error) {
    if (screens === undefined) throw error;
    new Logger().e(`loadRootView: ${String(error)}`);
    let tapped = false;
    showRootView(
      screens.codeFailed(() => {
        if (tapped) return;
        tapped = true;
        showRootView(screens.codeLoading());
        void showRootViewWhenLoaded(reload, reload, screens);
      }),
    );
    return;
  }
  showRootView(<AppRoot />);
}
