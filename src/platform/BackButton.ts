import { BackHandler, Platform } from 'react-native';

/** A back-button listener: answers true when it handled the press. */
export type BackListener = () => boolean;

/**
 * The device's back button. Listeners are asked newest first; the first one
 * that answers true ends the press. On Android this is the system back
 * button; on the web, the browser's back (driven by the history guard of the
 * shell, `WebHistoryGuard`).
 */
export interface BackButtonLayer {
  addListener(listener: BackListener): { remove(): void };
  /** Leaves the app (the root route is left). */
  exitApp(): void;
}

/** The system back button of the device. */
class DeviceBackButton implements BackButtonLayer {
  addListener(listener: BackListener): { remove(): void } {
    return BackHandler.addEventListener('hardwareBackPress', listener);
  }

  exitApp(): void {
    BackHandler.exitApp();
  }
}

/** The browser's back, as the history guard hands it over. */
export class WebBackButton implements BackButtonLayer {
  private readonly listeners: BackListener[] = [];
  private leave: () => void = () => undefined;

  addListener(listener: BackListener): { remove(): void } {
    this.listeners.push(listener);
    return {
      remove: () => {
        const index = this.listeners.lastIndexOf(listener);
        if (index >= 0) this.listeners.splice(index, 1);
      },
    };
  }

  exitApp(): void {
    this.leave();
  }

  /** How the app is left (the history guard sets it). */
  onExit(leave: () => void): void {
    this.leave = leave;
  }

  /** One press: answers whether a listener handled it. */
  press(): boolean {
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return true;
    }
    return false;
  }
}

/** The app's back button. */
export const backButton: BackButtonLayer =
  Platform.OS === 'web' ? new WebBackButton() : new DeviceBackButton();
