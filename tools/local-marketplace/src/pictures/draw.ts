/**
 * The marketplace's pictures, drawn on request from shapes as SVG: classified photos
 * (a vehicle of the classified's kind in its colour, seen from the side, the front
 * and the back; a property's building or plot from three sides), and the small pictures the app shows beside texts (fuel types,
 * extras, make logos, avatars, dealer and lender logos, category icons, thumbnails).
 * Nothing is stored; the same address always draws the same picture.
 */

export type VehicleKind = 'car' | 'motorcycle' | 'van' | 'truck' | 'boat' | 'part';
/** What a property's photos show: a block of flats, a house, or a plot of land. */
export type PropertyKind = 'flat' | 'house' | 'land';
export type PhotoKind = VehicleKind | PropertyKind;
export type View = 'side' | 'front' | 'rear';

export const VIEWS: readonly View[] = ['side', 'front', 'rear'];

/** Photos are drawn at this size; the app never gets a wider one. */
export const PHOTO_WIDTH = 640;
export const PHOTO_HEIGHT = 480;

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A colour made darker (amount < 0) or lighter (amount > 0), "#rrggbb". */
export function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (v: number) =>
    Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount)
      .toString(16)
      .padStart(2, '0');
  return `#${channel((n >> 16) & 255)}${channel((n >> 8) & 255)}${channel(n & 255)}`;
}

/** A stable number for a text, to pick colours from. */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const PALETTE = ['#1f5fc8', '#00796b', '#43a047', '#6d4c41', '#5e35b1', '#c62828', '#37474f'];

export const paletteColour = (seed: number): string => PALETTE[seed % PALETTE.length];

const wheel = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#1b1b1b"/>` +
  `<circle cx="${x}" cy="${y}" r="${r * 0.55}" fill="#9aa0a6"/>` +
  `<circle cx="${x}" cy="${y}" r="${r * 0.18}" fill="#5f6368"/>`;

const glass = '#9ec9e8';

function carSide(c: string, tall: boolean): string {
  const roof = tall ? 150 : 190;
  return (
    `<path d="M90 330 L90 280 Q95 255 130 250 L200 242 L${tall ? 190 : 250} ${roof} ` +
    `L${tall ? 470 : 420} ${roof} L${tall ? 500 : 480} 245 L540 255 Q560 262 560 290 L560 330 Z" ` +
    `fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="4"/>` +
    `<path d="M${tall ? 210 : 262} ${roof + 12} L${tall ? 205 : 222} 245 L${tall ? 330 : 340} 245 ` +
    `L${tall ? 330 : 340} ${roof + 12} Z" fill="${glass}"/>` +
    `<path d="M${tall ? 345 : 355} ${roof + 12} L${tall ? 345 : 355} 245 L${tall ? 485 : 465} 245 ` +
    `L${tall ? 460 : 415} ${roof + 12} Z" fill="${glass}"/>` +
    `<rect x="545" y="270" width="16" height="12" rx="3" fill="#ffe9a8"/>` +
    `<rect x="88" y="268" width="12" height="14" rx="3" fill="#d32f2f"/>` +
    wheel(180, 330, 42) +
    wheel(470, 330, 42)
  );
}

function carFace(c: string, rear: boolean, tall: boolean): string {
  const top = tall ? 130 : 170;
  const lamp = rear ? '#d32f2f' : '#fff3c4';
  return (
    `<rect x="175" y="${top + 90}" width="290" height="${350 - top - 90}" rx="22" fill="${c}" ` +
    `stroke="${shade(c, -0.35)}" stroke-width="4"/>` +
    `<path d="M205 ${top + 95} L230 ${top} L410 ${top} L435 ${top + 95} Z" fill="${c}" ` +
    `stroke="${shade(c, -0.35)}" stroke-width="4"/>` +
    `<path d="M222 ${top + 88} L242 ${top + 14} L398 ${top + 14} L418 ${top + 88} Z" fill="${glass}"/>` +
    `<rect x="192" y="${top + 120}" width="58" height="26" rx="8" fill="${lamp}"/>` +
    `<rect x="390" y="${top + 120}" width="58" height="26" rx="8" fill="${lamp}"/>` +
    (rear
      ? `<rect x="280" y="${top + 150}" width="80" height="22" fill="#f5f5f5" stroke="#333"/>`
      : `<rect x="265" y="${top + 122}" width="110" height="30" rx="6" fill="${shade(c, -0.5)}"/>`) +
    `<rect x="180" y="345" width="46" height="28" rx="6" fill="#1b1b1b"/>` +
    `<rect x="414" y="345" width="46" height="28" rx="6" fill="#1b1b1b"/>`
  );
}

