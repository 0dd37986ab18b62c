import '@/platform/ExpoRuntime';

import type { ComponentType } from 'react';

import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { settings } from '@/config/settings';
import { configureConnectivity } from '@/platform/Connectivity';
import { installKeyboardActivation } from '@/helpers/keyboardActivation';
import { runInTasks } from '@/helpers/tasks';
import { textScale } from '@/helpers/textScale';
import { evaluateRenderer } from '@/platform/RendererCode';
import { reverseGeocoding } from '@/platform/ReverseGeocoding';
import { loadGreekMessages } from '@/l10n/MessageLookup';
import type { RootViewLoader, StartUpScreens } from './AppInitialization';
import { Logger } from '@/platform/LogService';

/* eslint-disable @typescript-eslint/no-require-imports -- code run on first use, or in a task of its own */

/**
 * The start-up screens, their code run on first use: their views bring the widget kit,
 * which the start script then need not run before the first frame. Start-up readies
 * them (`prepare`) while it waits, a part of the kit per task.
 */
const screensCode = (): StartUpScreens =>
  (require('./StartUpScreens') as typeof import('./StartUpScreens')).startUpScreens;

const screensParts: (() => void)[] = [
  () => void require('@/viewmodels/ThemeNotifier'),
  () => void require('@/views/widgets/animation/BouncingDots'),
  () => void require('@/views/widgets/buttons/AdaptiveElevatedButton'),
  () => void require('@/views/widgets/query/QueryStates'),
  () => void screensCode(),
];

export const startUpScreensOnDemand: StartUpScreens = {
  codeFailed: (tryAgain) => screensCode().codeFailed(tryAgain),
  codeLoading: () => screensCode().codeLoading(),
  prepare: () => void runInTasks(screensParts),
};

/** Registers the root view's host: until the root view is shown it draws nothing. */
function registerRootViewHost(): void {
  // The module of expo's `registerRootComponent`, without the rest of expo's index.
  const registerRootComponent = (
    require('expo/src/launch/registerRootComponent') as {
      default: (component: ComponentType) => void;
    }
  ).default;
  const { RootViewHost } = require('@/platform/RootView') as typeof import('@/platform/RootView');
  registerRootComponent(RootViewHost);
}

/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The edition entry point: binds the framework, makes the edition, starts the app. The
 * start script's code is evaluated a part per task: the start-up sequence's own code
 * (react-native-web's views and style sheet, the sign-in's and the analytics' services),
 * then the sequence begins; then the renderer, the root view's host and the default text
 * size, which the root view and the start-up screens wait for.
 */
export function main(): void {
  // Fetched at once; a failure is met where the root view's code waits for it.
  loadGreekMessages().catch(() => undefined);
  configureConnectivity();
  installKeyboardActivation();
  new FlavorConfig(new FlavorValues(settings.applicationId));
  // With a maps key the geocoding web service answers; without one, the in-process places.
  if (process.env.EXPO_PUBLIC_MAPS_API_KEY) {
    void import('@/services/GeocodeService').then(({ WebReverseGeocoding }) =>
      reverseGeocoding.set(new WebReverseGeocoding()),
    );
  }
  /*
   * The root view's code and the Greek table, the source of every text it shows: two
   * chunks, fetched side by side; the root view waits for both, and for the start
   * script's steps. Its modules are then evaluated a part per task.
   */
  const rootViewCode: RootViewLoader = async () => {
    const chunks = Promise.all([import('@/AppRoot'), loadGreekMessages()]);
    chunks.catch(() => undefined);
    await stepsDone;
    const [code] = await chunks;
    return code.loadRootView();
  };
  /* eslint-disable @typescript-eslint/no-require-imports -- each part in a task of its own */
  const stepsDone = runInTasks(
    [
      () => void require('@/platform/MobileAds'),
      () => void require('@/services/login/SessionHandlers'),
      () => (require('@/helpers/AppFont') as typeof import('@/helpers/AppFont')).preloadAppFont(),
      () => void require('@/services/analytics/AnalyticsService'),
      () => {
        const { appInitialization } =
          require('./AppInitialization') as typeof import('./AppInitialization');
        appInitialization(rootViewCode, startUpScreensOnDemand).catch((error: unknown) => {
          new Logger().e(`appInitialization: ${String(error)}`);
        });
      },
      evaluateRenderer,
      registerRootViewHost,
      () =>
        (
          require('@/platform/DefaultTextSize') as typeof import('@/platform/DefaultTextSize')
        ).scaleDefaultTextSize(textScale),
    ],
    (error) => new Logger().e(`start-up: ${String(error)}`),
  );
  /* eslint-enable @typescript-eslint/no-require-imports */
}
