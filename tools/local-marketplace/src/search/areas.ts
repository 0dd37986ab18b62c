import { PREFECTURES } from './catalogue';

/**
 * The areas of the closest-area look-up of a position, with their centres. A search
 * narrowed to one of them lists the classifieds of the prefecture it lies in, so that
 * an area found from the device position finds what the area typed by name finds.
 */
export const AREAS = [
  { id: 2001, name: 'Αθήνα', path: 'attiki/athens', lat: 37.9838, lon: 23.7275 },
  { id: 2002, name: 'Πειραιάς', path: 'attiki/piraeus', lat: 37.942, lon: 23.6465 },
  { id: 3001, name: 'Θεσσαλονίκη', path: 'makedonia/thessaloniki', lat: 40.6401, lon: 22.9444 },
  { id: 4001, name: 'Πάτρα', path: 'peloponnisos/patra', lat: 38.2466, lon: 21.7346 },
];

/** The prefecture an area of the look-up lies in; none for any other id. */
export function prefectureOfArea(id: number): number | undefined {
  const area = AREAS.find((a) => a.id === id);
  if (!area) return undefined;
  const distance = (p: { lat: number; lon: number }) =>
    (p.lat - area.lat) ** 2 + (p.lon - area.lon) ** 2;
  return [...PREFECTURES].sort((a, b) => distance(a) - distance(b))[0].id;
}
