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
import { appInitialization } from './AppInitialization';
import { startUpScreens } from './StartUpScreens';
import { Logger } from '@/services/LogService';

/** The edition entry point: binds the framework, makes the edition, starts the app. */
export function main(): void {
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
  appInitialization(() => import('@/AppRoot'), startUpScreens).catch((error: unknown) => {
    new Logger().e(`appInitialization: ${String(error)}`);
  });
}