function motorcycle(c: string, view: View): string {
  if (view !== 'side') {
    const lamp = view === 'rear' ? '#d32f2f' : '#fff3c4';
    return (
      `<rect x="300" y="250" width="40" height="130" rx="18" fill="#1b1b1b"/>` +
      `<path d="M250 190 L390 190 L370 250 L270 250 Z" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="4"/>` +
      `<rect x="230" y="180" width="180" height="10" rx="5" fill="#444"/>` +
      `<circle cx="320" cy="220" r="20" fill="${lamp}"/>`
    );
  }
  return (
    wheel(190, 320, 62) +
    wheel(460, 320, 62) +
    `<path d="M190 320 L300 240 L400 240 L460 320" fill="none" stroke="#444" stroke-width="12"/>` +
    `<path d="M270 240 Q300 190 370 200 L400 240 Z" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="4"/>` +
    `<path d="M380 225 L470 215 L475 232 L390 245 Z" fill="#222"/>` +
    `<path d="M260 250 L230 180 L250 175" fill="none" stroke="#555" stroke-width="10"/>` +
    `<circle cx="236" cy="200" r="14" fill="#fff3c4"/>`
  );
}

function truck(c: string, view: View): string {
  if (view !== 'side') return carFace(c, view === 'rear', true);
  return (
    `<rect x="60" y="120" width="330" height="190" fill="#e8e8e8" stroke="#888" stroke-width="4"/>` +
    `<path d="M400 310 L400 150 L500 150 L560 230 L560 310 Z" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="4"/>` +
    `<path d="M415 165 L490 165 L535 228 L415 228 Z" fill="${glass}"/>` +
    `<rect x="60" y="305" width="500" height="18" fill="#333"/>` +
    wheel(130, 335, 38) +
    wheel(220, 335, 38) +
    wheel(480, 335, 38)
  );
}

function boat(c: string, view: View): string {
  const water = `<rect x="0" y="330" width="640" height="150" fill="#2f6f9f"/>`;
  if (view !== 'side') {
    return (
      water +
      `<path d="M200 250 L440 250 L380 360 L260 360 Z" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="4"/>` +
      `<rect x="260" y="190" width="120" height="60" rx="10" fill="#f5f5f5"/>` +
      `<rect x="275" y="200" width="90" height="25" fill="${glass}"/>`
    );
  }
  return (
    water +
    `<path d="M70 280 L580 280 L520 360 L130 360 Z" fill="${c}" stroke="${shade(c, -0.35)}" stroke-width="4"/>` +
    `<path d="M200 280 L240 210 L420 210 L470 280 Z" fill="#f5f5f5" stroke="#999" stroke-width="3"/>` +
    `<path d="M255 222 L410 222 L435 262 L235 262 Z" fill="${glass}"/>`
  );
}

function part(c: string, view: View): string {
  const turn = view === 'side' ? 0 : view === 'front' ? -12 : 12;
  return (
    `<g transform="rotate(${turn} 320 250)">` +
    `<path d="M150 180 Q320 120 490 180 L470 330 Q320 360 170 330 Z" fill="${shade(c, 0.2)}" ` +
    `stroke="${shade(c, -0.4)}" stroke-width="6"/>` +
    `<circle cx="260" cy="250" r="55" fill="#eef6ff" stroke="#777" stroke-width="5"/>` +
    `<circle cx="400" cy="250" r="40" fill="#eef6ff" stroke="#777" stroke-width="5"/>` +
    `<circle cx="260" cy="250" r="18" fill="#ffe9a8"/></g>`
  );
}

