import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

/**
 * Sets up the platform's connectivity state once per start. The browser says
 * itself whether it is online, and that is all the online rule reads there;
 * the connectivity library's own reachability probe (a HEAD request to the
 * page's origin on every state read, each cancelling the one before) is not
 * needed, so it is switched off on the web.
 */
export function configureConnectivity(os: string = Platform.OS): void {
  if (os !== 'web') return;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}
