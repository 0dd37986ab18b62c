import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The files worth compressing: text, and fonts (images are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.ico']);

/** A name with a content hash in it, such as `index-1187dd3ec8c2bb8803446bb304927ed5.js`. */
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** A year, and never revalidated: a hashed file never changes under its name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Hashed files are kept for good; every other file (the page, which names them) is revalidated. */
export function cacheControlOf(file: string): string {
  return HASHED_NAME.test(basename(file)) ? IMMUTABLE : 'no-cache';
}

export type Encoding = 'br' | 'gzip';

/** The encoding to answer in for an "Accept-Encoding" header: brotli before gzip, none refused by q=0. */
export function encodingFor(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const wildcard = accepted.get('*');
  const allows = (e: Encoding) => (accepted.get(e) ?? wildcard ?? 0) > 0;
  return allows('br') ? 'br' : allows('gzip') ? 'gzip' : undefined;
}

/** Compressed bodies by encoding and file, made once per version of the file. */
const compressed = new Map<string, { version: string; body: Buffer }>();

function compressedBody(file: string, encoding: Encoding, version: string): Buffer {
  const key = `${encoding}:${file}`;
  const kept = compressed.get(key);
  if (kept?.version === version) return kept.body;
  const raw = readFileSync(file);
  // Brotli at a middle quality: close to the best size at a small part of its time.
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 6,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : gzipSync(raw, { level: 6 });
  compressed.set(key, { version, body });
  return body;
}

/** Answers a file of the web build, compressed when the client accepts it, with its cache lifetime. */
export function sendStaticFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  contentType: string,
): void {
  const stat = statSync(file);
  const headers: Record<string, string | number> = {
    'Content-Type': contentType,
    'Cache-Control': cacheControlOf(file),
    Vary: 'Accept-Encoding',
  };
  const encoding = COMPRESSIBLE.has(extname(file).toLowerCase())
    ? encodingFor(req.headers['accept-encoding'])
    : undefined;
  if (!encoding) {
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return;
  }
  const body = compressedBody(file, encoding, `${stat.mtimeMs}:${stat.size}`);
  res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}
