/*
 * Turns a tile address into a PNG without any stored images. `tileAnswer` checks the address,
 * `tilePng` looks in a cache shared by the whole process, and on a miss `drawTile` paints the
 * pixels and `encodePng` packs them. Drawing uses the global pixel grid of the zoom, and `Canvas`
 * drops what falls outside its tile, so shapes run on across tile borders. Later paint covers
 * earlier paint, which fixes the order: ground and streets, then roads, then town dots and names.
 */
import { deflateSync } from 'node:zlib';

import type { Route, RouteAnswer } from '../types';

/**
 * Map tiles drawn here on request, so that the app's maps work offline: water, land,
 * a coarse outline of Greece and its neighbours, a few main roads and place names.
 * Tiles are 256 × 256 PNGs in the spherical Mercator grid, zoom 0 to 19.
 */

export const TILE_SIZE = 256;
export const MIN_TILE_ZOOM = 0;
/**
 * At zoom 19 the world is 256 × 2^19 = 134,217,728 pixels wide, which a number still holds with
 * plenty of room for fractions.
 */
export const MAX_TILE_ZOOM = 19;

/**
 * Latitude comes first here, while projected points have x, and so longitude, first.
 */
type LatLon = readonly [number, number];
type Rgb = readonly [number, number, number];

const WATER: Rgb = [170, 211, 223];
const LAND: Rgb = [242, 239, 233];
const NEIGHBOUR: Rgb = [228, 224, 216];
const ROAD: Rgb = [232, 163, 61];
const TOWN: Rgb = [85, 85, 85];
const LABEL: Rgb = [51, 51, 51];
const STREET: Rgb = [255, 255, 255];

/** From this zoom on, land shows a mesh of streets, so that a close map is not a blank tile. */
export const STREETS_FROM_ZOOM = 12;
/** The streets' spacing and width, in pixels of the zoom's grid. */
const STREET_SPACING = 72;
const STREET_WIDTH = 3;

/** Whether a point of the zoom's pixel grid lies on a street (streets run on land only). */
function onStreet(gx: number, gy: number): boolean {
  // Every other block is offset by half a block, so that the mesh is not one plain grid.
  const row = Math.floor(gy / STREET_SPACING);
  // In an odd row the vertical streets move by 36 pixels: they lie at 0 to 2 of each 72 in row 0
  // and at 36 to 38 in row 1. Since 72 does not divide 256, the position must be global; pixels
  // counted from the tile's edge would break the streets at every border.
  const shift = row % 2 === 0 ? 0 : STREET_SPACING / 2;
  return gy % STREET_SPACING < STREET_WIDTH || (gx + shift) % STREET_SPACING < STREET_WIDTH;
}

/**
 * The points follow the outline in order. The last one is joined to the first by `inside`, so the
 * first is not repeated at the end.
 */
const MAINLAND: LatLon[] = [
  [39.65, 20.0],
  [40.1, 20.65],
  [40.85, 20.98],
  [41.1, 21.9],
  [41.3, 22.9],
  [41.55, 24.2],
  [41.7, 26.35],
  [40.85, 26.05],
  [40.95, 25.1],
  [40.85, 24.3],
  [40.65, 23.8],
  [40.45, 23.9],
  [40.0, 24.4],
  [40.3, 23.35],
  [39.95, 23.7],
  [40.55, 22.9],
  [40.25, 22.6],
  [39.7, 22.85],
  [39.35, 23.2],
  [39.15, 22.85],
  [38.85, 23.0],
  [38.4, 23.6],
  [38.05, 24.05],
  [37.65, 24.05],
  [37.95, 23.6],
  [37.95, 23.0],
  [37.55, 23.2],
  [37.2, 23.1],
  [36.45, 23.1],
  [36.9, 22.7],
  [36.4, 22.5],
  [36.8, 22.1],
  [36.75, 21.7],
  [37.15, 21.6],
  [37.7, 21.3],
  [38.15, 21.35],
  [38.35, 21.15],
  [38.8, 20.75],
  [39.3, 20.45],
];

