import { CallRecorder, slot } from './slot';

export enum FacebookLoginStatus {
  success = 'success',
  cancelled = 'cancelled',
  failed = 'failed',
  operationInProgress = 'operationInProgress',
}

export interface FacebookAccessToken {
  readonly token: string;
  readonly userId: string;
}

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly message?: string;
  readonly accessToken?: FacebookAccessToken;
}

/** Sign-in with Facebook on the device (default permissions). */
export interface FacebookSignIn {
  login(): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
  /** The signed-in user's data: "name" and "picture" > "data" > "url". */
  getUserData(): Promise<Record<string, unknown>>;
}

/**
 * Local Facebook sign-in: answers the result and user data a test or the demo set
 * up (cancelled when none), and records every call.
 */
export class LocalFacebookSignIn extends CallRecorder implements FacebookSignIn {
  result: FacebookLoginResult;
  userData: Record<string, unknown>;
  failure: Error | undefined;

  constructor(setup: { result?: FacebookLoginResult; userData?: Record<string, unknown> } = {}) {
    super();
    this.result = setup.result ?? { status: FacebookLoginStatus.cancelled };
    this.userData = setup.userData ?? {};
  }

  async login(): Promise<FacebookLoginResult> {
    this.record('login');
    if (this.failure) {
      const failure = this.failure;
      this.failure = undefined;
      throw failure;
    }
    return this.result;
  }

  async logOut(): Promise<void> {
    this.record('logOut');
  }

  async getUserData(): Promise<Record<string, unknown>> {
    this.record('getUserData');
    return this.userData;
  }
}

export const facebookSignIn = slot<FacebookSignIn>(() => new LocalFacebookSignIn());
