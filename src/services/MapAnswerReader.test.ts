import { answerMapRequest, readMapBlock, type MapAnswerRequest } from './mapAnswerMessages';
import { readMapAnswer, setMapAnswerReading } from './MapAnswerReader';

/**
 * A reading thread in this process: each body posted is answered a turn later through
 * the same handler the web build's worker runs, with what crosses between threads cloned
 * (and the tables' buffers moved) as a browser does.
 */
class ThreadStandIn {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  posted: string[] = [];
  terminated = false;

  constructor(private readonly behaviour: 'answer' | 'fail' | 'silent' = 'answer') {}

  postMessage(message: MapAnswerRequest): void {
    // Copies the message at the moment of posting, as a real worker would receive it; a value that
    // cannot be cloned would throw here.
    const request = structuredClone(message);
    this.posted.push(request.body);
    setTimeout(() => {
      // Looked at when the timer fires, so a thread terminated in the meantime sends no late
      // reply.
      if (this.behaviour === 'silent' || this.terminated) return;
      if (this.behaviour === 'fail') {
        this.onerror?.({ message: 'the script did not load', preventDefault: () => undefined });
        return;
      }
      const { reply, transfer } = answerMapRequest(request);
      // Moving the buffers detaches them on the sending side, so code that went on using them
      // after the reply would be caught.
      this.onmessage?.({ data: structuredClone(reply, { transfer }) });
    }, 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

let thread: ThreadStandIn;
let starts: number;

/** Reads apart from 1,000 characters on, on a stand-in thread of `behaviour`. */
function readApart(behaviour?: ConstructorParameters<typeof ThreadStandIn>[0]): void {
  starts = 0;
  // With a limit of 50 ms, the silent thread falls back quickly instead of after the standard 20
  // seconds.
  setMapAnswerReading({
    from: 1000,
    replyLimitMs: 50,
    start: () => {
      starts++;
      thread = new ThreadStandIn(behaviour);
      return thread as unknown as Worker;
    },
  });
}

afterEach(() => setMapAnswerReading());

let seed = 7;
/**
 * A repeatable generator: the fixed seed gives the same answers on every run. The first step makes
 * 7 × 16807 = 117649, and dividing by 2147483647 gives about 0.00005. Results lie strictly between
 * 0 and 1.
 */
const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
const point = () => ({ lat: 34 + next() * 7, lon: 19 + next() * 9 });

/** A map answer of `size` markers and `size` clusters, with some values left out. */
function answer(size: number): string {
  // `JSON.stringify` leaves out undefined fields but keeps null. Marker 0 therefore has a null
  // `geolocation` and neither `price` nor `exact_location`, while marker 1 has all of them.
  return JSON.stringify({
    status: 200,
    data: {
      map: {
        markers: Array.from({ length: size }, (_, i) => ({
          geolocation: i % 7 === 0 ? null : point(),
          price: i % 5 === 0 ? undefined : next() * 90_000,
          id: 1_000_000 + i,
          exact_location: i % 3 === 0 ? undefined : next() < 0.5,
        })),
        clusters: Array.from({ length: size }, (_, i) => {
          const center = point();
          // Every fourth cluster, starting with 0, loses its `center`, but its `rect` still uses
          // the point drawn for it.
          return { count: i, center: i % 4 ? center : undefined, rect: [center, point()], size: i };
        }),
      },
      text_search: { searchable_categories: [] },
    },
    _page: { seo_url: '/cars/' },
  });
}

describe('reading a map answer', () => {
  test.each([
    ['markers and clusters', answer(300)],
    [
      'an answer without a map block',
      JSON.stringify({ status: 200, data: { big: 'x'.repeat(2000) } }),
    ],
    ['an empty map block', JSON.stringify({ data: { map: {} }, pad: 'x'.repeat(2000) })],
  ])('%s: a large one read apart gives the records read at once', async (_what, body) => {
    readApart();
    const read = await readMapAnswer(body);
    expect(read).toEqual(readMapBlock(body));
    // Equal records alone could also come from the fallback on this thread; this shows that the
    // body was handed over.
    expect(thread.posted).toEqual([body]);
  });

  test('a small answer is read at once, without a hand-over', async () => {
    readApart();
    const body = answer(2);
    // Guards the fixture: if it grew past the limit, the test would no longer cover the direct
    // reading.
    expect(body.length).toBeLessThan(1000);
    expect(await readMapAnswer(body)).toEqual(readMapBlock(body));
    expect(starts).toBe(0);
  });

  // A valid answer that each row damages in one place; `replace` changes only the first match, so
  // the rest stays readable.
  const large = answer(100);
  test.each([
    ['a body that is not JSON', large.slice(0, -1)],
    ['a latitude given as text', large.replace(/"lat":([0-9.]+)/, '"lat":"$1"')],
    ['a marker that is not an object', large.replace('"markers":[', '"markers":[5,')],
    ['an id given as text', large.replace(/"id":(\d+)/, '"id":"$1"')],
    [
      'a status that is not a number, before a bad marker',
      large.replace('"status":200', '"status":"ok"').replace('"markers":[', '"markers":[5,'),
    ],
  ])('%s raises the error that reading it at once raises', async (_what, body) => {
    // The expected error is taken from the direct reading instead of being written out, so the two
    // ways are compared with each other whatever the wording.
    let expected: unknown;
    try {
      readMapBlock(body);
    } catch (error) {
      expected = error;
    }
    expect(expected).toBeInstanceOf(Error);
    readApart();
    const read = readMapAnswer(body);
    await expect(read).rejects.toBeInstanceOf((expected as Error).constructor);
    await expect(read).rejects.toThrow((expected as Error).message);
    expect(thread.posted).toHaveLength(1);
  });

  test.each([
    ['fail', 'a reading thread that fails'],
    ['silent', 'a reading thread that never replies'],
  ] as const)('%s: %s leaves the answer read here, the same', async (behaviour, _what) => {
    readApart(behaviour);
    const body = answer(50);
    expect(await readMapAnswer(body)).toEqual(readMapBlock(body));
    // The second reading shows what the reader remembers. After a failure it no longer has a
    // thread and reads here at once; after a silence it posts again and waits out the limit once
    // more.
    expect(await readMapAnswer(body)).toEqual(readMapBlock(body));
    // A failed thread is not started again; a silent one is kept.
    expect(starts).toBe(1);
    expect(thread.posted).toHaveLength(behaviour === 'fail' ? 1 : 2);
  });

  test('without a reading thread (Android), a large answer is read here', async () => {
    setMapAnswerReading({ from: 1000, start: () => undefined });
    const body = answer(50);
    expect(await readMapAnswer(body)).toEqual(readMapBlock(body));
    // Setting the reader again also makes it forget that no thread was available; otherwise the
    // throwing `start` below would never be called.
    setMapAnswerReading({
      from: 1000,
      start: () => {
        throw new Error('no workers here');
      },
    });
    expect(await readMapAnswer(body)).toEqual(readMapBlock(body));
  });
});
