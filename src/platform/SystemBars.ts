import { Platform } from 'react-native';

let edgeToEdge = false;

/**
 * Draws the app behind the status and navigation bars. Android builds are
 * edge-to-edge by configuration; the request is kept so the rest of the app
 * can ask for the mode in force.
 */
export function setEdgeToEdge(): void {
  edgeToEdge = Platform.OS === 'android' || Platform.OS === 'web';
}

export function isEdgeToEdge(): boolean {
  return edgeToEdge;
}
