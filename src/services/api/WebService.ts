/**
 * The one way the app talks to the marketplace web service. No service calls
 * `fetch` itself: each builds a request and picks one of three call forms.
 * The HTTP client is injectable: `setHttpClient(fetch)` (tests, composition root), and so
 * are the renewal and the sign-out of form A: `setSessionHandlers({ renew, signOut })`.
 * Every request ends after `timeoutMs`, 30 s when the call names none.
 *
 *   const log = getLogger('Message Service');
 *
 *   // Form A, renewing: 452 renews the sign-in and 401 signs out, each at most
 *   // once per call, and the call is repeated; other failing statuses (and a
 *   // used-up repeat) answer {"error", "statusCode"}; a network failure {"error"}.
 *   return renewingCall(
 *     { name: 'readMessage', logName: 'read-message', log, method: 'POST',
 *       path: '/api/account/messages/read/', json: { message_threads: ids } },
 *     () => ({ statusCode: 200 }),
 *   );
 *
 *   // Form B, plain: every failing status answers {"error", "statusCode"}.
 *   return plainCall(
 *     { name: 'getFavoriteSearches', logName: 'get-favorite-searches', log, logStart: true,
 *       method: 'GET', path: '/api/searches/buckets/favorite_searches/', query: { pg: 2 } },
 *     (res) => ({ searches: FavoriteSearch.fromJson(res.json()).data?.searches ?? null }),
 *   );
 *   // `accept: accept2xx` takes every 2xx as success; `onFailure: (res) => ...` answers a
 *   // failing status in a call's own way (after the renewal of form A).
 *
 *   // Form C, light: the decoded value, or undefined on any failure.
 *   const list = await lightCall(
 *     { name: 'getItems', log, method: 'GET', path: '/api/items/' },
 *     (res) => Item.listFromJson(res.json()),
 *   );
 *
 *   // A call with its own status handling sends and reads the answer itself; a
 *   // renewing one keeps its repeats bounded with one RepeatBound per original call:
 *   const res = await send({ method: 'POST', path: '/mobile/uuid?',
 *     form: [['uuid', id], ['hash', hash]], withoutAccessToken: true });
 *   // send raises NetworkError on a socket failure or at the time limit:
 *   // answer exceptionMessage(error).
 *   if (await renewOrSignOut(res, 'getUser', bound)) return this.user(bound);
 *
 * Renewals are shared: one runs at a time, calls that meet 452 while it runs wait for it
 * and repeat once, and the calls of a renewal's own after-sign-in steps never start
 * another. At most `renewalsPerMinute` renewals start in any minute; past that a call
 * answers its 452. Concurrent 401s sign out once, and a 401 while nobody is signed in
 * signs nobody out (the call answers it).
 *
 * Request bodies: `json` (a JSON text, no content type set), `text`, or `form`
 * (multipart, fields in order). Answer bodies are always decoded as UTF-8. Errors
 * other than network failures (a malformed answer, a failed type check) reach the
 * caller. Views show a failed result with `checkResponseForError(result)`.
 */
