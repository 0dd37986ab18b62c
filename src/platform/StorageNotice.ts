/**
 * What the device refused to keep during this run. A store that cannot write keeps its
 * values in memory instead and notes it here; the view layer tells the user once per kind,
 * in words, when it is ready to (notes made before then wait for it).
 */
export type NotKept =
  /** The preferences and the boxes (localStorage on the web): sign-in record, settings, searches. */
  | 'deviceStorage'
  /** The secure store: the access token and the credentials of the sign-in. */
  | 'signIn';

type Listener = (what: NotKept) => void;

const noted = new Set<NotKept>();
const told = new Set<NotKept>();
let listener: Listener | undefined;

function tell(): void {
  if (listener === undefined) return;
  for (const what of noted) {
    if (told.has(what)) continue;
    told.add(what);
    listener(what);
  }
}

/** Notes that `what` is kept in memory only; the first note of each kind is told. */
export function noteNotKept(what: NotKept): void {
  noted.add(what);
  tell();
}

/** Whether `what` has been noted as kept in memory only during this run. */
export function isNotKept(what: NotKept): boolean {
  return noted.has(what);
}

/**
 * Hands every kind noted so far, and each one noted later, to `show`, each once for the
 * whole run. Answers the function that stops it.
 */
export function onNotKept(show: Listener): () => void {
  listener = show;
  tell();
  return () => {
    if (listener === show) listener = undefined;
  };
}

/** Forgets every note (tests). */
export function resetNotKept(): void {
  noted.clear();
  told.clear();
  listener = undefined;
}
