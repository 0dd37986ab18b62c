import { slot } from './slot';

/** The platform side failed or does not implement the method. */
export class PlatformChannelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/** The native channel "user_agent_channel" as far as the web-service headers need it. */
export interface UserAgentChannel {
  /** "getUserAgent": the platform's browser user-agent text, or nothing. */
  getUserAgent(): Promise<string | undefined>;
  /** "isAppAvailable" with {"packageName"}: whether that application is installed. */
  isAppAvailable(packageName: string): Promise<boolean>;
}

/** Local channel: the browser's own user agent where there is one; tests script it. */
export class LocalUserAgentChannel implements UserAgentChannel {
  /** The application identifiers asked about with "isAppAvailable". */
  readonly availabilityAsked: string[] = [];

  constructor(
    private readonly answer?: () => string | undefined,
    /** The applications installed on this device (none by default). */
    readonly installedApps: Set<string> = new Set(),
  ) {}

  async isAppAvailable(packageName: string): Promise<boolean> {
    this.availabilityAsked.push(packageName);
    return this.installedApps.has(packageName);
  }

  async getUserAgent(): Promise<string | undefined> {
    if (this.answer) return this.answer();
    const nav = (globalThis as { navigator?: { userAgent?: unknown } }).navigator;
    return typeof nav?.userAgent === 'string' ? nav.userAgent : undefined;
  }
}

/** A channel without a native side: every call fails as the platform would report it. */
export class MissingUserAgentChannel implements UserAgentChannel {
  getUserAgent(): Promise<string | undefined> {
    return Promise.reject(
      new PlatformChannelError('No implementation found for method getUserAgent'),
    );
  }

  isAppAvailable(): Promise<boolean> {
    return Promise.reject(
      new PlatformChannelError('No implementation found for method isAppAvailable'),
    );
  }
}

export const userAgentChannel = slot<UserAgentChannel>(() => new LocalUserAgentChannel());
