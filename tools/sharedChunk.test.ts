import { deferSharedChunk, SHARED_CHUNK_META } from './sharedChunk';

const runtime = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
const shared = '/_expo/static/js/web/__common-39c1d4ae.js';
const entry = '/_expo/static/js/web/index-1fa5.js';
const script = (src: string) => `<script src="${src}" defer></script>`;
const page = (scripts: string[]) =>
  `<html><head><title>Velmora</title></head><body><div id="root"></div>${scripts.join('')}</body></html>`;

describe('the shared chunk taken out of the page scripts', () => {
  it('leaves the runtime and the start-up code, in their order, and names the shared chunk in the head', () => {
    const { html, chunk } = deferSharedChunk(
      page([script(runtime), script(shared), script(entry)]),
    );
    expect(chunk).toBe(shared);
    expect([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])).toEqual([runtime, entry]);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(`<meta name="${SHARED_CHUNK_META}" content="${shared}" />`);
  });

  it('returns a page without a shared chunk as it is', () => {
    const plain = page([script(runtime), script(entry)]);
    expect(deferSharedChunk(plain)).toEqual({ html: plain });
  });

  it.each([
    ['named twice', page([script(shared), script(shared), script(entry)])],
    [
      'already deferred',
      deferSharedChunk(page([script(shared), script(entry)])).html + script(shared),
    ],
    [
      'in a form it does not know',
      page([`<script async src="${shared}"></script>`, script(entry)]),
    ],
  ])('refuses a page with the shared chunk %s', (_, html) => {
    expect(() => deferSharedChunk(html)).toThrow();
  });
});