const ISLANDS: LatLon[][] = [
  // Crete
  [
    [35.55, 23.5],
    [35.65, 24.2],
    [35.35, 25.0],
    [35.3, 26.3],
    [35.0, 26.2],
    [34.95, 24.8],
    [35.2, 23.5],
  ],
  // Euboea
  [
    [39.05, 23.05],
    [38.75, 23.6],
    [38.45, 24.25],
    [38.0, 24.55],
    [38.15, 24.1],
    [38.55, 23.4],
    [38.85, 22.95],
  ],
  // Rhodes
  [
    [36.45, 28.2],
    [36.1, 28.1],
    [35.9, 27.75],
    [36.3, 27.7],
  ],
  // Lesbos
  [
    [39.35, 26.0],
    [39.3, 26.6],
    [39.0, 26.55],
    [39.05, 26.0],
  ],
  // Corfu
  [
    [39.8, 19.65],
    [39.65, 19.95],
    [39.4, 20.1],
    [39.5, 19.85],
  ],
];

/**
 * The first ring shares its seven border points with MAINLAND. Move such a point in both lists, or
 * a strip of water or an overlap appears along the border.
 */
const NEIGHBOURS: LatLon[][] = [
  // The Balkans north of the border
  [
    [41.7, 26.35],
    [42.6, 27.8],
    [46, 30],
    [46, 13],
    [41.8, 19.4],
    [40.4, 19.35],
    [39.65, 20.0],
    [40.1, 20.65],
    [40.85, 20.98],
    [41.1, 21.9],
    [41.3, 22.9],
    [41.55, 24.2],
  ],
  // Anatolia
  [
    [41.2, 26.6],
    [40.6, 26.7],
    [40.0, 26.2],
    [39.5, 26.9],
    [38.7, 26.5],
    [37.8, 27.0],
    [37.0, 27.3],
    [36.7, 28.0],
    [36.3, 29.5],
    [36.0, 36.0],
    [42.0, 36.0],
    [42.0, 28.0],
  ],
];

const TOWNS: Array<{ name: string; at: LatLon }> = [
  { name: 'ATHENS', at: [37.98, 23.73] },
  { name: 'THESSALONIKI', at: [40.64, 22.94] },
  { name: 'PATRAS', at: [38.25, 21.73] },
  { name: 'HERAKLION', at: [35.34, 25.13] },
  { name: 'LARISSA', at: [39.64, 22.42] },
  { name: 'IOANNINA', at: [39.66, 20.85] },
  { name: 'VOLOS', at: [39.36, 22.94] },
  { name: 'KALAMATA', at: [37.04, 22.11] },
  { name: 'RHODES', at: [36.43, 28.22] },
  { name: 'CHANIA', at: [35.51, 24.02] },
];

/**
 * Each entry is an open line, not a ring. Where a road meets a town it repeats the coordinates
 * from TOWNS, so the line runs through the town's dot.
 */
const ROADS: LatLon[][] = [
  [
    [37.98, 23.73],
    [38.9, 22.43],
    [39.64, 22.42],
    [40.64, 22.94],
    [40.94, 24.41],
  ],
  [
    [37.98, 23.73],
    [37.94, 22.93],
    [38.25, 21.73],
    [39.66, 20.85],
  ],
  [
    [37.94, 22.93],
    [37.51, 22.37],
    [37.04, 22.11],
  ],
  [
    [35.51, 24.02],
    [35.34, 25.13],
  ],
  [
    [39.64, 22.42],
    [39.36, 22.94],
  ],
];

/** A 3 × 5 font of the letters the place names use. */
const GLYPHS: Record<string, string> = {
  A: '010101111101101',
  C: '011100100100011',
  D: '110101101101110',
  E: '111100110100111',
  G: '011100101101011',
  H: '101101111101101',
  I: '111010010010111',
  K: '101110100110101',
  L: '100100100100111',
  M: '101111111101101',
  N: '110101101101101',
  O: '010101101101010',
  P: '110101110100100',
  R: '110101110101101',
  S: '011100010001110',
  T: '111010010010010',
};