/** A block of flats: storeys of windows, a door on the ground floor. */
function flat(colour: string, view: View): string {
  const [x, width] = view === 'side' ? [200, 240] : [160, 320];
  const windows = Array.from({ length: 4 }, (_, floor) =>
    Array.from({ length: view === 'side' ? 3 : 5 }, (_, i) => {
      const wx = x + 22 + i * 60;
      const wy = 112 + floor * 58;
      return `<rect x="${wx}" y="${wy}" width="34" height="36" fill="#cfe3f5" stroke="${shade(colour, -0.45)}" stroke-width="3"/>`;
    }).join(''),
  ).join('');
  const door =
    view === 'rear'
      ? ''
      : `<rect x="${x + width / 2 - 22}" y="300" width="44" height="70" fill="${shade(colour, -0.5)}"/>`;
  return (
    `<rect x="${x}" y="90" width="${width}" height="280" fill="${colour}" stroke="${shade(colour, -0.4)}" stroke-width="5"/>` +
    `<rect x="${x - 10}" y="78" width="${width + 20}" height="16" fill="${shade(colour, -0.3)}"/>` +
    windows +
    door
  );
}

/** A house: walls, a tiled roof, a door and windows. */
function house(colour: string, view: View): string {
  const roof = '#9c3d2a';
  const front = view === 'front';
  const door = front
    ? `<rect x="298" y="280" width="44" height="90" fill="${shade(colour, -0.55)}"/>`
    : '';
  const windows = (front ? [200, 400] : view === 'side' ? [190, 290, 390] : [240, 360])
    .map(
      (wx) =>
        `<rect x="${wx}" y="250" width="50" height="46" fill="#cfe3f5" stroke="#ffffff" stroke-width="5"/>`,
    )
    .join('');
  return (
    `<rect x="160" y="210" width="320" height="160" fill="${colour}" stroke="${shade(colour, -0.4)}" stroke-width="5"/>` +
    `<path d="M140 214 L320 110 L500 214 Z" fill="${roof}" stroke="${shade(roof, -0.3)}" stroke-width="5"/>` +
    `<rect x="400" y="120" width="30" height="60" fill="${shade(roof, -0.2)}"/>` +
    windows +
    door
  );
}

/** A plot of land: a fenced field with a tree, the fence seen from one side. */
function land(colour: string, view: View): string {
  const field = view === 'rear' ? shade('#7cb342', -0.1) : '#7cb342';
  const posts = Array.from(
    { length: 9 },
    (_, i) => `<rect x="${60 + i * 65}" y="300" width="10" height="70" fill="#8d6e63"/>`,
  ).join('');
  const treeX = view === 'side' ? 470 : 180;
  return (
    `<path d="M0 330 Q320 280 640 330 L640 480 L0 480 Z" fill="${field}"/>` +
    `<rect x="${treeX - 8}" y="210" width="16" height="110" fill="#6d4c41"/>` +
    `<circle cx="${treeX}" cy="200" r="55" fill="${shade('#2e7d32', 0.1)}"/>` +
    `<rect x="60" y="318" width="530" height="8" fill="#a1887f"/>${posts}` +
    `<rect x="380" y="250" width="90" height="56" fill="#ffffff" stroke="${shade(colour, -0.4)}" stroke-width="4"/>` +
    `<rect x="421" y="306" width="8" height="40" fill="#8d6e63"/>`
  );
}

function vehicle(kind: PhotoKind, colour: string, view: View): string {
  switch (kind) {
    case 'flat':
      return flat(colour, view);
    case 'house':
      return house(colour, view);
    case 'land':
      return land(colour, view);
    case 'motorcycle':
      return motorcycle(colour, view);
    case 'truck':
      return truck(colour, view);
    case 'boat':
      return boat(colour, view);
    case 'part':
      return part(colour, view);
    case 'van':
      return view === 'side' ? carSide(colour, true) : carFace(colour, view === 'rear', true);
    case 'car':
      return view === 'side' ? carSide(colour, false) : carFace(colour, view === 'rear', false);
  }
}

