import { CallRecorder, slot } from './slot';

/** A Google account chosen on the device. */
export interface GoogleAccount {
  readonly id: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
  readonly email?: string;
}

/** The account's authentication: its id token for the web service. */
export interface GoogleAuthentication {
  readonly idToken?: string;
}

/** Sign-in with Google on the device. */
export interface GoogleSignIn {
  /** The interactive sign-in; nothing when the user chose no account. */
  signIn(scopes: readonly string[]): Promise<GoogleAccount | undefined>;
  /** The sign-in without interaction; nothing when no account is signed in on the device. */
  signInSilently(scopes: readonly string[]): Promise<GoogleAccount | undefined>;
  authentication(account: GoogleAccount): Promise<GoogleAuthentication>;
  signOut(scopes: readonly string[]): Promise<void>;
}

/**
 * Local Google sign-in: answers the account a test or the demo set up (or none),
 * with its id token, and records every call. `failure` makes the next sign-in fail.
 */
export class LocalGoogleSignIn extends CallRecorder implements GoogleSignIn {
  account: GoogleAccount | undefined;
  idToken: string | undefined;
  failure: Error | undefined;
  signOutFailure: Error | undefined;
  signedIn = false;

  constructor(setup: { account?: GoogleAccount; idToken?: string } = {}) {
    super();
    this.account = setup.account;
    this.idToken = setup.idToken;
  }

  async signIn(scopes: readonly string[]): Promise<GoogleAccount | undefined> {
    this.record('signIn', [...scopes]);
    return this.answer();
  }

  async signInSilently(scopes: readonly string[]): Promise<GoogleAccount | undefined> {
    this.record('signInSilently', [...scopes]);
    if (!this.signedIn) return undefined;
    return this.answer();
  }

  async authentication(account: GoogleAccount): Promise<GoogleAuthentication> {
    this.record('authentication', account.id);
    return { idToken: this.idToken };
  }

  async signOut(scopes: readonly string[]): Promise<void> {
    this.record('signOut', [...scopes]);
    if (this.signOutFailure) throw this.signOutFailure;
    this.signedIn = false;
  }

  private answer(): GoogleAccount | undefined {
    if (this.failure) {
      const failure = this.failure;
      this.failure = undefined;
      throw failure;
    }
    if (this.account) this.signedIn = true;
    return this.account;
  }
}

export const googleSignIn = slot<GoogleSignIn>(() => new LocalGoogleSignIn());
