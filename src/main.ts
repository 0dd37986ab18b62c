import { registerRootComponent } from 'expo';

import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { settings } from '@/config/settings';
import { configureConnectivity } from '@/platform/Connectivity';
import { preloadAppFont } from '@/helpers/AppFont';
import { installKeyboardActivation } from '@/helpers/keyboardActivation';
import { textScale } from '@/helpers/textScale';
import { scaleDefaultTextSize } from '@/platform/DefaultTextSize';
import { reverseGeocoding } from '@/platform/ReverseGeocoding';
import { RootViewHost } from '@/platform/RootView';
import { loadGreekMessages } from '@/generated/intl/MessageLookup';
import { appInitialization, type StartUpScreens } from './AppInitialization';
import { Logger } from '@/services/LogService';

/**
 * The start-up screens, their code run on first use: their views bring the widget kit,
 * which the start script then need not run before the first frame. Start-up readies
 * them (`prepare`) in a task of its own while it waits.
 */
const screensCode = (): StartUpScreens =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
  (require('./StartUpScreens') as typeof import('./StartUpScreens')).startUpScreens;

export const startUpScreensOnDemand: StartUpScreens = {
  codeFailed: (tryAgain) => screensCode().codeFailed(tryAgain),
  codeLoading: () => screensCode().codeLoading(),
  prepare: () => void screensCode(),
};

/**
 * The root view's code and the Greek table, the source of every text it shows: two
 * chunks, fetched side by side; the root view waits for both.
 */
const rootViewCode = (): Promise<typeof import('@/AppRoot')> =>
  Promise.all([import('@/AppRoot'), loadGreekMessages()]).then(([code]) => code);

/** The edition entry point: binds the framework, makes the edition, starts the app. */
export function main(): void {
  // Fetched at once; a failure is met where the root view's code waits for it.
  loadGreekMessages().catch(() => undefined);
  registerRootComponent(RootViewHost);
  configureConnectivity();
  preloadAppFont();
  installKeyboardActivation();
  scaleDefaultTextSize(textScale);
  new FlavorConfig(new FlavorValues(settings.applicationId));
  // With a maps key the geocoding web service answers; without one, the in-process places.
  if (process.env.EXPO_PUBLIC_MAPS_API_KEY) {
    void import('@/views/searchbar/GeocodeService').then(({ WebReverseGeocoding }) =>
      reverseGeocoding.set(new WebReverseGeocoding()),
    );
  }
  appInitialization(rootViewCode, startUpScreensOnDemand).catch((error: unknown) => {
    new Logger().e(`appInitialization: ${String(error)}`);
  });
}
