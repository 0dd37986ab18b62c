/*
 * Answers the entry of AREAS closest to the queried lat and lon, or a 400 when the position cannot
 * be used.
 */
import { AREAS } from '../search/areas';
import type { Route } from '../types';

/** The marketplace's area nearest to a position: GET ?lat=&lon= answers {"data": [area]}. */
export const locationRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/locations/closest/',
    handler: (ctx) => {
      const lat = Number(ctx.url.searchParams.get('lat'));
      const lon = Number(ctx.url.searchParams.get('lon'));
      if (
        !Number.isFinite(lat) ||
        !Number.isFinite(lon) ||
        ctx.url.searchParams.get('lat') === null
      ) {
        return { status: 400, json: { status: 400, message: 'lat and lon are required' } };
      }
      // Squared degrees without the root are enough, since only the order of the distances
      // matters.
      const distance = (a: (typeof AREAS)[number]) => (a.lat - lat) ** 2 + (a.lon - lon) ** 2;
      // Sorting a copy keeps the shared AREAS in its order.
      const nearest = [...AREAS].sort((a, b) => distance(a) - distance(b))[0];
      return {
        status: 200,
        json: {
          status: 200,
          data: [{ id: nearest.id, name: nearest.name, path: nearest.path, is_leaf: true }],
        },
      };
    },
  },
];