import { FlavorConfig } from '@/config/FlavorConfig';
import { S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { apiUrl } from '@/helpers/constants';
import { Boxes } from '@/helpers/Boxes';
import { StringExtension } from '@/helpers/Extensions';
import { Utils } from '@/helpers/utils/Utils';
import { boxStore } from '@/platform/BoxStore';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { secureStore } from '@/platform/SecureStore';
import { DeviceService } from '@/services/DeviceService';
import { Logger, logText } from '@/platform/LogService';
import { showToast } from '@/platform/Toast';

/** The catalogue; its members answer in the current display language. */
const texts = new S();

// ---------------------------------------------------------------------------
// HTTP client

/** The part of `fetch` the app uses. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

let httpClient: FetchLike | undefined;

/** Sets the HTTP client (the composition root and tests). */
export function setHttpClient(fetchImpl: FetchLike): void {
  httpClient = fetchImpl;
}

/** What form A runs on 452 and on 401. */
export interface SessionHandlers {
  /** Renews the sign-in with the stored credentials, its after-sign-in steps included. */
  renew: () => Promise<void>;
  /** Signs the user out on the device. */
  signOut: () => Promise<void>;
}

let sessionHandlers: SessionHandlers | undefined;

/** Sets the renewal and the sign-out of form A (the composition root and test beds). */
export function setSessionHandlers(handlers: SessionHandlers | undefined): void {
  sessionHandlers = handlers;
  renewalStarts = [];
}

function client(): FetchLike {
  if (httpClient) return httpClient;
  const platformFetch = (globalThis as { fetch?: FetchLike }).fetch;
  if (!platformFetch) throw new Error('No HTTP client is set.');
  return (input, init) => platformFetch(input, init);
}

// ---------------------------------------------------------------------------
// Results

/** The answer of a call of forms A and B: a payload under its key, or "error" (and "statusCode"). */
export type ResultMap = Record<string, unknown>;

/** Whether a result map is a failure. */
export function isFailure(result: ResultMap | undefined | null): boolean {
  return !!result && ('error' in result || 'errorMessage' in result);
}

/** The result of a failing status. */
export function errorResult(body: string, statusCode: number): ResultMap {
  return { error: readResponseError(body), statusCode };
}

/** The result of a network failure: the catalogue's network-error text. */
export function networkErrorResult(): ResultMap {
  return { error: texts.networkError };
}

/** A socket failure of the HTTP client (unreachable host, refused or dropped connection). */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

const NETWORK_MESSAGES = [
  'network request failed',
  'failed to fetch',
  'fetch failed',
  'networkerror',
  'network error',
  'load failed',
  'failed host lookup',
  'socket',
  'connection refused',
  'connection reset',
  'connection closed',
  'other side closed',
  'terminated',
];

const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
]);

/** An error-like value (errors of Node's own fetch come from another realm in tests). */
interface ErrorLike {
  name?: unknown;
  message: string;
  code?: unknown;
  cause?: unknown;
}

function isErrorLike(value: unknown): value is ErrorLike {
  return (
    value instanceof Error ||
    (typeof value === 'object' &&
      value !== null &&
      typeof (value as { message?: unknown }).message === 'string')
  );
}

function errorMessageOf(error: unknown): string {
  return isErrorLike(error) ? error.message : String(error);
}

/** Whether a failure is one of the HTTP client's socket failures. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof NetworkError) return true;
  if (!isErrorLike(error)) return false;
  if (error.name === 'AbortError' || error.name === 'TimeoutError') return false;
  let current: unknown = error;
  for (let depth = 0; isErrorLike(current) && depth < 4; depth++) {
    const code = current.code;
    if (typeof code === 'string' && NETWORK_CODES.has(code)) return true;
    const message = current.message.toLowerCase();
    if (NETWORK_MESSAGES.some((m) => message.includes(m))) return true;
    current = current.cause;
  }
  return false;
}

/**
 * The result of a failure that reached a call: {"error": the network-error text}
 * for a socket failure, else {"error": the failure's own message}. Never a "statusCode".
 */
export function exceptionMessage(exception: unknown): ResultMap {
  if (isNetworkFailure(exception)) return networkErrorResult();
  return { error: errorMessageOf(exception) };
}

/**
 * The failure text of an error answer: its "error", else its "message"; nothing for an
 * empty or HTML body or a map naming neither; the generic error text for a body that is
 * not a JSON map or a value that is not a text.
 */
export function readResponseError(body: string): string | undefined {
  if (body.length === 0 || StringExtension.isHtml(body)) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return texts.errorMessage;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    return texts.errorMessage;
  }
  const map = decoded as Record<string, unknown>;
  const found = map.error ?? map.message;
  if (found === undefined || found === null) return undefined;
  return typeof found === 'string' ? found : texts.errorMessage;
}

// ---------------------------------------------------------------------------
// Showing a failed result

/**
 * Shows the failure of a result map, if any ("errorMessage" first, then "error"),
 * as a toast in the danger colour, then runs `callback`. A result without a failure
 * text shows nothing and runs nothing.
 */
export function checkResponseForError(
  result: ResultMap | undefined | null,
  { callback }: { callback?: () => void } = {},
): void {
  if (!result || Object.keys(result).length === 0) return;
  if (!('errorMessage' in result) && !('error' in result)) return;
  const text = result.errorMessage ?? result.error;
  if (text === undefined || text === null) return;
  void showToast(logText(text), {
    backgroundColor: ColorsPallete.danger,
  });
  callback?.();
}

