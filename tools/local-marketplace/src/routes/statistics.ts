import type { Route } from '../types';

/**
 * Statistics events: GET "/api/stats/record/?stat=<name>&classified=<id>...". The
 * app ignores the answer; tests read the recorded requests.
 */
export const statisticsRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/stats/record/',
    handler: ({ url }) => {
      const stat = url.searchParams.get('stat');
      if (!stat) return { status: 400, json: { status: 400, message: 'stat is required' } };
      return {
        status: 200,
        json: { status: 200, data: { stat, classifieds: url.searchParams.getAll('classified') } },
      };
    },
  },
];
