import type { Route } from '../types';

/** A few areas with their centres, for the closest-area look-up of a position. */
const AREAS = [
  { id: 2001, name: 'Athens', path: 'attiki/athens', lat: 37.9838, lon: 23.7275 },
  { id: 2002, name: 'Piraeus', path: 'attiki/piraeus', lat: 37.942, lon: 23.6465 },
  { id: 3001, name: 'Thessaloniki', path: 'makedonia/thessaloniki', lat: 40.6401, lon: 22.9444 },
  { id: 4001, name: 'Patra', path: 'peloponnisos/patra', lat: 38.2466, lon: 21.7346 },
];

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
      const distance = (a: (typeof AREAS)[number]) => (a.lat - lat) ** 2 + (a.lon - lon) ** 2;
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