/** A classified photo: the vehicle in its colour on a plain scene. */
export function photoSvg(kind: PhotoKind, colour: string, view: View): string {
  const ground =
    kind === 'boat' ? '' : `<rect x="0" y="360" width="640" height="120" fill="#c9c4bb"/>`;
  const shadow =
    kind === 'boat'
      ? ''
      : `<ellipse cx="320" cy="378" rx="260" ry="16" fill="#000" opacity="0.18"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PHOTO_WIDTH}" height="${PHOTO_HEIGHT}" ` +
    // What the photo shows, for whoever checks the drawing against its classified.
    `viewBox="0 0 640 480" data-kind="${kind}"><defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#dfe9f3"/><stop offset="1" stop-color="#f7f7f2"/></linearGradient></defs>` +
    `<rect width="640" height="480" fill="url(#sky)"/>${ground}${shadow}${vehicle(kind, colour, view)}</svg>`
  );
}

/** A square badge: a coloured disc with a short text or a glyph drawn on it. */
export function badgeSvg(size: number, colour: string, inner: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<circle cx="50" cy="50" r="48" fill="${colour}"/>${inner}</svg>`
  );
}

export const initialsOf = (name: string): string =>
  name
    .split(/[\s_-]+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 3)
    .toUpperCase();

export function lettersSvg(size: number, colour: string, letters: string): string {
  const fontSize = letters.length > 2 ? 30 : 40;
  return badgeSvg(
    size,
    colour,
    `<text x="50" y="50" dy="0.35em" font-family="sans-serif" font-size="${fontSize}" ` +
      `font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(letters)}</text>`,
  );
}

/** A person's outline, for avatars. */
export function avatarSvg(colour: string): string {
  return badgeSvg(
    200,
    colour,
    `<circle cx="50" cy="38" r="17" fill="#fff"/><path d="M18 84 Q50 48 82 84 Z" fill="#fff"/>`,
  );
}

/** A fuel pump (or a plug, for electric). */
/** Which fuel a fuel-type key names: by its id (1 to 5) or by a word of its name. */
function fuelKind(key: string): 'petrol' | 'diesel' | 'hybrid' | 'electric' | 'gas' {
  const k = key.toLowerCase();
  if (k === '2' || /diesel|πετρ/.test(k)) return 'diesel';
  if (k === '3' || /hybrid|υβρ/.test(k)) return 'hybrid';
  if (k === '4' || /electric|ηλεκτρ/.test(k)) return 'electric';
  if (k === '5' || /lpg|cng|gas|υγρα|αερ/.test(k)) return 'gas';
  return 'petrol';
}

/** A pump, with the window of its dial cut out. */
const pumpPath =
  'M22 18 Q22 12 28 12 L58 12 Q64 12 64 18 L64 86 L70 86 L70 92 L16 92 L16 86 L22 86 Z ' +
  'M30 22 L30 42 L56 42 L56 22 Z';

/**
 * The picture of one fuel type: a one-colour figure on a clear ground, so that the app can
 * tint it (grey when idle, white when chosen) and the figure still tells the fuels apart.
 */
export function fuelSvg(key: string): string {
  const ink = '#37474f';
  const figures: Record<ReturnType<typeof fuelKind>, string> = {
    petrol:
      `<path d="${pumpPath}" fill="${ink}" fill-rule="evenodd"/>` +
      `<path d="M64 30 L76 38 L76 70 Q76 76 82 76 Q88 76 88 70 L88 40 L80 30" fill="none" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>`,
    diesel: `<path d="M50 8 Q80 46 80 64 A30 30 0 0 1 20 64 Q20 46 50 8 Z M38 52 L38 80 L48 80 Q62 80 62 66 Q62 52 48 52 Z M44 58 L44 74 L48 74 Q56 74 56 66 Q56 58 48 58 Z" fill="${ink}" fill-rule="evenodd"/>`,
    hybrid:
      `<path d="M18 82 Q14 30 84 16 Q86 80 30 80 Z M30 76 Q44 48 70 30 Q50 50 36 78 Z" fill="${ink}" fill-rule="evenodd"/>` +
      `<path d="M70 52 L58 74 L68 74 L62 94 L80 66 L70 66 L76 52 Z" fill="${ink}"/>`,
    electric: `<path d="M34 8 L42 8 L42 26 L58 26 L58 8 L66 8 L66 26 L76 26 L76 44 Q76 66 54 70 L54 92 L46 92 L46 70 Q24 66 24 44 L24 26 L34 26 Z M52 34 L40 52 L49 52 L45 64 L60 46 L51 46 Z" fill="${ink}" fill-rule="evenodd"/>`,
    gas: `<path d="M42 8 L58 8 L58 18 L64 18 L64 24 Q80 28 80 44 L80 82 Q80 92 70 92 L30 92 Q20 92 20 82 L20 44 Q20 28 36 24 L36 18 L42 18 Z M30 48 L30 56 L70 56 L70 48 Z" fill="${ink}" fill-rule="evenodd"/>`,
  };
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100">` +
    `${figures[fuelKind(key)]}</svg>`
  );
}

