import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { useFonts } from 'expo-font';

import { Styles } from '@/helpers/Styles';

/** The app font files, bundled with the app, under the family names the styles use. */
export const appFontSources = {
  [Styles.ibmFontFamily]: IBMPlexSans_400Regular,
} as const;

/**
 * Loads the bundled app font; answers true once it can be drawn (or once
 * loading failed and the platform font stands in for it).
 */
export function useAppFont(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  return loaded || error !== null;
}
