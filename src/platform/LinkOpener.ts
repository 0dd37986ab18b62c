import { Linking } from 'react-native';

import { slot } from './slot';

/** How the app hands a web address to the platform. */
export interface LinkOpener {
  /** Whether the platform has something that opens the address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address: in the in-app browser view when `inApp`, else the platform's default way. */
  open(address: string, options: { inApp: boolean }): Promise<void>;
}

/**
 * The device's link opening: the platform's default handler, or the in-app
 * browser view of expo-web-browser (loaded on first use: it needs the native
 * runtime, which node tests do not have).
 */
export class DeviceLinkOpener implements LinkOpener {
  canOpen(address: string): Promise<boolean> {
    return Linking.canOpenURL(address);
  }

  async open(address: string, { inApp }: { inApp: boolean }): Promise<void> {
    if (inApp) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const browser = require('expo-web-browser') as typeof import('expo-web-browser');
      await browser.openBrowserAsync(address);
    } else {
      await Linking.openURL(address);
    }
  }
}

/** What the web opener needs of the page's window. */
export interface OpeningWindow {
  open(url: string, target: string, features: string): unknown;
}

/**
 * The browser's link opening: every page opens in a new window that gets no
 * handle on the app's window and no referrer (the app's address can carry
 * more than the page needs to know).
 */
export class WindowLinkOpener implements LinkOpener {
  constructor(private readonly target: OpeningWindow) {}

  async canOpen(): Promise<boolean> {
    return true;
  }

  /** The browser has no in-app view: both ways open a new window. */
  async open(address: string, _options: { inApp: boolean }): Promise<void> {
    this.target.open(address, '_blank', 'noopener,noreferrer');
  }
}

function pageWindow(): OpeningWindow | undefined {
  const candidate = (globalThis as { window?: Partial<OpeningWindow> }).window;
  return typeof candidate?.open === 'function' ? (candidate as OpeningWindow) : undefined;
}

/** The app's link opener: the window's on the web, the device's elsewhere. */
export const linkOpener = slot<LinkOpener>(() => {
  const target = pageWindow();
  return target ? new WindowLinkOpener(target) : new DeviceLinkOpener();
});
