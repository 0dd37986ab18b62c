import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogue } from '../search/catalogue';
import { parseQuery, select } from '../search/engine';
import { offerTypesAndCategories, REAL_ESTATE_ROOT } from '../search/realEstate';
import type { Route, RouteAnswer, RouteContext } from '../types';

type Json = Record<string, unknown>;

/*
 * The home page's quick searches: the category tree with its counts, the sub-categories
 * of a category (with a root) and the rentals form from fixtures/quicksearch/, and the sister
 * product's real-estate form from the real-estate tree. The counts follow the arguments sent,
 * so that a test can see
 * each change.
 */

const fixtureDir = join(__dirname, '..', '..', 'fixtures', 'quicksearch');

function fixture(name: string): Json {
  return JSON.parse(readFileSync(join(fixtureDir, name), 'utf8')) as Json;
}

function viewer(ctx: RouteContext) {
  return ctx.state.users.authenticate(ctx, { optional: true });
}

function categories(ctx: RouteContext): RouteAnswer {
  const { failure } = viewer(ctx);
  if (failure) return failure;
  const tree = fixture('categories.json');
  const root = ctx.url.searchParams.get('root');
  const category = ctx.url.searchParams.get('category') ?? '';
  if (root === null) {
    return { status: 200, json: { status: 200, data: { categories: tree.categories } } };
  }
  const sub = (tree.subcategories as Record<string, unknown[]>)[category] ?? [];
  return { status: 200, json: { status: 200, data: { categories: sub } } };
}

interface RentalCategory {
  n: string;
  v: string;
  c: number;
}

function rentals(ctx: RouteContext): RouteAnswer {
  const { failure } = viewer(ctx);
  if (failure) return failure;
  const data = fixture('rentals.json');
  const params = ctx.url.searchParams;
  const offered = data.categories as RentalCategory[];
  const chosen = offered.find((c) => c.v === params.get('category'));
  let total = chosen ? chosen.c : offered.reduce((sum, c) => sum + c.c, 0);
  if (params.get('rich-geolocation')) total = Math.ceil(total / 2);
  if (params.get('rental_period-from') && params.get('rental_period-to')) {
    total = Math.max(0, total - 3);
  }
  const query = ctx.url.search.replace(/^\?/, '');
  return {
    status: 200,
    json: {
      status: 200,
      data: {
        facets: [
          { name: 'pickup_location', url_arg: 'rich-geolocation', human_name: 'Pickup location' },
          {
            name: 'category',
            url_arg: 'category',
            human_name: 'Κατηγορία',
            searchables: offered.map((c) => ({ ...c, s: c === chosen })),
          },
          { name: 'rental_period', url_arg: 'rental_period', human_name: 'Rental date' },
        ],
        stats: { total },
        targets: {
          search: { seo_url: `/rentals/?category=40002${query ? `&${query}` : ''}` },
          new: { seo_url: '/classifieds/new/?category=40002' },
          search_map: { seo_url: '/rentals/map/?category=40002' },
        },
        quick_searches: data.quick_searches,
      },
    },
  };
}

/**
 * The sister product's real-estate form: the offer types and the categories of the chosen
 * one, from the real-estate tree of the searches. The total is the number of classifieds
 * the results address lists: the search of the root, the offer type and the category
 * (the app files the offer type among the categories) in the chosen area.
 */
function domivo(ctx: RouteContext): RouteAnswer {
  const params = ctx.url.searchParams;
  const offerType = Number(params.get('offertype') ?? '') || undefined;
  const category = Number(params.get('category') ?? '') || undefined;
  const location = params.get('location') ?? '';
  const { offerTypes, categories } = offerTypesAndCategories(catalogue(), offerType);
  const results = [REAL_ESTATE_ROOT, offerType, category]
    .filter((id): id is number => !!id)
    .map((id) => `category=${id}`);
  if (location) results.push(`location=${encodeURIComponent(location)}`);
  const total = select(catalogue(), parseQuery(results.join('&'))).length;
  const query = ctx.url.search.replace(/^\?/, '');
  return {
    status: 200,
    json: {
      status: 200,
      data: {
        facets: [
          { name: 'offertype', url_arg: 'offertype', searchables: offerTypes },
          { name: 'category', url_arg: 'category', searchables: categories },
        ],
        stats: { total },
        targets: { search: { seo_url: `/domivo/?category=20002${query ? `&${query}` : ''}` } },
      },
    },
  };
}

/** The sister product's page for placing a classified (the app opens it in the browser). */
function domivoNewClassified(): RouteAnswer {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: '<!doctype html><html lang="el"><head><meta charset="utf-8"><title>Domivo</title></head><body><h1>Domivo</h1><p>Νέα αγγελία ακινήτου</p></body></html>',
  };
}

/**
 * Where the marketplace answers the sister product's site: `npm start` and the browser
 * tests build the app with EXPO_PUBLIC_DOMIVO_SITE_URL set to this path.
 */
export const DOMIVO_SITE_PATH = '/domivo-site';

/** The quick-search paths, and the sister product's under its own site path. */
export const quickSearchRoutes: Route[] = [
  { method: 'GET', pattern: '/api/quick-search/categories/', handler: categories },
  { method: 'GET', pattern: '/api/rentals/quick-search/', handler: rentals },
  { method: 'GET', pattern: `${DOMIVO_SITE_PATH}/api/domivo/quick-search/`, handler: domivo },
  { method: 'GET', pattern: `${DOMIVO_SITE_PATH}/classifieds/new/`, handler: domivoNewClassified },
];
