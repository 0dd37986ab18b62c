/*
 * Runs an HTTP server that plays the marketplace for the app and its tests. A request passes a
 * fixed chain: preflight, control calls, recording, overrides, routes, site pages, the web build,
 * drawn pictures and at last a 404; the first step that answers ends it. `startMarketplace` holds
 * the state, the recorded requests, the overrides and the open sockets in its closure, and the
 * returned object works on those same values. Tests steer it through that object, or over HTTP
 * under `/__control/`, which calls the same methods. Callers should close it when done, as it
 * keeps a port and connections open.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { parseBody, readBody } from './body';
import { requestLanguage, translated } from './language';
import { pictureFor } from './pictures/addresses';
import { sitePageFor } from './site';
import { allRoutes } from './routes';
import { MarketplaceState } from './state';
import { sendStaticFile } from './staticFiles';
import type { OverrideRule, RecordedRequest, Route, RouteAnswer, RouteContext } from './types';

export type { OverrideRule, RecordedRequest } from './types';

/**
 * A registration constant for a run that was given none: 17 random letters and digits.
 * The app must then be given the same value (`market.registrationSecret`).
 */
export function randomRegistrationSecret(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // Each byte picks one of 62 characters by its remainder: 200 % 62 is 14, which gives 'O'.
  return Array.from(randomBytes(17), (b) => alphabet[b % alphabet.length]).join('');
}

export interface MarketplaceOptions {
  /**
   * Absent means 0, which lets the system choose a free port, so several servers can run side by
   * side.
   */
  port?: number;
  host?: string;
  /** Folder of the web build to serve; nothing is served when absent. */
  distDir?: string;
  /** The device registration constant; a random one per run when absent or empty. */
  registrationSecret?: string;
  /** Extra routes (tests), tried before the built-in ones. */
  routes?: Route[];
}

export interface Marketplace {
  readonly url: string;
  readonly port: number;
  readonly state: MarketplaceState;
  /** The device registration constant of this run. */
  readonly registrationSecret: string;
  /** Every request received since the last reset, in order. */
  readonly requests: RecordedRequest[];
  /** Requests to one path (without query), optionally of one method. */
  requestsTo(path: string, method?: string): RecordedRequest[];
  /**
   * Rules are tried in the order they were added, and the first that fits wins; a later rule for
   * the same path waits until the earlier one is spent.
   */
  override(rule: OverrideRule): void;
  clearOverrides(): void;
  /** New run: state, recorded requests and overrides are cleared. */
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * Compares segment by segment and collects the `:name` parts: '/dealers/:id' against
 * '/dealers/1002' gives { id: '1002' }. A match without parameters gives an empty object, so
 * callers must test for undefined.
 */
function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const a = pattern.split('/');
  const b = path.split('/');
  if (a.length !== b.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < a.length; i++) {
    if (a[i].startsWith(':')) {
      if (!b[i]) return undefined;
      // Decoded after the split, so an escaped '/' inside a value does not make a new segment.
      params[a[i].slice(1)] = decodeURIComponent(b[i]);
    } else if (a[i] !== b[i]) {
      return undefined;
    }
  }
  return params;
}

/** Paths are matched with and without their trailing "/". */
function samePath(pattern: string, path: string): Record<string, string> | undefined {
  // A lone '/' is kept as it is; '/api/x/' becomes '/api/x'.
  const strip = (p: string) => (p.length > 1 ? p.replace(/\/+$/, '') : p);
  return matchPattern(strip(pattern), strip(path));
}