// ---------------------------------------------------------------------------
// Headers

const headerLog = new Logger();

/**
 * The headers of every call, built anew, in this order: "Content-Language", "uuid",
 * "Access-Token", "site", "X-Client-Version", "User-Agent"; missing values are left out.
 * A token left on a device that holds no sign-in record wipes the whole secure store.
 */
export async function requestHeaders({
  withoutAccessToken = false,
}: { withoutAccessToken?: boolean } = {}): Promise<Record<string, string>> {
  let token = await Utils.getAccessToken();
  const buildNumber = await DeviceService.appBuildVersion();
  if (!Utils.isLoggedIn() && token) {
    await secureStore().deleteAll();
    headerLog.w('user is logged out but the device has access token');
    headerLog.w('delete access token...');
    token = undefined;
  }
  const deviceId = await DeviceService.deviceId();
  const userAgent = await Utils.getUserAgentInfo();
  const headers: Record<string, string> = { 'Content-Language': contentLanguage() };
  if (deviceId) headers.uuid = deviceId;
  if (token && !withoutAccessToken) headers['Access-Token'] = token;
  headers.site = FlavorConfig.instance.flavor;
  headers['X-Client-Version'] = `Android ${buildNumber}`;
  if (userAgent) headers['User-Agent'] = userAgent;
  return headers;
}

/** The language every call asks the service to answer in: its "Content-Language". */
export function contentLanguage(): string {
  if (boxStore.isBoxOpen(Boxes.languageBox)) {
    const first = boxStore.box<string>(Boxes.languageBox).values[0];
    if (typeof first === 'string' && first) return first;
  }
  return Utils.platformLanguage;
}

// ---------------------------------------------------------------------------
// Requests

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | null | undefined | readonly QueryScalar[];

/** A file part of a multipart form. */
export interface FormFile {
  uri?: string;
  blob?: Blob;
  name: string;
  type: string;
}

/** Multipart fields in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [string, string | FormFile]>;

export interface WebRequest {
  method: HttpMethod;
  /** Path under the base address; it may carry its own "?" and query. */
  path: string;
  /** Query arguments appended after "?" (or "&" when the path has a query). */
  query?: Readonly<Record<string, QueryValue>> | URLSearchParams | string;
  /** Base address; `apiUrl` when absent. */
  baseUrl?: string;
  /** Body: the JSON text of this value. */
  json?: unknown;
  /** Body: this text. */
  text?: string;
  /** Body: a multipart form. */
  form?: FormFields;
  /** Leave "Access-Token" out. */
  withoutAccessToken?: boolean;
  /** Headers already built with `requestHeaders` (for a call that logs them); built here when absent. */
  headers?: Record<string, string>;
  /** The time limit of the call in milliseconds; `defaultTimeoutMs()` when absent. */
  timeoutMs?: number;
}

/** The time limit of a call that names none. */
export const DEFAULT_TIMEOUT_MS = 30_000;

let defaultTimeout = DEFAULT_TIMEOUT_MS;

/** The time limit of the calls that name none. */
export function defaultTimeoutMs(): number {
  return defaultTimeout;
}

/** Changes the time limit of the calls that name none (tests); without a value, 30 s again. */
export function setDefaultTimeoutMs(ms: number = DEFAULT_TIMEOUT_MS): void {
  defaultTimeout = ms;
}

/** An answer with its body read and decoded as UTF-8. */
export class WebResponse {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly url: string,
    private readonly headerValues: Headers | undefined,
    /** The state of the session when the request was sent. */
    readonly session?: SessionMark,
  ) {}

  /** The body decoded as JSON; a malformed body raises. */
  json(): unknown {
    return JSON.parse(this.body) as unknown;
  }

  header(name: string): string | undefined {
    return this.headerValues?.get(name) ?? undefined;
  }
}

function queryText(query: WebRequest['query']): string {
  if (query === undefined) return '';
  if (typeof query === 'string') return query.replace(/^\?/, '');
  if (query instanceof URLSearchParams) return query.toString();
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value as readonly QueryScalar[]) params.append(key, String(item));
    } else {
      params.append(key, String(value));
    }
  }
  return params.toString();
}

