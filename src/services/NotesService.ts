/*
 * Reads and saves the note on a classified, turning each outcome into a plain map instead of
 * raising on network failures. Each public method starts a private one with a new RepeatBound;
 * that one sends the request, answers directly on 200 or a network error, and otherwise lets
 * renewOrSignOut decide whether to call itself again. The bound is handed on from attempt to
 * attempt, so it belongs to one public call and is not shared between calls.
 */
import { ClassifiedNote } from '@/models/favorites/ClassifiedNote';
import {
  droppedCaught,
  exceptionMessage,
  NetworkError,
  readResponseError,
  RepeatBound,
  renewOrSignOut,
  send,
  type ResultMap,
} from '@/services/api/WebService';
import { getLogger } from '@/platform/LogService';

const log = getLogger('Notes Service');

/**
 * A fractional id is cut to its whole part, so 12.7 addresses classified 12.
 */
function notesPath(id: number): string {
  return `/api/classifieds/${encodeURIComponent(String(Math.trunc(id)))}/notes/`;
}

/** The signed-in user's personal note on a classified. */
export class NotesService {
  /** {"note", "statusCode": 200}; {"statusCode"} for another status; the network map. */
  static getClassifiedNotes(id: number): Promise<ResultMap> {
    return NotesService.read(id, new RepeatBound());
  }

  private static async read(id: number, bound: RepeatBound): Promise<ResultMap> {
    log.s('call getClassifiedNotes');
    const response = await droppedCaught(
      send({ method: 'GET', path: notesPath(id) }),
      log,
      'getClassifiedNotes',
    );
    // droppedCaught hands a network failure back as a value, so this check must come before the
    // status is read.
    if (response instanceof NetworkError) return exceptionMessage(response);
    if (response.status === 200) {
      // Missing data or a missing note both become null; status 200 next to it tells the caller
      // that the read itself succeeded.
      const note = ClassifiedNote.fromJson(response.json()).data?.note ?? null;
      return { note, statusCode: 200 };
    }
    // A true answer means the request is to be repeated. The same bound goes along, since a new
    // one would forget the earlier attempts.
    if (await renewOrSignOut(response, 'getClassifiedNotes', bound)) {
      return NotesService.read(id, bound);
    }
    log.e(`getClassifiedNotes: ${response.body}`);
    return { statusCode: response.status };
  }

  /** Saves the note (nothing deletes it): {"text"} or {"text": null, "error"}. */
  static postClassifiedNotes(id: number, text: string | null | undefined): Promise<ResultMap> {
    // undefined becomes null because JSON leaves out a key whose value is undefined, and the
    // request would then carry no "notes" at all.
    return NotesService.write(id, text ?? null, new RepeatBound());
  }

  private static async write(
    id: number,
    text: string | null,
    bound: RepeatBound,
  ): Promise<ResultMap> {
    const response = await droppedCaught(
      send({ method: 'POST', path: notesPath(id), json: { notes: text } }),
      log,
      'postClassifiedNotes',
    );
    // A socket failure (offline, a dropped connection) answers the network-error text.
    if (response instanceof NetworkError)
      return { text: null, error: exceptionMessage(response).error };
    // The answer's body is not read; the caller gets back the text it passed in, which is null
    // after clearing.
    if (response.status === 200) return { text };
    if (await renewOrSignOut(response, 'postClassifiedNotes', bound)) {
      return NotesService.write(id, text, bound);
    }
    log.e(`postClassifiedNotes: ${response.body}`);
    return { text: null, error: readResponseError(response.body) ?? null };
  }
}
