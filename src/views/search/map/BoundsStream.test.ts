/*
 * Checks the two waits of `BoundsStream` on a fake clock: 500 ms for the camera to rest, then 700
 * ms without a newer area. Searched areas are collected in `searched`, and dropped repeats are
 * counted in `same`.
 */
import { MapBounds } from '@/models/search/MapBounds';
import { MapPoint } from '@/models/search/MapPoint';

import { BoundsStream } from './BoundsStream';

/**
 * A one-degree square moved by `n` degrees, so different numbers give unequal areas.
 */
const area = (n: number) => new MapBounds(new MapPoint(37 + n, 23), new MapPoint(38 + n, 24));

describe('BoundsStream', () => {
  let searched: MapBounds[];
  let same: number;
  let stream: BoundsStream;
  beforeEach(() => {
    // Installed before the stream is built, so that all its timers run on the fake clock.
    jest.useFakeTimers();
    searched = [];
    same = 0;
    stream = new BoundsStream(
      (b) => searched.push(b),
      () => (same += 1),
    );
  });
  afterEach(() => {
    stream.close();
    jest.useRealTimers();
  });

  it('sends nothing while the camera moves in steps faster than 500 ms, then the last area', () => {
    for (let i = 0; i < 10; i++) {
      stream.report(area(i));
      jest.advanceTimersByTime(400);
    }
    // The loop has already waited 400 ms after the last report; 100 more settle it, and 699 stop
    // one short of the search.
    jest.advanceTimersByTime(100 + 699);
    expect(searched).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(searched).toEqual([area(9)]);
  });

  it('an area that rested 500 ms and is followed within 700 ms is not searched', () => {
    stream.report(area(1));
    jest.advanceTimersByTime(500);
    stream.report(area(2));
    // The first area enters the stream at 500 ms and the second at 1000 ms, only 500 ms later, so
    // the first is replaced.
    jest.advanceTimersByTime(600);
    expect(searched).toEqual([]);
    jest.advanceTimersByTime(500 + 700);
    expect(searched).toEqual([area(2)]);
  });

  it('two settled reports of the same area in a row lead to one search', () => {
    stream.report(area(1));
    jest.advanceTimersByTime(1200);
    // A new object with the coordinates of `area(1)`, which shows that areas are compared by
    // value.
    stream.report(new MapBounds(new MapPoint(38, 23), new MapPoint(39, 24)));
    jest.advanceTimersByTime(1200);
    expect(searched).toEqual([area(1)]);
    expect(same).toBe(1);
    stream.report(area(3));
    jest.advanceTimersByTime(1200);
    expect(searched).toEqual([area(1), area(3)]);
  });

  it('closing while an area settles leaves no timer behind; the area is dropped', () => {
    stream.report(area(1));
    jest.advanceTimersByTime(300);
    stream.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(2000);
    expect(searched).toEqual([]);
  });
});
