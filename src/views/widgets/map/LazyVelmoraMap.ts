import { lazyPage } from '@/navigation/lazyPage';

/**
 * The map, its code (and the map library's) a chunk of the web build of its own,
 * loaded when a map is first drawn: the pages that show a map do not carry it.
 * Until the code is there the map's place shows the loading view; a failed load
 * shows the error view with try-again. The handle is passed on through `ref`.
 */
export const VelmoraMap = lazyPage(() => import('./VelmoraMap').then((m) => m.VelmoraMap));
