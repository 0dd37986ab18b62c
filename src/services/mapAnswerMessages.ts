import { packMap, type MapPack } from '@/models/search/MapPack';
import { SearchMap } from '@/models/search/SearchMap';

/** A map answer's body handed to the reading thread. */
export interface MapAnswerRequest {
  id: number;
  body: string;
}

/**
 * What the reading thread answers: the map block's tables (null for an answer without a
 * map block), or that the body did not read. The error itself is not handed back: the
 * caller reads the body once more on its own thread, which raises the very same error.
 */
export type MapAnswerReply =
  { id: number; read: true; map: MapPack | null } | { id: number; read: false };

/** The map block of a map answer's body, read as `SearchMap` reads it; a malformed body raises. */
export function readMapBlock(body: string) {
  return SearchMap.fromJson(JSON.parse(body) as unknown).data?.map;
}

/** The reply to one request and the buffers it hands over. */
export function answerMapRequest(request: MapAnswerRequest): {
  reply: MapAnswerReply;
  transfer: ArrayBuffer[];
} {
  let map;
  try {
    map = readMapBlock(request.body);
  } catch {
    return { reply: { id: request.id, read: false }, transfer: [] };
  }
  if (map === undefined) return { reply: { id: request.id, read: true, map: null }, transfer: [] };
  const pack = packMap(map);
  return {
    reply: { id: request.id, read: true, map: pack },
    transfer: [pack.markers.buffer, pack.clusters.buffer, pack.rects.buffer] as ArrayBuffer[],
  };
}
