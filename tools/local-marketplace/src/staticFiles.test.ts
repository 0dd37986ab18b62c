/*
 * Checks how the web build is sent: which encoding is chosen, how long a file may be cached, and
 * what HEAD answers. A small build is written to a temporary folder, and a real server is started
 * on it. Requests go through Node's own `request`, because `fetch` would decode the body and hide
 * its size on the wire. `decoded` then undoes the encoding to compare the content with the source
 * text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startMarketplace, type Marketplace } from './server';

/**
 * Highly repetitive, so that its compressed form is sure to be under half the size, as the table
 * test demands.
 */
const script = `console.log(${JSON.stringify('velmora '.repeat(2000))});`;
const page = `<!DOCTYPE html><html><body>${'<p>Velmora</p>'.repeat(40)}<div id="root"></div></body></html>`;
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
const scriptPath = '/_expo/static/js/web/index-1187dd3ec8c2bb8803446bb304927ed5.js';
const picturePath = '/assets/icon.35ba0eaec5a4f5ed12ca16fabeae451d.png';

let dist: string;
let market: Marketplace;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  for (const [path, body] of [
    ['/index.html', page],
    [scriptPath, script],
    [picturePath, picture],
    ['/favicon.ico', 'icon '.repeat(100)],
  ] as const) {
    // `join(dist, path, '..')` is the folder of the file; for '/index.html' that is `dist` itself,
    // which `recursive` accepts although it exists.
    mkdirSync(join(dist, path, '..'), { recursive: true });
    writeFileSync(join(dist, path), body);
  }
  // Started after the files are written, since the server looks for the folder once, at its start.
  market = await startMarketplace({ distDir: dist, registrationSecret: 'Secret12345678901' });
});
afterAll(async () => {
  // The server is closed before its folder is removed.
  await market.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The answer as sent, without the decoding that fetch does. */
function get(path: string, acceptEncoding?: string, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${market.url}${path}`,
      { method, headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Goes by the header of the answer, not by what was asked, so a body that does not fit its
 * declared encoding fails here.
 */
function decoded(raw: Raw): string {
  const encoding = raw.headers['content-encoding'];
  const body =
    encoding === 'br'
      ? brotliDecompressSync(raw.body)
      : encoding === 'gzip'
        ? gunzipSync(raw.body)
        : raw.body;
  return body.toString('utf8');
}

const immutable = 'public, max-age=31536000, immutable';

describe('the web build as a host serves it', () => {
  test.each([
    ['a hashed script, brotli first', scriptPath, 'gzip, deflate, br', 'br', immutable, script],
    ['a hashed script, gzip only', scriptPath, 'gzip', 'gzip', immutable, script],
    [
      'a hashed script, brotli refused',
      scriptPath,
      'br;q=0, gzip;q=0.5',
      'gzip',
      immutable,
      script,
    ],
    ['a hashed script, no encoding asked', scriptPath, undefined, undefined, immutable, script],
    ['the page, revalidated', '/index.html', 'br', 'br', 'no-cache', page],
    ['the page under an app route', '/cars/athens', 'gzip', 'gzip', 'no-cache', page],
    ['a file without hash', '/favicon.ico', 'gzip', 'gzip', 'no-cache', 'icon '.repeat(100)],
  ])('%s', async (_, path, accept, encoding, cache, text) => {
    const raw = await get(path, accept);
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe(encoding);
    expect(raw.headers['cache-control']).toBe(cache);
    // Expected even when nothing is compressed, so that a cache keeps the plain and the compressed
    // forms apart.
    expect(raw.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, not those of the original file.
    expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
    expect(decoded(raw)).toBe(text);
    if (encoding) expect(raw.body.length).toBeLessThan(Buffer.byteLength(text) / 2);
  });

  test('a picture is sent as it is, and kept for good under its hashed name', async () => {
    // Both encodings are offered, so the missing `content-encoding` shows the server's choice and
    // not the client's limits.
    const raw = await get(picturePath, 'br, gzip');
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(raw.headers['cache-control']).toBe(immutable);
    expect(raw.body.equals(picture)).toBe(true);
  });

  test('a HEAD answers the headers of the GET and no body', async () => {
    // The length has to be that of the brotli form, although HEAD sends none of it.
    const [head, full] = await Promise.all([get(scriptPath, 'br', 'HEAD'), get(scriptPath, 'br')]);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.headers['content-encoding']).toBe('br');
  });

  test('a changed file is compressed anew', async () => {
    // Its folder exists because `beforeAll` put the script there.
    const path = '/_expo/static/js/web/other-0123456789abcdef0123456789abcdef.js';
    writeFileSync(join(dist, path), 'first '.repeat(50));
    expect(decoded(await get(path, 'gzip'))).toBe('first '.repeat(50));
    // Same name, new content: 420 bytes instead of 300. An answer kept from the first request
    // would fail the next check.
    writeFileSync(join(dist, path), 'second '.repeat(60));
    expect(decoded(await get(path, 'gzip'))).toBe('second '.repeat(60));
  });
});
