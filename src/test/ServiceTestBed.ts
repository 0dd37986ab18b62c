/**
 * What the service tests share: a local marketplace on an ephemeral port that the app
 * talks real HTTP to through Node's `fetch`, fresh device stores for every test, the
 * platform layers in their local forms, and the developer log captured.
 *
 * Use it only from tests: `const bed = serviceTestBed();` at the top of a test file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '@/config/settings';
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { allBoxNames, Boxes } from '@/helpers/Boxes';
import { setHosts } from '@/helpers/constants';
import { LoginModel, LoginModelAdapter } from '@/models/LoginModel';
import { analytics, LocalAnalytics } from '@/platform/Analytics';
import { boxStore } from '@/platform/BoxStore';
import { DeveloperLog, type DeveloperLogLine } from '@/platform/DeveloperLog';
import { facebookSignIn, LocalFacebookSignIn } from '@/platform/FacebookSignIn';
import { googleSignIn, LocalGoogleSignIn } from '@/platform/GoogleSignIn';
import { installPushService, LocalPushService } from '@/platform/PushService';
import { MemorySecureStore, setSecureStore } from '@/platform/SecureStore';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { LocalUserAgentChannel, userAgentChannel } from '@/platform/UserAgentChannel';
import { setDefaultTimeoutMs, setHttpClient } from '@/services/api/WebService';
import { installSessionHandlers } from '@/services/login/SessionHandlers';

import {
  startMarketplace,
  type Marketplace,
  type RecordedRequest,
} from '../../tools/local-marketplace/src/server';

/** The registration constant of the service tests (the app and the marketplace share it). */
export const testRegistrationSecret = 'UnitTestConst4711';

/** The platform's user agent that the tests' channel answers. */
export const testPlatformAgent = ' Mozilla/5.0 (Linux; Android 14) TestAgent/1.0';

/** The two fixture users of the marketplace. */
export const maria = {
  id: '1001',
  username: 'maria@example.test',
  password: 'Maria-pass-1',
  name: 'Μαρία Παππά',
  googleIdToken: 'google-id-token-maria',
  facebookUserId: 'fb-1001',
  facebookToken: 'fb-token-maria',
  appleIdToken: 'apple-id-token-maria',
  appleCode: 'apple-code-maria',
} as const;
export const nikos = {
  id: '1002',
  username: 'nikos@dealer.example.test',
  password: 'Nikos-pass-2',
} as const;

/** The headers the app sets, in the order it must send them. */
export const appHeaderNames = [
  'Content-Language',
  'uuid',
  'Access-Token',
  'site',
  'X-Client-Version',
  'User-Agent',
] as const;

export interface ServiceTestBed {
  readonly market: Marketplace;
  readonly secure: MemorySecureStore;
  readonly google: LocalGoogleSignIn;
  readonly facebook: LocalFacebookSignIn;
  /** The push service, also the push identity of sign-in and sign-out. */
  readonly push: LocalPushService;
  readonly analytics: LocalAnalytics;
  readonly toasts: LocalToastPlatform;
  /** Every developer-log line of the current test. */
  readonly log: DeveloperLogLine[];
  /** Every line printed to the console in the current test. */
  readonly console: string[];
  /** The requests of the current test without those made while setting it up. */
  requests(): RecordedRequest[];
  /** Forgets the requests and log lines made so far in this test. */
  clearRecords(): void;
  /** Stores a sign-in record as a finished sign-in leaves it (no request). */
  storeLogin(model: LoginModel, secrets?: Record<string, string>): Promise<void>;
  /**
   * Signs a fixture user in as a finished sign-in leaves the device, without a request: a
   * token the marketplace accepts, and the user's name and password in the secure store
   * (unless `credentials` is false). Answers the token.
   */
  signIn(options?: SignInOptions): Promise<string>;
}

export interface SignInOptions {
  /** The fixture user (Maria unless told). */
  userId?: number;
  /** The stored sign-in record (a velmora sign-in without a name unless told). */
  model?: LoginModel;
  /** Stores the user's name and password beside the token. */
  credentials?: boolean;
}

/** The app's own header names of a recorded request, in the order sent. */
export function sentAppHeaders(request: RecordedRequest): string[] {
  const names = new Set<string>(appHeaderNames);
  return request.headers.map(([name]) => name).filter((name) => names.has(name));
}

export function header(request: RecordedRequest, name: string): string | undefined {
  return request.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

/** Registers the jest hooks of a service test file and answers its bed. */
export function serviceTestBed(): ServiceTestBed {
  let market: Marketplace | undefined;
  let restoreLog: (() => void) | undefined;
  const state = {
    secure: new MemorySecureStore(),
    google: new LocalGoogleSignIn(),
    facebook: new LocalFacebookSignIn(),
    push: new LocalPushService(),
    analytics: new LocalAnalytics(),
    toasts: new LocalToastPlatform(),
  };
  const log: DeveloperLogLine[] = [];
  const printed: string[] = [];

  beforeAll(async () => {
    new FlavorConfig(new FlavorValues('gr.velmora.app'));
    market = await startMarketplace({ registrationSecret: testRegistrationSecret });
    setHosts({ apiUrl: market.url });
  });

  afterAll(async () => {
    await market?.close();
  });

  beforeEach(async () => {
    market!.reset();
    setHttpClient((input, init) => fetch(input, init));
    setDefaultTimeoutMs();
    installSessionHandlers();
    settings.registrationSecret = testRegistrationSecret;
    await AsyncStorage.clear();
    await boxStore.close();
    boxStore.init('test');
    boxStore.registerAdapter(new LoginModelAdapter());
    await Promise.all(allBoxNames.map((name) => boxStore.openBox(name)));
    setSecureStore((state.secure = new MemorySecureStore()));
    googleSignIn.set((state.google = new LocalGoogleSignIn()));
    facebookSignIn.set((state.facebook = new LocalFacebookSignIn()));
    installPushService((state.push = new LocalPushService()));
    analytics.set((state.analytics = new LocalAnalytics()));
    toastPlatform.set((state.toasts = new LocalToastPlatform()));
    userAgentChannel.set(new LocalUserAgentChannel(() => testPlatformAgent));
    log.length = 0;
    restoreLog = DeveloperLog.setSink((line) => log.push(line));
    printed.length = 0;
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  });

  afterEach(() => {
    restoreLog?.();
    jest.restoreAllMocks();
  });

  async function storeLogin(model: LoginModel, secrets: Record<string, string> = {}) {
    await boxStore.box<LoginModel>(Boxes.loginModelBox).put('loginModel', model);
    for (const [key, value] of Object.entries(secrets)) await state.secure.write(key, value);
  }

  return {
    get market() {
      return market!;
    },
    get secure() {
      return state.secure;
    },
    get google() {
      return state.google;
    },
    get facebook() {
      return state.facebook;
    },
    get push() {
      return state.push;
    },
    get analytics() {
      return state.analytics;
    },
    get toasts() {
      return state.toasts;
    },
    log,
    console: printed,
    requests: () => market!.requests,
    clearRecords: () => {
      market!.requests.length = 0;
      log.length = 0;
      printed.length = 0;
    },
    storeLogin,
    async signIn({
      userId = Number(maria.id),
      model = new LoginModel('velmora', true, ''),
      credentials = true,
    } = {}) {
      const users = market!.state.users;
      const user = users.byId(userId);
      if (!user) throw new Error(`no fixture user ${userId}`);
      const accessToken = users.issueToken(user);
      await storeLogin(
        model,
        credentials
          ? { accessToken, username: user.username, password: user.password }
          : { accessToken },
      );
      return accessToken;
    },
  };
}
