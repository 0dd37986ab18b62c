import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';

import { Styles } from '@/helpers/Styles';

/**
 * The app font files, bundled with the app, under the family names the styles use.
 * On the web text draws at once in the platform font and takes the app font when it
 * arrives ("swap"), so no text waits for the font.
 */
export const appFontSources: Readonly<Record<string, FontSource>> = {
  [Styles.ibmFontFamily]: { uri: IBMPlexSans_400Regular, display: FontDisplay.SWAP },
};

/**
 * Starts fetching the app font as early as start-up can, so that it is mostly there
 * before the first text draws. A failure leaves the platform font in its place.
 */
export function preloadAppFont(): void {
  loadAsync({ ...appFontSources }).catch(() => undefined);
}

/**
 * Loads the bundled app font; answers true once it is drawn in (or once loading
 * failed and the platform font stands in for it). Nothing waits for it.
 */
export function useAppFont(): boolean {
  const [loaded, error] = useFonts({ ...appFontSources });
  return loaded || error !== null;
}
