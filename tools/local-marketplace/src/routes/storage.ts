import type { Route } from '../types';

/** The user's storage document: compare lists and result layout. Anonymous requests get an empty one. */
export const storageRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/user/storage/',
    handler: (ctx) => {
      const { user, failure } = ctx.state.users.authenticate(ctx, { optional: true });
      if (failure) return failure;
      return { status: 200, json: { status: 200, data: { state: user?.storage ?? {} } } };
    },
  },
];