/** The full address of a request. */
export function requestUrl(request: Pick<WebRequest, 'path' | 'query' | 'baseUrl'>): string {
  const base = request.baseUrl ?? apiUrl;
  const query = queryText(request.query);
  if (!query) return `${base}${request.path}`;
  const joiner = !request.path.includes('?') ? '?' : /[?&]$/.test(request.path) ? '' : '&';
  return `${base}${request.path}${joiner}${query}`;
}

function requestBody(request: WebRequest): BodyInit | undefined {
  if (request.form) {
    const form = new FormData();
    for (const [name, value] of request.form) {
      if (typeof value === 'string') form.append(name, value);
      else if (value.blob) form.append(name, value.blob, value.name);
      // React Native's FormData takes a file as {uri, name, type}.
      else form.append(name, value as unknown as Blob);
    }
    return form;
  }
  if (request.text !== undefined) return request.text;
  if (request.json !== undefined) return JSON.stringify(request.json);
  return undefined;
}

/** Decodes bytes as UTF-8 whatever the answer declared. */
export function decodeUtf8(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(view);
  return decodeUtf8Fallback(view);
}

function decodeUtf8Fallback(b: Uint8Array): string {
  let out = '';
  let i = b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf ? 3 : 0;
  while (i < b.length) {
    const c = b[i];
    let cp = 0xfffd;
    let need = 0;
    if (c < 0x80) {
      cp = c;
    } else if (c >= 0xc2 && c < 0xe0) {
      cp = c & 0x1f;
      need = 1;
    } else if (c >= 0xe0 && c < 0xf0) {
      cp = c & 0x0f;
      need = 2;
    } else if (c >= 0xf0 && c < 0xf5) {
      cp = c & 0x07;
      need = 3;
    }
    i++;
    let ok = true;
    for (let k = 0; k < need; k++, i++) {
      if (i >= b.length || (b[i] & 0xc0) !== 0x80) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (b[i] & 0x3f);
    }
    if (!ok || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) cp = 0xfffd;
    out += String.fromCodePoint(cp);
  }
  return out;
}

/**
 * Sends one request with the headers of `requestHeaders` and reads the whole answer, within
 * the call's time limit. A socket failure (also while the body is read) and the time limit
 * raise `NetworkError`; any other failure raises as it is.
 */