/** Global pixel position of a point at a zoom. */
function project([lat, lon]: LatLon, zoom: number): [number, number] {
  // x grows eastward and y grows southward, as in the picture. Latitude 0, longitude 0 at zoom 0
  // gives (128, 128), the middle of the single tile. The poles have no finite y, so points must
  // stay short of ±90 degrees.
  const world = TILE_SIZE * 2 ** zoom;
  const x = ((lon + 180) / 360) * world;
  const s = Math.sin((lat * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  return [x, y];
}

/**
 * Counts how many edges a ray from the point towards greater x crosses; an odd number means the
 * point is inside. `j` trails `i` and starts at the last point, which closes the ring.
 */
function inside(x: number, y: number, ring: ReadonlyArray<[number, number]>): boolean {
  let odd = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const xi = ring[i][0];
    const yi = ring[i][1];
    const xj = ring[j][0];
    const yj = ring[j][1];
    // An edge counts only when its ends lie on different sides of the ray. That skips horizontal
    // edges, so the division never meets yj - yi = 0, and a corner that two edges share is not
    // counted twice as the ray passes through it.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
  }
  return odd;
}

/**
 * The pixels of one tile, row by row with three bytes each, addressed by global position. `left`
 * and `top` are the global position of the tile's first pixel.
 */
class Canvas {
  readonly pixels = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  constructor(
    readonly left: number,
    readonly top: number,
  ) {}

  set(gx: number, gy: number, colour: Rgb): void {
    const x = Math.floor(gx - this.left);
    const y = Math.floor(gy - this.top);
    // Positions outside the tile are dropped silently. Dots, lines and names rely on this: each
    // tile paints its own part of a shape that crosses the border. With `left` 256, a gx of 300.5
    // lands in column 44, and a gx of 255 is ignored.
    if (x < 0 || y < 0 || x >= TILE_SIZE || y >= TILE_SIZE) return;
    const i = (y * TILE_SIZE + x) * 3;
    this.pixels[i] = colour[0];
    this.pixels[i + 1] = colour[1];
    this.pixels[i + 2] = colour[2];
  }

  dot(gx: number, gy: number, radius: number, colour: Rgb): void {
    for (let dy = -radius; dy <= radius; dy++) {
      for (let dx = -radius; dx <= radius; dx++) {
        // Radius 0 paints a single pixel, radius 1 a plus of five and radius 2 a round spot of 13.
        if (dx * dx + dy * dy <= radius * radius) this.set(gx + dx, gy + dy, colour);
      }
    }
  }

  line(a: [number, number], b: [number, number], radius: number, colour: Rgb): void {
    // One step per pixel along the longer axis leaves no gaps: a segment 300 wide and 40 high
    // takes 300 steps.
    const steps = Math.ceil(Math.max(Math.abs(b[0] - a[0]), Math.abs(b[1] - a[1])));
    // Segments far outside the tile draw nothing: skip their steps.
    const pad = radius + 2;
    const minX = Math.min(a[0], b[0]);
    const maxX = Math.max(a[0], b[0]);
    const minY = Math.min(a[1], b[1]);
    const maxY = Math.max(a[1], b[1]);
    if (maxX < this.left - pad || minX > this.left + TILE_SIZE + pad) return;
    if (maxY < this.top - pad || minY > this.top + TILE_SIZE + pad) return;
    for (let i = 0; i <= steps; i++) {
      // A segment whose ends coincide has no steps, and 0 / 0 would make the position NaN.
      const t = steps === 0 ? 0 : i / steps;
      const x = a[0] + (b[0] - a[0]) * t;
      const y = a[1] + (b[1] - a[1]) * t;
      // A segment that does reach the tile may still be mostly outside it. At zoom 19 one degree
      // of longitude is about 373,000 steps, and this check spares the dot for those too far away
      // to show.
      if (x < this.left - pad || x > this.left + TILE_SIZE + pad) continue;
      if (y < this.top - pad || y > this.top + TILE_SIZE + pad) continue;
      this.dot(x, y, radius, colour);
    }
  }

  text(name: string, gx: number, gy: number, scale: number, colour: Rgb): void {
    // Three columns of a letter and one blank column. The name is centred on gx, while gy is its
    // top edge: six letters at scale 1 are 24 pixels wide and start 12 to the left.
    const advance = 4 * scale;
    let x = gx - (name.length * advance) / 2;
    for (const ch of name) {
      const glyph = GLYPHS[ch];
      if (glyph) {
        for (let row = 0; row < 5; row++) {
          for (let col = 0; col < 3; col++) {
            // A glyph is read row by row, so the pixel at row 2, column 1 is character 7. Each set
            // pixel becomes a square of `scale` by `scale`.
            if (glyph[row * 3 + col] !== '1') continue;
            for (let sy = 0; sy < scale; sy++) {
              for (let sx = 0; sx < scale; sx++) {
                this.set(x + col * scale + sx, gy + row * scale + sy, colour);
              }
            }
          }
        }
      }
      x += advance;
    }
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bit operations give signed results in JavaScript; the shift by zero brings each entry back to
  // an unsigned 32-bit value.
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // Without the final shift a checksum with its top bit set would be negative, and writeUInt32BE
  // would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length. An empty chunk such as IEND therefore still takes 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB image as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Every row gets one extra leading byte for its filter type, where 0 means the pixels are stored
  // as they are. A tile needs 769 × 256 = 196,864 bytes before compression.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    // A view on the row, not a copy. Adding `byteOffset` keeps this right when `rgb` is itself a
    // view into a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  // Bytes 10 to 12 stay zero from the allocation: the standard compression and filter methods, and
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The picture of one tile, as RGB pixels. */
export function drawTile(z: number, x: number, y: number): Uint8Array {
  const canvas = new Canvas(x * TILE_SIZE, y * TILE_SIZE);
  const rings = (list: LatLon[][]) => list.map((r) => r.map((p) => project(p, z)));
  const land = rings([MAINLAND, ...ISLANDS]);
  const neighbours = rings(NEIGHBOURS);
  const within = (gx: number, gy: number, list: Array<Array<[number, number]>>): boolean => {
    for (let i = 0; i < list.length; i++) if (inside(gx, gy, list[i])) return true;
    return false;
  };
  for (let py = 0; py < TILE_SIZE; py++) {
    for (let px = 0; px < TILE_SIZE; px++) {
      // The centre of the pixel is tested, not its corner.
      const gx = canvas.left + px + 0.5;
      const gy = canvas.top + py + 0.5;
      // The order decides where outlines overlap: the mainland and islands win over the
      // neighbours, and what lies in no ring is water.
      const ground = within(gx, gy, land) ? LAND : within(gx, gy, neighbours) ? NEIGHBOUR : WATER;
      const street = ground !== WATER && z >= STREETS_FROM_ZOOM && onStreet(gx, gy);
      canvas.set(gx, gy, street ? STREET : ground);
    }
  }
  // This is a radius, so roads are 5, 3 or 1 pixels wide as the map zooms out.
  const width = z >= 10 ? 2 : z >= 7 ? 1 : 0;
  for (const road of ROADS) {
    const points = road.map((p) => project(p, z));
    for (let i = 1; i < points.length; i++) canvas.line(points[i - 1], points[i], width, ROAD);
  }
  if (z >= 6) {
    const scale = z >= 10 ? 2 : 1;
    for (const town of TOWNS) {
      const [gx, gy] = project(town.at, z);
      canvas.dot(gx, gy, scale + 1, TOWN);
      // Dots appear from zoom 6, names only from 7. The name starts 4 × scale below the centre,
      // clear of the dot, whose radius is scale + 1.
      if (z >= 7) canvas.text(town.name, gx, gy + 4 * scale, scale, LABEL);
    }
  }
  return canvas.pixels;
}

/**
 * Keyed by "z/x/y" and kept for the life of the process. Callers receive the stored buffer itself,
 * so they must not change it; a change to the drawing shows only after a restart.
 */
const cache = new Map<string, Buffer>();

/** The PNG of a tile, drawn once per process. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (!png) {
    png = encodePng(TILE_SIZE, TILE_SIZE, drawTile(z, x, y));
    cache.set(key, png);
  }
  return png;
}

function tileAnswer(params: Record<string, string>): RouteAnswer {
  const z = Number(params.z);
  const x = Number(params.x);
  // The last path segment arrives with its extension. Anything but digits followed by ".png"
  // becomes NaN, which the integer check below turns into a 404.
  const match = /^(\d+)\.png$/.exec(params.y ?? '');
  const y = match ? Number(match[1]) : NaN;
  // The grid has 2^z tiles on each side: at zoom 5, columns and rows run from 0 to 31. Checking
  // this before `tilePng` keeps addresses outside the grid from being drawn and cached.
  const count = 2 ** z;
  const valid =
    Number.isInteger(z) &&
    z >= MIN_TILE_ZOOM &&
    z <= MAX_TILE_ZOOM &&
    Number.isInteger(x) &&
    Number.isInteger(y) &&
    x >= 0 &&
    y >= 0 &&
    x < count &&
    y < count;
  if (!valid) return { status: 404, json: { status: 404, message: 'no such tile' } };
  return {
    status: 200,
    bytes: tilePng(z, x, y),
    contentType: 'image/png',
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
}

/** GET /osm_tiles/{z}/{x}/{y}.png */
export const tileRoutes: Route[] = [
  { method: 'GET', pattern: '/osm_tiles/:z/:x/:y', handler: (ctx) => tileAnswer(ctx.params) },
];
