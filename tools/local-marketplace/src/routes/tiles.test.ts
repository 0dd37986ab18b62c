/*
 * Fetches tiles over HTTP, decodes the PNGs with a small reader of its own and checks the pixels.
 * `tileOf` turns a place into a tile address and a pixel inside that tile, and `decode` gives
 * access to the colour there. The server is not reset between tests, because a tile depends on
 * nothing but its address.
 */
import { inflateSync } from 'node:zlib';

import { startMarketplace, type Marketplace } from '../server';
import { TILE_SIZE } from './tiles';

let market: Marketplace;
beforeAll(async () => {
  market = await startMarketplace();
});
afterAll(() => market.close());

/** The tile of a point at a zoom, and the pixel of the point inside it. */
function tileOf(lat: number, lon: number, z: number) {
  // The projection is worked out again here, so the tests do not lean on the one that draws the
  // tiles. At latitude 0, longitude 0 and zoom 1 the world is 512 pixels wide, both positions are
  // 256, and the result is tile 1/1, pixel 0/0.
  const world = TILE_SIZE * 2 ** z;
  const gx = ((lon + 180) / 360) * world;
  const s = Math.sin((lat * Math.PI) / 180);
  const gy = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  return {
    x: Math.floor(gx / TILE_SIZE),
    y: Math.floor(gy / TILE_SIZE),
    px: Math.floor(gx % TILE_SIZE),
    py: Math.floor(gy % TILE_SIZE),
  };
}

/** Reads back the RGB pixels of a PNG the tile route wrote. */
function decode(png: Buffer): {
  width: number;
  height: number;
  at: (x: number, y: number) => number[];
} {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    } else if (type === 'IDAT') data.push(body);
    // Beside its body a chunk has 4 bytes of length, 4 of type and 4 of checksum. The 13-byte IHDR
    // thus moves the offset from 8 to 33.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const at = (x: number, y: number) => {
    // Each row starts with a filter byte, which is skipped. Reading the bytes directly is right
    // only while the encoder writes filter 0. At width 256, pixel (2, 1) starts at 769 + 1 + 6 =
    // 776.
    const i = y * (width * 3 + 1) + 1 + x * 3;
    return [raw[i], raw[i + 1], raw[i + 2]];
  };
  return { width, height, at };
}

const LAND = [242, 239, 233];
const WATER = [170, 211, 223];
const STREET = [255, 255, 255];

describe('GET /osm_tiles/{z}/{x}/{y}.png', () => {
  test.each([
    ['inland Thessaly', 39.4, 22.0, 7, LAND],
    ['central Crete', 35.2, 24.9, 9, LAND],
    ['the Aegean between the islands', 37.0, 25.8, 8, WATER],
    ['the Ionian sea', 37.5, 19.5, 6, WATER],
  ])('a tile over %s shows its place in the right colour', async (_name, lat, lon, z, colour) => {
    const t = tileOf(lat, lon, z);
    const res = await fetch(`${market.url}/osm_tiles/${z}/${t.x}/${t.y}.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const image = decode(Buffer.from(await res.arrayBuffer()));
    expect([image.width, image.height]).toEqual([256, 256]);
    // The zooms used here lie below the one where streets begin, so the ground colour shows
    // through. A new place must also keep clear of roads, town dots and names.
    expect(image.at(t.px, t.py)).toEqual(colour);
  });

  test.each([
    ['a close tile of Athens shows streets on its land', 38.0, 23.73, 15, true],
    ['a tile of Athens from afar shows none', 38.0, 23.73, 9, false],
    ['a close tile of the open sea shows none', 37.0, 25.8, 15, false],
  ])('%s', async (_name, lat, lon, z, streets) => {
    const t = tileOf(lat, lon, z);
    const image = decode(
      Buffer.from(
        await (await fetch(`${market.url}/osm_tiles/${z}/${t.x}/${t.y}.png`)).arrayBuffer(),
      ),
    );
    const colours = new Map<string, number>();
    // Every second pixel in both directions gives 128 × 128 = 16,384 samples, the same as the 256
    // × 64 in the limit below. The mesh covers about 8% of the land, well under the 20% allowed.
    for (let y = 0; y < 256; y += 2) {
      for (let x = 0; x < 256; x += 2) {
        const key = image.at(x, y).join();
        colours.set(key, (colours.get(key) ?? 0) + 1);
      }
    }
    const street = colours.get(STREET.join()) ?? 0;
    expect(street > 0).toBe(streets);
    // Streets are a mesh over the ground, never most of it.
    expect(street).toBeLessThan(256 * 64 * 0.2);
  });

  test('a tile is answered the same each time, and small', async () => {
    const get = async () =>
      Buffer.from(await (await fetch(`${market.url}/osm_tiles/8/144/99.png`)).arrayBuffer());
    const first = await get();
    // The second answer comes from the tile cache, so this compares the stored bytes with those
    // first sent.
    expect((await get()).equals(first)).toBe(true);
    expect(first.length).toBeLessThan(40_000);
  });

  // In order: a zoom above 19, a column past the 32 of zoom 5, a negative row, another file type
  // and a zoom that is not a number.
  test.each(['20/0/0.png', '5/32/0.png', '5/0/-1.png', '5/0/0.jpg', 'x/0/0.png'])(
    '%p is no tile',
    async (path) => {
      expect((await fetch(`${market.url}/osm_tiles/${path}`)).status).toBe(404);
    },
  );
});
