import type { Route } from '../types';

/**
 * The push subscription id of the signed-in user: JSON {"push_id", "tag"}; the
 * token is checked as for every signed-in call (401, or 452 for an expired one).
 */
export const pushIdRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/notifications/push-ids/',
    handler: (ctx) => {
      const { user, failure } = ctx.state.users.authenticate(ctx);
      if (failure || !user) return failure ?? { status: 401, json: { status: 401 } };
      const json = ctx.body.json as { push_id?: unknown } | undefined;
      const pushId = json?.push_id;
      if (typeof pushId !== 'string' || pushId === '') {
        return { status: 400, json: { status: 400, message: 'push_id is required' } };
      }
      return { status: 200, json: { status: 200, data: { push_id: pushId, user: user.id } } };
    },
  },
];
