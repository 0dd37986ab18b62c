import type { Route, RouteAnswer, RouteContext } from '../types';
import type { FixtureUser } from '../users';

function signedIn(handler: (ctx: RouteContext, user: FixtureUser) => RouteAnswer) {
  return (ctx: RouteContext): RouteAnswer => {
    const { user, failure } = ctx.state.users.authenticate(ctx);
    if (failure || !user) return failure ?? { status: 401, json: { status: 401 } };
    return handler(ctx, user);
  };
}

/** The user's alert subscriptions and saved searches (reads). */
export const savedSearchRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/searches/subscriptions/',
    handler: signedIn((_ctx, user) => ({
      status: 200,
      json: { status: 200, data: { subscriptions: user.subscriptions ?? [] } },
    })),
  },
  {
    method: 'GET',
    pattern: '/api/searches/buckets/favorite_searches/',
    handler: signedIn((_ctx, user) => ({
      status: 200,
      json: { status: 200, data: { searches: user.favorite_searches ?? [] } },
    })),
  },
];
