import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogue } from '../search/catalogue';
import { parseQuery, select } from '../search/engine';
import type { MarketplaceState } from '../state';
import type { Route, RouteAnswer, RouteContext } from '../types';
import type { FixtureUser } from '../users';
import { classifiedRow, originOf, withOrigin } from './classified';

type Json = Record<string, unknown>;

/*
 * The home page's web service: the landing list, the content of each feed, the home
 * category catalogue and one category's tree, from fixtures/home/. A feed fixture names
 * its classifieds by id ("classified_ids"); they are answered as the rows the viewer
 * may see in this run.
 */

const fixtureDir = join(__dirname, '..', '..', 'fixtures', 'home');

function fixture(...parts: string[]): Json | undefined {
  const file = join(fixtureDir, ...parts);
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8')) as Json;
}

const notFound = (): RouteAnswer => ({
  status: 404,
  json: { status: 404, message: 'Δεν βρέθηκε' },
});

/** The viewer: signed in, nobody, or the failing answer of a bad or expired token. */
function viewer(ctx: RouteContext) {
  return ctx.state.users.authenticate(ctx, { optional: true });
}

function landing(ctx: RouteContext): RouteAnswer {
  const { failure } = viewer(ctx);
  if (failure) return failure;
  return { status: 200, json: fixture('landing.json') };
}

function feed(ctx: RouteContext): RouteAnswer {
  const { user, failure } = viewer(ctx);
  if (failure) return failure;
  const name = ctx.params.name;
  // Names are fixture file names: nothing that could leave the folder.
  if (!/^[a-z0-9-]+$/.test(name)) return notFound();
  const content = fixture('feeds', `${name}.json`);
  if (!content) return notFound();
  const { classified_ids: ids, ...rest } = content;
  const out: Json = { ...rest };
  if (Array.isArray(rest.models)) out.models = rest.models.map((m) => counted(ctx.state, m, user));
  if (Array.isArray(ids)) {
    out.classifieds = ids
      .map((id) => classifiedRow(ctx.state, id as number, user))
      .filter((row): row is Json => row !== undefined);
  }
  return {
    status: 200,
    json: { status: 200, data: { feed: withOrigin(out, originOf(ctx)) } },
  };
}

/** A model of the models feed with as many classifieds as its search finds for the viewer. */
function counted(state: MarketplaceState, model: unknown, user?: FixtureUser): unknown {
  if (model === null || typeof model !== 'object' || Array.isArray(model)) return model;
  const m = model as Json;
  const url = typeof m.target_url === 'string' ? m.target_url : '';
  const cut = url.indexOf('?');
  if (cut === -1) return m;
  const pool = catalogue().filter(
    (e) => e.fixtureId === undefined || classifiedRow(state, e.fixtureId, user) !== undefined,
  );
  return { ...m, classifieds_count: select(pool, parseQuery(url.slice(cut + 1))).length };
}

function categories(ctx: RouteContext): RouteAnswer {
  const { failure } = viewer(ctx);
  if (failure) return failure;
  return { status: 200, json: fixture('categories.json') };
}

function category(ctx: RouteContext): RouteAnswer {
  const { failure } = viewer(ctx);
  if (failure) return failure;
  const id = ctx.params.id;
  if (!/^\d+$/.test(id)) return notFound();
  const tree = fixture(`category-${id}.json`);
  return { status: 200, json: tree ?? { status: 200, data: { categories: [] } } };
}

/** The home page's paths. */
export const homeRoutes: Route[] = [
  { method: 'GET', pattern: '/api/user/landing/', handler: landing },
  { method: 'GET', pattern: '/api/feeds/:name/', handler: feed },
  { method: 'GET', pattern: '/api/classifieds/categories/', handler: categories },
  { method: 'GET', pattern: '/api/classifieds/categories/:id', handler: category },
];
