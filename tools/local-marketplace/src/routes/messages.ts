import type { Route } from '../types';

/** Marking message threads read. */
export const messageRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/account/messages/read/',
    handler: (ctx) => {
      const { user, failure } = ctx.state.users.authenticate(ctx);
      if (failure || !user) return failure ?? { status: 401, json: { status: 401 } };
      const body = ctx.body.json as { message_threads?: unknown } | undefined;
      const ids = body?.message_threads;
      if (!Array.isArray(ids) || !ids.every((id) => id === null || Number.isInteger(id))) {
        return {
          status: 400,
          json: { status: 400, error: 'message_threads must be a list of ids' },
        };
      }
      return { status: 200, json: { status: 200, data: { read: ids } } };
    },
  },
];