/**
 * A tick, for the extras of a classified: one colour for every extra, as the site draws
 * them, so that none reads as a warning among the others.
 */
export function extraSvg(): string {
  return badgeSvg(
    96,
    PALETTE[0] ?? '#1f5fc8',
    `<path d="M28 52 L44 68 L74 34" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  );
}

/** A camera outline, for a classified without photos. */
export function noPhotoSvg(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PHOTO_WIDTH}" height="${PHOTO_HEIGHT}" viewBox="0 0 640 480">` +
    `<rect width="640" height="480" fill="#eceff1"/>` +
    `<rect x="230" y="180" width="180" height="120" rx="14" fill="none" stroke="#90a4ae" stroke-width="10"/>` +
    `<circle cx="320" cy="240" r="34" fill="none" stroke="#90a4ae" stroke-width="10"/>` +
    `<rect x="280" y="160" width="60" height="24" rx="6" fill="#90a4ae"/></svg>`
  );
}

/** A sheet of paper, for documents (reports, certificates, attachments). */
export function documentSvg(colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<rect width="320" height="240" fill="#eceff1"/>` +
    `<path d="M115 30 L190 30 L215 55 L215 210 L115 210 Z" fill="#fff" stroke="${colour}" stroke-width="5"/>` +
    [80, 105, 130, 155, 180]
      .map(
        (y) => `<rect x="132" y="${y}" width="66" height="8" rx="3" fill="${shade(colour, 0.4)}"/>`,
      )
      .join('') +
    `</svg>`
  );
}

/** A wide band with soft stripes, for banners and quick-search headers. */
export function bandSvg(colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="240" viewBox="0 0 640 240">` +
    `<rect width="640" height="240" fill="${colour}"/>` +
    `<path d="M0 180 Q160 120 320 170 T640 150 L640 240 L0 240 Z" fill="${shade(colour, 0.25)}"/>` +
    `<path d="M0 210 Q200 170 400 205 T640 195 L640 240 L0 240 Z" fill="${shade(colour, 0.45)}"/></svg>`
  );
}

/** A flag of three bands (blue and white stripes for "gr"; others from the code). */
export function flagSvg(code: string): string {
  if (code.toLowerCase() === 'gr' || code.toLowerCase() === 'el') {
    const stripes = Array.from({ length: 9 }, (_, i) =>
      i % 2
        ? ''
        : `<rect x="0" y="${(i * 200) / 9}" width="300" height="${200 / 9}" fill="#0d5eaf"/>`,
    ).join('');
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">` +
      `<rect width="300" height="200" fill="#fff"/>${stripes}` +
      `<rect width="111" height="111" fill="#0d5eaf"/><rect x="44" width="22" height="111" fill="#fff"/>` +
      `<rect y="44" width="111" height="22" fill="#fff"/></svg>`
    );
  }
  const h = hashOf(code);
  const [a, b, c] = [paletteColour(h), '#ffffff', paletteColour(h >>> 3)];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">` +
    `<rect width="100" height="200" fill="${a}"/><rect x="100" width="100" height="200" fill="${b}"/>` +
    `<rect x="200" width="100" height="200" fill="${c}"/></svg>`
  );
}