export async function startMarketplace(options: MarketplaceOptions = {}): Promise<Marketplace> {
  // `||` rather than `??`, so that an empty string also leads to a random constant.
  const state = new MarketplaceState(options.registrationSecret || randomRegistrationSecret());
  const requests: RecordedRequest[] = [];
  let overrides: Array<OverrideRule & { used: number }> = [];
  const routes = [...(options.routes ?? []), ...allRoutes];
  // A folder that does not exist counts as no build. This is checked once, so the folder must be
  // there before the start.
  const distDir =
    options.distDir && existsSync(options.distDir) ? resolve(options.distDir) : undefined;
  const sockets = new Set<Socket>();
  // Answers held back by an override's delay; closing the marketplace lets go of them, so that
  // no timer of a finished test keeps its process alive.
  const delays = new Set<ReturnType<typeof setTimeout>>();
  // A timer cleared by `close` never resumes its promise, so the rest of that request's handling
  // does not run.
  const delay = (ms: number) =>
    new Promise<void>((resume) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resume();
      }, ms);
      delays.add(timer);
    });

  const findOverride = (method: string, path: string, query: URLSearchParams) =>
    overrides.find((o) => {
      if (o.method && o.method.toUpperCase() !== method) return false;
      // Spent rules stay in the list and are passed over, which lets a later rule for the same
      // path take its turn.
      if (o.times !== undefined && o.used >= o.times) return false;
      // The rule's parameters must all be present with equal values; others in the request are
      // ignored.
      if (o.query && Object.entries(o.query).some(([k, v]) => query.get(k) !== v)) return false;
      return o.path.endsWith('*')
        ? path.startsWith(o.path.slice(0, -1))
        : samePath(o.path, path) !== undefined;
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The host is a filler: `URL` needs an absolute address, while `req.url` holds just path and
    // query.
    const url = new URL(req.url ?? '/', 'http://marketplace.local');
    const method = (req.method ?? 'GET').toUpperCase();
    // Set ahead of every branch, so that a page from another origin can read any answer, including
    // errors; `writeHead` later adds to these headers.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }

    // Handled before recording and overrides, so steering leaves no trace in `requests` and a
    // broad rule cannot block it.
    if (url.pathname.startsWith('/__control/')) {
      await control(req, res, url, method);
      return;
    }

    const raw = await readBody(req);
    const body = parseBody(raw, req.headers['content-type']);
    const headers: Array<[string, string]> = [];
    // `rawHeaders` is a flat list of name, value, name, value. It keeps order, spelling and
    // repeats, which `req.headers` does not.
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    }
    // Recorded before the override is applied, so dropped, delayed and cut requests are listed
    // too.
    requests.push({
      method,
      path: req.url ?? '/',
      headers,
      body: body.text,
      form: body.form,
      time: Date.now(),
    });

    const rule = findOverride(method, url.pathname, url.searchParams);
    if (rule) {
      // Counted before the delay, so a second request arriving meanwhile already sees a `times: 1`
      // rule as spent.
      rule.used++;
      // A rule with nothing but a delay goes on to the normal routes afterwards.
      if (rule.delayMs) await delay(rule.delayMs);
      if (rule.drop) {
        req.socket.destroy();
        return;
      }
      // Announces 64 bytes more than it sends, so the client sees a body that breaks off: 5 bytes
      // of text go out under a length of 69. The socket is destroyed in the write callback, after
      // the text has been handed over.
      if (rule.cutBody !== undefined) {
        const start = Buffer.from(rule.cutBody, 'utf8');
        res.writeHead(rule.status ?? 200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Content-Length': String(start.length + 64),
        });
        res.write(start, () => req.socket.destroy());
        return;
      }
      // `rawBody` wins over `body`, and a status alone answers an empty JSON object.
      if (rule.status !== undefined || rule.body !== undefined || rule.rawBody !== undefined) {
        send(res, {
          status: rule.status ?? 200,
          ...(rule.rawBody !== undefined ? { text: rule.rawBody } : { json: rule.body ?? {} }),
        });
        return;
      }
    }

    for (const route of routes) {
      // GET routes also serve HEAD; Node leaves the body out of the answer.
      if (route.method !== method && !(route.method === 'GET' && method === 'HEAD')) continue;
      const params = samePath(route.pattern, url.pathname);
      if (!params) continue;
      const ctx: RouteContext = {
        req,
        res,
        url,
        params,
        body,
        state,
        header: (name) => {
          const v = req.headers[name.toLowerCase()];
          return Array.isArray(v) ? v[0] : v;
        },
      };
      const answer = await route.handler(ctx);
      // Just JSON answers are translated; text and bytes go out as the handler made them.
      const language = requestLanguage(ctx.header('content-language'));
      send(
        res,
        language && answer.json !== undefined
          ? { ...answer, json: translated(answer.json, language) }
          : answer,
      );
      return;
    }

    // Must come before the build, which would answer `index.html` for these addresses and open the
    // app again.
    const sitePage = method === 'GET' || method === 'HEAD' ? sitePageFor(url) : undefined;
    if (sitePage !== undefined) {
      send(res, { status: 200, contentType: 'text/html; charset=utf-8', text: sitePage });
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && distDir && serveStatic(url.pathname, req, res))
      return;
    const drawn = method === 'GET' || method === 'HEAD' ? pictureFor(url.pathname) : undefined;
    if (drawn !== undefined) {
      send(res, {
        status: 200,
        contentType: 'image/svg+xml',
        headers: { 'Cache-Control': 'public, max-age=3600' },
        text: drawn,
      });
      return;
    }
    send(res, { status: 404, json: { status: 404, message: 'Not found' } });
  }

  // Returns true once it has taken over the answer; false leaves the response untouched for the
  // next step.
  function serveStatic(pathname: string, req: IncomingMessage, res: ServerResponse): boolean {
    if (!distDir) return false;
    const candidate = normalize(join(distDir, decodeURIComponent(pathname)));
    // The separator matters: without it a sibling folder such as 'dist2' would pass as being
    // inside 'dist'.
    if (candidate !== distDir && !candidate.startsWith(distDir + sep)) return false;
    let file = candidate;
    // '/cars/athens' gets `index.html`, while a missing '/x.js' or an '/api/' path returns false
    // instead of a page.
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // The app owns every other path: answer its page and let it route.
      if (pathname.startsWith('/api/') || extname(pathname)) return false;
      file = join(distDir, 'index.html');
      if (!existsSync(file)) return false;
    }
    sendStaticFile(req, res, file, MIME[extname(file)] ?? 'application/octet-stream');
    return true;
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL, method: string) {
    const what = url.pathname.slice('/__control/'.length);
    const raw = await readBody(req);
    const json: unknown = raw.length ? JSON.parse(raw.toString('utf8')) : undefined;
    if (what === 'requests' && method === 'GET') {
      const path = url.searchParams.get('path');
      send(res, { status: 200, json: path ? api.requestsTo(path) : requests });
    } else if (what === 'overrides' && method === 'POST') {
      // Accepts one rule or a list of them.
      for (const rule of Array.isArray(json) ? json : [json]) api.override(rule as OverrideRule);
      send(res, { status: 200, json: { ok: true } });
    } else if (what === 'overrides' && method === 'DELETE') {
      api.clearOverrides();
      send(res, { status: 200, json: { ok: true } });
    } else if (what === 'reset' && method === 'POST') {
      api.reset();
      send(res, { status: 200, json: { ok: true } });
    } else {
      send(res, { status: 404, json: { message: 'unknown control' } });
    }
  }

  // Long addresses reach the routes (which answer 414 as the web server does) instead of
  // being cut off by Node's own header limit.
  const server: Server = createServer({ maxHeaderSize: 64 * 1024 }, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) {
        send(res, { status: 500, json: { status: 500, message: String(error) } });
      } else {
        // With the headers already out the status cannot change, so the answer is just ended.
        res.end();
      }
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolveListen, reject) => {
    // Without this a port already in use would leave the start waiting instead of rejecting.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolveListen());
  });
  // Read back from the server, since the requested port may have been 0.
  const port = (server.address() as AddressInfo).port;

  const api: Marketplace = {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    state,
    registrationSecret: state.registrationSecret,
    requests,
    requestsTo: (path, method) =>
      requests.filter(
        (r) =>
          samePath(path, r.path.split('?')[0]) !== undefined &&
          (!method || r.method === method.toUpperCase()),
      ),
    override: (rule) => {
      // Stores a copy with its own counter, so the caller's object stays unchanged and can be
      // added again.
      overrides.push({ ...rule, used: 0 });
    },
    clearOverrides: () => {
      overrides = [];
    },
    reset: () => {
      state.reset();
      // Emptied in place, because `api.requests` is this same array; a new one would leave callers
      // with the old list.
      requests.length = 0;
      overrides = [];
    },
    close: () =>
      new Promise<void>((resolveClose) => {
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        // `server.close` waits for open connections, so they are destroyed first; otherwise one
        // held answer could keep it from finishing.
        for (const s of sockets) s.destroy();
        server.close(() => resolveClose());
      }),
  };
  return api;
}

/**
 * Bytes win over text, and text over JSON. `answer.headers` is spread last, so a 'Content-Type'
 * given there replaces the default.
 */
function send(res: ServerResponse, answer: RouteAnswer): void {
  if (answer.bytes !== undefined) {
    res.writeHead(answer.status, {
      'Content-Type': answer.contentType ?? 'application/octet-stream',
      ...answer.headers,
    });
    res.end(answer.bytes);
    return;
  }
  const text = answer.text ?? JSON.stringify(answer.json ?? {});
  res.writeHead(answer.status, {
    'Content-Type':
      answer.contentType ??
      (answer.text !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    ...answer.headers,
  });
  res.end(text);
}
