import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ParsedBody } from './body';
import type { MarketplaceState } from './state';

/** One request as the marketplace received it. */
export interface RecordedRequest {
  method: string;
  /** Path with its query, as sent. */
  path: string;
  /** Headers in the order they were sent, names as sent. */
  headers: Array<[string, string]>;
  body: string;
  form: Record<string, string>;
  time: number;
}

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Record<string, string>;
  body: ParsedBody;
  state: MarketplaceState;
  /** Header value by case-insensitive name. */
  header(name: string): string | undefined;
}

/** What a handler answers: a status and a JSON body, or a raw text body. */
export interface RouteAnswer {
  status: number;
  json?: unknown;
  text?: string;
  /** A binary body (an image), answered as it is. */
  bytes?: Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

export type RouteHandler = (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>;

export interface Route {
  method: string;
  pattern: string;
  handler: RouteHandler;
}

/** A test's instruction for a path. */
export interface OverrideRule {
  /** Path without its query; a trailing "*" matches any path with that start. */
  path: string;
  method?: string;
  /** Only for requests whose query holds each of these values. */
  query?: Record<string, string>;
  status?: number;
  /** JSON body to answer (default `{}`). */
  body?: unknown;
  /** A raw text body, answered as it is (for bodies that are not JSON). */
  rawBody?: string;
  delayMs?: number;
  /** Drop the connection without answering. */
  drop?: boolean;
  /** Answer the status and the start of a body, then drop the connection mid-body. */
  cutBody?: string;
  /** Apply to this many requests, then lapse (default: until cleared). */
  times?: number;
}
