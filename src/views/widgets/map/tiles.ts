import { mapTileHost } from '@/helpers/constants';

/** The address of the map tiles: one host, no subdomains. */
export const tileUrlTemplate = (): string => `${mapTileHost}/osm_tiles/{z}/{x}/{y}.png`;
