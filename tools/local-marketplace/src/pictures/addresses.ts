/*
 * Maps a URL path to SVG text by trying address patterns in turn, where the first match wins, so
 * narrow patterns stand before broad ones. Matching uses a lower-cased path, while the decoded
 * file name keeps its case for the drawing functions. Kinds, colours and initials come from the
 * catalogue, the category or the make; otherwise a remainder or hash of the address picks the
 * colour, which keeps it stable between requests.
 */
import { tradeCategoryOf } from '../routes/trades';
import { catalogue, kindOfCategory, MAKES } from '../search/catalogue';
import {
  avatarSvg,
  bandSvg,
  documentSvg,
  extraSvg,
  flagSvg,
  fuelSvg,
  hashOf,
  initialsOf,
  lettersSvg,
  noPhotoSvg,
  paletteColour,
  photoSvg,
  VIEWS,
  type PhotoKind,
} from './draw';

/**
 * Has no global flag, so repeated `test` calls carry no position over from one address to the
 * next.
 */
const IMAGE = /\.(png|jpe?g|svg|webp|gif)$/i;

/** Whether an address is one of a picture (by its ending). */
export const isPictureAddress = (pathname: string): boolean => IMAGE.test(pathname);

const CAR_COLOURS = ['#c62828', '#1f4fa8', '#f2f2f2', '#1d1d1f', '#b8bcc2', '#2e7d4f', '#e8b923'];

function classifiedPhoto(id: number, n: number): string {
  const entry = catalogue().find((e) => e.id === id);
  const kind: PhotoKind = entry?.kind ?? 'car';
  // An id the catalogue lacks still gets a steady colour: 39871245 % 7 = 1 would pick the second
  // one.
  const colour = entry?.colour.hex ?? CAR_COLOURS[id % CAR_COLOURS.length];
  // View numbers start at 1; 0 is raised to 1, and 5 gives (5 - 1) % 3 = 1, the front.
  return photoSvg(kind, colour, VIEWS[(Math.max(1, n) - 1) % VIEWS.length]);
}

const last = (pathname: string): string =>
  decodeURIComponent(pathname.split('/').pop() ?? '').replace(IMAGE, '');

/**
 * The picture of an address the app may build, drawn from shapes. Every picture
 * address is answered: the known folders get pictures of their kind, any other
 * one a coloured band, so that a screen never shows a broken image.
 */
export function pictureFor(pathname: string): string | undefined {
  if (!isPictureAddress(pathname)) return undefined;
  const p = pathname.toLowerCase();
  const name = last(pathname);
  let m: RegExpExecArray | null;

  // Classified photos: "/static/photos/<id>/<n>_<size>.jpg" ("p<n>" for 360° photos).
  if ((m = /\/static\/photos\/(\d+)\/p?(\d+)_[^/]+$/.exec(p))) {
    return classifiedPhoto(Number(m[1]), Number(m[2]));
  }
  if ((m = /\/static\/images\/classifieds\/(\d+)\//.exec(p))) {
    return classifiedPhoto(Number(m[1]), 1);
  }
  if (p.endsWith('/no_photo.png')) return noPhotoSvg();
  if ((m = /\/static\/images\/trades\/(\d+)-/.exec(p))) {
    const id = Number(m[1]);
    const kind = kindOfCategory(tradeCategoryOf(id));
    // Trade 51001 gets colour 51001 % 7 = 6 and view 51001 % 3 = 0, the side.
    return photoSvg(kind, CAR_COLOURS[id % CAR_COLOURS.length], VIEWS[id % VIEWS.length]);
  }
  if (p.includes('/fuel-types/')) return fuelSvg(name);
  if (p.includes('/extras/')) return extraSvg();
  if ((m = /\/makes\/(?:[^/]+\/)?make-(\d+)/.exec(p))) {
    const make = MAKES.find((k) => k.id === Number(m![1]));
    return lettersSvg(
      96,
      p.includes('-dark') ? '#eceff1' : '#263238',
      initialsOf(make?.name ?? '?'),
    );
  }
  // Must follow the numbered make pattern, or it would swallow those logos too.
  if (p.includes('/makes/')) return lettersSvg(96, '#90a4ae', '?');
  if (p.includes('/avatars/') || p.includes('/avatar')) {
    return avatarSvg(paletteColour(hashOf(name)));
  }
  if ((m = /\/static\/images\/app\/([^/]+)\/cat-(\d+)/.exec(p))) {
    const kind = kindOfCategory(Number(m[2]));
    return photoSvg(kind, paletteColour(Number(m[2])), 'side');
  }
  if (p.includes('/flags/') || p.includes('/flag')) return flagSvg(name);
  if (
    p.includes('/certificates/') ||
    p.includes('pdf') ||
    p.includes('/attachments/') ||
    /(^|\/)(service|kteo)-/.test(p)
  ) {
    return documentSvg(paletteColour(hashOf(p)));
  }
  if (/\/(dealers|providers|lenders|loans|logos?)\//.test(p) || p.includes('logo')) {
    // A file named just "logo" leaves an empty name, hence "?"; the hash of the full path still
    // varies the colour by folder.
    return lettersSvg(200, paletteColour(hashOf(p)), initialsOf(name.replace(/logo/i, '') || '?'));
  }
  return bandSvg(paletteColour(hashOf(p)));
}
