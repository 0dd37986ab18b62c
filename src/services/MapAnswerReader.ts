import type { MapClass } from '@/models/search/MapClass';
import { unpackMap } from '@/models/search/MapPack';
import { getLogger } from '@/platform/LogService';

import { readMapBlock, type MapAnswerReply, type MapAnswerRequest } from './mapAnswerMessages';
import { startMapAnswerWorker } from './startMapAnswerWorker';

const log = getLogger('map-answer');

/**
 * Bodies from this many characters on are read on the reading thread when there is one;
 * a shorter body is read at once on this thread, where the hand-over would cost more than
 * it saves.
 */
export const READ_APART_FROM = 256 * 1024;

/** Records made on this thread between two pauses, as a large answer is rebuilt. */
const SLICE = 4000;

/** How long a reply of the reading thread is waited for before the body is read here. */
const REPLY_LIMIT_MS = 20_000;

interface ReaderSettings {
  start: () => Worker | undefined;
  from: number;
  replyLimitMs: number;
}

const standard: ReaderSettings = {
  start: startMapAnswerWorker,
  from: READ_APART_FROM,
  replyLimitMs: REPLY_LIMIT_MS,
};

let settings = standard;
/** The reading thread: not started yet (undefined) or unusable (null). */
let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, (reply: MapAnswerReply | undefined) => void>();

/** Sets how large answers are read (tests); without a value, as the app does. */
export function setMapAnswerReading(given?: Partial<ReaderSettings>): void {
  worker?.terminate();
  worker = undefined;
  for (const done of waiting.values()) done(undefined);
  waiting.clear();
  settings = { ...standard, ...given };
}

/** Gives input and drawing a turn between two slices of work. */
function pause(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Drops the reading thread; every answer waited for is read on this thread. */
function dropWorker(started: Worker, why: string): void {
  log.w(`map answers are read on the main thread: ${why}`);
  started.terminate();
  if (worker === started) worker = null;
  for (const done of waiting.values()) done(undefined);
  waiting.clear();
}

function readingThread(): Worker | undefined {
  if (worker !== undefined) return worker ?? undefined;
  let started: Worker | undefined;
  try {
    started = settings.start();
  } catch (error) {
    log.w(`no reading thread for map answers: ${String(error)}`);
  }
  if (!started) {
    worker = null;
    return undefined;
  }
  const own = started;
  own.onmessage = (event: MessageEvent<MapAnswerReply>) => {
    const done = waiting.get(event.data.id);
    waiting.delete(event.data.id);
    done?.(event.data);
  };
  own.onerror = (event: ErrorEvent) => {
    event.preventDefault();
    dropWorker(own, event.message || 'the reading thread failed');
  };
  own.onmessageerror = () => dropWorker(own, 'a reply could not be read');
  worker = own;
  return own;
}

/** The reading thread's reply, or undefined when it gave none in time. */
function askReadingThread(thread: Worker, body: string): Promise<MapAnswerReply | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const timer = setTimeout(() => {
      waiting.delete(id);
      resolve(undefined);
    }, settings.replyLimitMs);
    waiting.set(id, (reply) => {
      clearTimeout(timer);
      resolve(reply);
    });
    try {
      thread.postMessage({ id, body } satisfies MapAnswerRequest);
    } catch (error) {
      waiting.delete(id);
      clearTimeout(timer);
      dropWorker(thread, String(error));
      resolve(undefined);
    }
  });
}

/**
 * The map block of a map answer's body (undefined when the answer has none), the same
 * records and the same errors as reading the body at once on this thread. A large body is
 * parsed and read on the reading thread where there is one, and its records are made here
 * in slices with pauses in between, so that no long task holds up input or drawing. A
 * body the reading thread could not read is read here, and raises here as it would have.
 */
export async function readMapAnswer(body: string): Promise<MapClass | undefined> {
  const thread = body.length >= settings.from ? readingThread() : undefined;
  if (!thread) return readMapBlock(body);
  const reply = await askReadingThread(thread, body);
  if (reply === undefined || !reply.read) return readMapBlock(body);
  if (reply.map === null) return undefined;
  return unpackMap(reply.map, pause, SLICE);
}
