import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RouteAnswer, RouteContext } from './types';

type Json = Record<string, unknown>;

/** One user of the marketplace, as the fixtures describe it. */
export interface FixtureUser {
  id: number;
  username: string;
  password: string;
  /** "guest", "agent", "manager", "singleclassifieduser". */
  type: string;
  name: string;
  avatar?: string;
  /** What a request with an expired token of this user answers: 452 (renew) or 401. */
  expired_token_status?: number;
  /** Numbers of the user's classifieds (a password reset accepts one). */
  classified_ids?: number[];
  google?: { id_token: string; account_id: string };
  facebook?: { user_id: string; access_token: string };
  apple?: { id_token: string; code: string };
  location?: Json;
  base_page?: Json;
  classifieds_info?: Json;
  settings?: Json;
  storage?: Json;
  subscriptions?: Json[];
  favorite_searches?: Json[];
  deleted?: boolean;
}

const fixtureDir = join(__dirname, '..', 'fixtures', 'users');

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixtureDir, name), 'utf8')) as T;
}

/** The form schema of the profile settings, the same for every user. */
export const settingsSchema: Json = readFixture<Json>('settings-schema.json');

interface TokenEntry {
  userId: number;
  expired: boolean;
}

/** The users of a run and the access tokens handed out in it. */
export class UserStore {
  users: FixtureUser[] = [];
  private readonly tokens = new Map<string, TokenEntry>();
  private readonly loginTokens = new Map<string, { userId: number; path: string }>();
  private nextId = 5001;

  constructor() {
    this.reset();
  }

  /** A new run: the fixture users as they are on disk, no tokens. */
  reset(): void {
    this.users = readFixture<FixtureUser[]>('users.json');
    this.tokens.clear();
    this.loginTokens.clear();
    this.nextId = 5001;
  }

  byId(id: number): FixtureUser | undefined {
    return this.users.find((u) => u.id === id && !u.deleted);
  }

  byUsername(username: string): FixtureUser | undefined {
    const wanted = username.trim().toLowerCase();
    return this.users.find((u) => u.username.toLowerCase() === wanted && !u.deleted);
  }

  /** A new access token of the user, valid until expired or revoked. */
  issueToken(user: FixtureUser): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { userId: user.id, expired: false });
    return token;
  }

  /** The tokens handed out so far, newest last (tests). */
  tokensOf(userId: number): string[] {
    return [...this.tokens].filter(([, e]) => e.userId === userId).map(([t]) => t);
  }

  /** Marks the tokens of one user (or all) expired: they answer the user's expired status. */
  expireTokens(userId?: number): void {
    for (const entry of this.tokens.values()) {
      if (userId === undefined || entry.userId === userId) entry.expired = true;
    }
  }

  /** Forgets the tokens of one user (or all): they then answer 401 like any unknown token. */
  revokeTokens(userId?: number): void {
    for (const [token, entry] of [...this.tokens]) {
      if (userId === undefined || entry.userId === userId) this.tokens.delete(token);
    }
  }

  /**
   * The user of a request's "Access-Token": the user, or the failing answer (401 for no
   * token or an unknown one, the user's expired status for an expired one). With
   * `optional`, a request without a token is anonymous (no user, no failure).
   */
  authenticate(
    ctx: RouteContext,
    { optional = false }: { optional?: boolean } = {},
  ): { user?: FixtureUser; failure?: RouteAnswer } {
    const token = ctx.header('Access-Token');
    if (!token) {
      return optional ? {} : { failure: unauthorized() };
    }
    const entry = this.tokens.get(token);
    const user = entry ? this.byId(entry.userId) : undefined;
    if (!entry || !user) return { failure: unauthorized() };
    if (entry.expired) {
      const status = user.expired_token_status ?? 452;
      return {
        failure: {
          status,
          json: { status, error: status === 452 ? 'Token expired' : 'Μη εξουσιοδοτημένη πρόσβαση' },
        },
      };
    }
    return { user };
  }

  /** A one-time signed-in address of a web page. */
  issueLoginToken(user: FixtureUser, origin: string, path: string): string {
    const token = randomBytes(16).toString('hex');
    this.loginTokens.set(token, { userId: user.id, path });
    return `${origin}/login-token/${token}/?next=${encodeURIComponent(path)}`;
  }

  /** The user and page of a one-time sign-in address; it is used up by this. */
  takeLoginToken(token: string): { userId: number; path: string } | undefined {
    const entry = this.loginTokens.get(token);
    this.loginTokens.delete(token);
    return entry;
  }

  /** Adds an own-account user (registration). */
  addUser(username: string, password: string): FixtureUser {
    const user: FixtureUser = {
      id: this.nextId++,
      username,
      password,
      type: 'guest',
      name: '',
      base_page: {
        credits: { free_credits: 0, paid_credits: 0 },
        parking_notifications: { unread: 0 },
        messages: { unread: 0 },
        notifications: { unread: 0 },
        my_classifieds: { links: [] },
        trades_notifications: 0,
      },
      settings: { first_name: null, last_name: null, alias: null, telephone2: null },
      subscriptions: [],
      favorite_searches: [],
    };
    this.users.push(user);
    return user;
  }
}

export function unauthorized(): RouteAnswer {
  return { status: 401, json: { status: 401, error: 'Μη εξουσιοδοτημένη πρόσβαση' } };
}

/** The authenticated-user record of the web service. */
export function userRecord(user: FixtureUser): Json {
  return {
    username: user.username,
    name: user.name,
    access_toggles: [],
    feature_toggles: [],
    location: user.location ?? null,
    properties: [],
    has_public_profile: user.type !== 'guest',
    notifications: { push_ids: [], pubsuby_topic: `user-${user.id}` },
    sdmu: false,
    avatar: user.avatar ?? null,
    is_paying_user: user.type !== 'guest',
    credits: {
      free_credits: (user.base_page?.credits as Json | undefined)?.free_credits ?? 0,
      paid_credits: (user.base_page?.credits as Json | undefined)?.paid_credits ?? 0,
    },
    type: user.type,
    id: user.id,
    permissions: [],
    reference_code: `R${user.id}`,
  };
}
