/*
 * Checks credentials against the run's fixture users and answers an access token with the user's
 * id. The password route looks the user up by name, while the Google, Facebook and Apple routes
 * search the user list for matching provider values. Every success goes through signedIn and every
 * rejection through refused.
 */
import type { Route, RouteAnswer, RouteContext } from '../types';
import type { FixtureUser } from '../users';

type Json = Record<string, unknown>;

/**
 * Arrays, null and plain values give undefined, so text can read the result by key without further
 * checks.
 */
function jsonBody(ctx: RouteContext): Json | undefined {
  const body = ctx.body.json;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Json)
    : undefined;
}

/**
 * A number or other non-text value counts as missing, so a password sent as 1234 without quotes
 * gets the 400.
 */
function text(body: Json | undefined, key: string): string | undefined {
  const v = body?.[key];
  return typeof v === 'string' ? v : undefined;
}

function signedIn(ctx: RouteContext, user: FixtureUser): RouteAnswer {
  return {
    status: 200,
    json: {
      status: 200,
      data: { access_token: ctx.state.users.issueToken(user), user_id: user.id },
    },
  };
}

const refused = (status: number, error: string): RouteAnswer => ({
  status,
  json: { status, error },
});

/** Sign-in of the four login types: each answers a new access token of the run. */
export const loginRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/login/tokens/',
    handler: (ctx) => {
      const body = jsonBody(ctx);
      const username = text(body, 'username');
      const password = text(body, 'password');
      if (username === undefined || password === undefined) {
        return refused(400, 'username and password are required');
      }
      const user = ctx.state.users.byUsername(username);
      if (!user || user.password !== password) return refused(401, 'Authentication error');
      return signedIn(ctx, user);
    },
  },
  {
    method: 'POST',
    pattern: '/api/login/google/',
    handler: (ctx) => {
      const idToken = text(jsonBody(ctx), 'id_token');
      // Without an id_token both sides of the comparison are undefined for a user with no Google
      // entry, so find can return that user. The idToken check in the return turns this into a
      // 400.
      const user = ctx.state.users.users.find((u) => !u.deleted && u.google?.id_token === idToken);
      return user && idToken ? signedIn(ctx, user) : refused(400, 'Invalid Google token');
    },
  },
  {
    method: 'POST',
    pattern: '/api/login/facebook/',
    handler: (ctx) => {
      const body = jsonBody(ctx);
      const userId = text(body, 'user_id');
      const accessToken = text(body, 'access_token');
      const user = ctx.state.users.users.find(
        (u) =>
          !u.deleted && u.facebook?.user_id === userId && u.facebook?.access_token === accessToken,
      );
      // The userId check rejects a match made only of undefined values, as in the Google route.
      return user && userId ? signedIn(ctx, user) : refused(400, 'Invalid Facebook token');
    },
  },
  {
    method: 'POST',
    pattern: '/api/login/apple/',
    handler: (ctx) => {
      const body = jsonBody(ctx);
      const idToken = text(body, 'id_token');
      const code = text(body, 'code');
      const user = ctx.state.users.users.find(
        (u) => !u.deleted && u.apple?.id_token === idToken && u.apple?.code === code,
      );
      return user && idToken ? signedIn(ctx, user) : refused(400, 'Invalid Apple token');
    },
  },
];