export async function send(request: WebRequest): Promise<WebResponse> {
  // Taken before the token is read: a renewal that lands later is seen as later.
  const session = sessionMark();
  const headers =
    request.headers ?? (await requestHeaders({ withoutAccessToken: request.withoutAccessToken }));
  const url = requestUrl(request);
  const limit = request.timeoutMs ?? defaultTimeout;
  const controller = new AbortController();
  const init: RequestInit = {
    method: request.method,
    headers,
    body: requestBody(request),
    signal: controller.signal,
  };
  const timer = setTimeout(() => controller.abort(), limit);
  try {
    const response = await client()(url, init);
    const bytes = await response.arrayBuffer();
    return new WebResponse(response.status, decodeUtf8(bytes), url, response.headers, session);
  } catch (error) {
    if (controller.signal.aborted) {
      throw new NetworkError(`no answer within ${limit} ms`, { cause: error });
    }
    if (!(error instanceof NetworkError) && isNetworkFailure(error)) {
      throw new NetworkError(describeFailure(error), { cause: error });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The failure's message with its causes ("fetch failed: connect ECONNREFUSED ..."). */
function describeFailure(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; isErrorLike(current) && depth < 4; depth++) {
    if (current.message && !parts.includes(current.message)) parts.push(current.message);
    current = current.cause;
  }
  return parts.join(': ') || String(error);
}

// ---------------------------------------------------------------------------
// Call forms

/** Statuses a call takes as success. */
export type Accept = (status: number) => boolean;
export const accept200: Accept = (status) => status === 200;
export const accept2xx: Accept = (status) => status >= 200 && status < 300;

export interface CallPlan extends WebRequest {
  /** Operation name: the start, timing, retry and sign-out lines. */
  name: string;
  /** The word of the error and catch lines ("<logName>: <body>"); `name` when absent. */
  logName?: string;
  /** The start of the dropped-connection line; "<logName> catch: " when absent. */
  dropPrefix?: string;
  /** The service's logger. */
  log: Logger;
  /** Success statuses; 200 only when absent. */
  accept?: Accept;
  /** Write "<name> in <ms>ms" when the answer arrives. */
  timed?: boolean;
  /** Write "call <name>" before the request. */
  logStart?: boolean;
  /**
   * Forms A and B: answers a failing status (after the renewal and sign-out of form A)
   * in place of the standard {"error", "statusCode"} and its log line.
   */
  onFailure?: (response: WebResponse) => ResultMap | Promise<ResultMap>;
}

export type OnSuccess<T> = (response: WebResponse) => T | Promise<T>;

async function sendLogged(plan: CallPlan): Promise<WebResponse> {
  if (plan.logStart) plan.log.s(`call ${plan.name}`);
  const started = Date.now();
  const response = await send(plan);
  if (plan.timed) plan.log.w(`${plan.name} in ${Date.now() - started}ms`);
  return response;
}

/** Sends the call; a dropped connection is logged under the call's name and handed back. */
function sendCaught(plan: CallPlan): Promise<WebResponse | NetworkError> {
  return droppedCaught(sendLogged(plan), plan.log, plan.logName ?? plan.name, plan.dropPrefix);
}

/**
 * The answer of a request on its way, or its dropped connection, logged at level `e` as
 * `name` + " catch: " (or `prefix`) + the failure. Any other error goes to the caller.
 */
export async function droppedCaught(
  sending: Promise<WebResponse>,
  log: Logger,
  name: string,
  prefix = `${name} catch: `,
): Promise<WebResponse | NetworkError> {
  try {
    return await sending;
  } catch (error) {
    if (!(error instanceof NetworkError)) throw error;
    log.e(`${prefix}${String(error)}`);
    return error;
  }
}

/** The repeats of one renewing call: at most one renewal of the sign-in and one sign-out. */
export class RepeatBound {
  renewed = false;
  signedOut = false;
}

// ---------------------------------------------------------------------------
// Session: the shared renewal and sign-out

/** A renewal of the sign-in that is running. */
interface Renewal {
  readonly done: Promise<void>;
  /** `signIns` when it started: it has signed in once the count has grown. */
  readonly signInsAtStart: number;
}

/** The state of the session when a request was sent. */
export interface SessionMark {
  readonly signIns: number;
  readonly signOuts: number;
  readonly renewal: Renewal | undefined;
}

let signIns = 0;
let signOuts = 0;
let renewal: Renewal | undefined;
let signingOut: Promise<void> | undefined;

/** Renewals of the sign-in started within a minute at most, whatever the calls that meet 452. */
export const renewalsPerMinute = 3;
const renewalWindowMs = 60_000;
/** When the renewals of the last minute started. */
let renewalStarts: number[] = [];

/** Whether one more renewal fits in the last minute; if so, it is counted as started now. */
function takeRenewalSlot(): boolean {
  const now = Date.now();
  renewalStarts = renewalStarts.filter((at) => now - at < renewalWindowMs);
  if (renewalStarts.length >= renewalsPerMinute) return false;
  renewalStarts.push(now);
  return true;
}

function sessionMark(): SessionMark {
  return { signIns, signOuts, renewal };
}

/**
 * Notes that a sign-in has stored its new token. A sign-in calls it before its
 * after-sign-in steps: calls sent from then on carry the new token.
 */
export function markSignedIn(): void {
  signIns++;
}

function startRenewal(handlers: SessionHandlers): Renewal {
  const started: Renewal = {
    signInsAtStart: signIns,
    done: (async () => {
      try {
        await handlers.renew();
      } finally {
        renewal = undefined;
      }
    })(),
  };
  renewal = started;
  return started;
}

/** Whether a call that met 452 is repeated, after the renewal it waited for or started. */
async function renewFor(mark: SessionMark, name: string): Promise<boolean> {
  const running = renewal;
  if (running && mark.renewal === running && mark.signIns > running.signInsAtStart) {
    // Sent with the token of the running renewal, perhaps by its own after-sign-in
    // steps: that token is refused, and waiting for the renewal could wait for itself.
    return signIns > mark.signIns;
  }
  DeveloperLog.write(`try again on ${name}`);
  if (running) {
    await running.done;
    return true;
  }
  // A renewal has already replaced the token this call was sent with.
  if (signIns > mark.signIns) return true;
  const handlers = sessionHandlers;
  if (!handlers) {
    DeveloperLog.write(`no renewal is set up for ${name}`);
    return false;
  }
  // A service that refuses every token would otherwise have the password sent again for
  // each call the user's taps start: past the bound the call answers its 452.
  if (!takeRenewalSlot()) {
    DeveloperLog.write(`no renewal for ${name}: ${renewalsPerMinute} in the last minute`);
    return false;
  }
  await startRenewal(handlers).done;
  return true;
}

/** Whether a call that met 401 is repeated, after the sign-out it waited for or started. */
async function signOutFor(mark: SessionMark, name: string): Promise<boolean> {
  if (!signingOut && signOuts === mark.signOuts) {
    // Nobody to sign out, and the call was not sent with a token a sign-out has dropped
    // since: it would only meet its 401 again.
    if (!Utils.isLoggedIn()) return false;
    const handlers = sessionHandlers;
    if (!handlers) {
      DeveloperLog.write(`no sign-out is set up for ${name}`);
      return false;
    }
    signingOut = (async () => {
      try {
        await handlers.signOut();
      } finally {
        signOuts++;
        signingOut = undefined;
      }
    })();
  }
  if (signingOut) await signingOut;
  DeveloperLog.write(`logout on ${name}`);
  return true;
}

/**
 * The 452 and 401 handling of a renewing call: on 452 renews the sign-in (or waits for the
 * renewal that runs), on 401 signs out (or waits for the sign-out that runs), each at most
 * once per `bound`, and answers true when the call is to be repeated. Renewals are also
 * bounded across calls, `renewalsPerMinute` at most; a 401 while nobody is signed in
 * signs nobody out and is not repeated. Any other status, or a status whose repeat is
 * used up, answers false. Pass the answer itself where there is one: it tells whether the
 * token it was sent with has been renewed since.
 */
export async function renewOrSignOut(
  answer: WebResponse | number,
  name: string,
  bound: RepeatBound,
): Promise<boolean> {
  const status = typeof answer === 'number' ? answer : answer.status;
  const mark = (typeof answer === 'number' ? undefined : answer.session) ?? sessionMark();
  if (status === 452 && !bound.renewed) {
    bound.renewed = true;
    return renewFor(mark, name);
  }
  if (status === 401 && !bound.signedOut) {
    bound.signedOut = true;
    return signOutFor(mark, name);
  }
  return false;
}

/**
 * Form A. On 452 renews the sign-in and repeats, on 401 signs out and repeats; each at most
 * once per call, after which the status is answered as any other failing status.
 */
export async function renewingCall(
  plan: CallPlan,
  onSuccess: OnSuccess<ResultMap>,
): Promise<ResultMap> {
  const accept = plan.accept ?? accept200;
  const bound = new RepeatBound();
  for (;;) {
    const response = await sendCaught(plan);
    if (response instanceof NetworkError) return exceptionMessage(response);
    if (accept(response.status)) return onSuccess(response);
    if (await renewOrSignOut(response, plan.name, bound)) continue;
    return failure(plan, response);
  }
}

function failure(plan: CallPlan, response: WebResponse): ResultMap | Promise<ResultMap> {
  if (plan.onFailure) return plan.onFailure(response);
  plan.log.e(`${plan.logName ?? plan.name}: ${response.body}`);
  return errorResult(response.body, response.status);
}

/** Form B. Every failing status answers {"error", "statusCode"}. */
export async function plainCall(
  plan: CallPlan,
  onSuccess: OnSuccess<ResultMap>,
): Promise<ResultMap> {
  const response = await sendCaught(plan);
  if (response instanceof NetworkError) return exceptionMessage(response);
  if ((plan.accept ?? accept200)(response.status)) return onSuccess(response);
  return failure(plan, response);
}

/** Form C. The decoded value, or undefined for any failing status or network failure. */
export async function lightCall<T>(
  plan: CallPlan,
  onSuccess: OnSuccess<T>,
): Promise<T | undefined> {
  const response = await sendCaught(plan);
  if (response instanceof NetworkError) return undefined;
  if ((plan.accept ?? accept200)(response.status)) return onSuccess(response);
  if (response.status === 452 || response.status === 401) return undefined;
  plan.log.e(`${plan.logName ?? plan.name}: ${response.body}`);
  return undefined;
}
