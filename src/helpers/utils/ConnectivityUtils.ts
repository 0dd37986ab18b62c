import { Platform } from 'react-native';

/** What the connectivity rules read of the platform's connection state. */
export interface ConnectionState {
  /** "none", "unknown", "cellular", "wifi", "bluetooth", "ethernet", "wimax", "vpn" or "other". */
  readonly type: string;
  readonly isConnected: boolean | null;
  readonly isInternetReachable?: boolean | null;
}

/** The connection kinds the app tells apart. */
export type ConnectionKind =
  'none' | 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export class ConnectivityUtils {
  /** The kind of the platform's current connection. */
  static kindOf(state: ConnectionState): ConnectionKind {
    switch (state.type) {
      case 'cellular':
        return 'mobile';
      case 'wifi':
      case 'ethernet':
      case 'bluetooth':
      case 'vpn':
        return state.type;
      case 'wimax':
      case 'other':
        return 'other';
      default:
        return 'none';
    }
  }

  /**
   * Whether the device counts as online: on mobile, wifi or ethernet; on a VPN
   * or another kind of link when that link reaches the network. In a browser,
   * the browser's own online state decides.
   */
  static isOnline(
    state: ConnectionState,
    { web = Platform.OS === 'web' }: { web?: boolean } = {},
  ): boolean {
    if (web) return state.isConnected === true;
    switch (ConnectivityUtils.kindOf(state)) {
      case 'mobile':
      case 'wifi':
      case 'ethernet':
        return true;
      case 'vpn':
      case 'other':
        return state.isConnected === true && state.isInternetReachable !== false;
      default:
        return false;
    }
  }
}
