import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, Text } from 'react-native';

import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { BouncingDots } from '@/views/widgets/animation/BouncingDots';
import { CrossFadeSwitch } from '@/views/widgets/animation/CrossFadeSwitch';
import { FadeIn } from '@/views/widgets/animation/FadeIn';
import { RectGetter, type RectGetterKey } from '@/views/widgets/animation/RectGetter';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const opacity = (testID: string) => flatStyle(screen.getByTestId(testID).props.style).opacity;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CrossFadeSwitch', () => {
  const view = (key: string) => (
    <CrossFadeSwitch childKey={key} duration={300}>
      <Text>{key}</Text>
    </CrossFadeSwitch>
  );

  test('a new child fades in over 300 ms while the old one fades out, then the old one goes', () => {
    const shown = render(view('delete'));
    expect(opacity('cross-fade-current')).toBe(1);
    expect(screen.queryByTestId('cross-fade-leaving')).toBeNull();
    shown.rerender(view('deleting'));
    advance(150);
    expect(screen.getByText('delete')).toBeTruthy();
    expect(screen.getByText('deleting')).toBeTruthy();
    expect(opacity('cross-fade-current')).toBeGreaterThan(0.3);
    expect(opacity('cross-fade-current')).toBeLessThan(0.7);
    expect(opacity('cross-fade-leaving')).toBeGreaterThan(0.3);
    advance(200);
    expect(screen.queryByText('delete')).toBeNull();
    expect(opacity('cross-fade-current')).toBe(1);
  });

  test('the same key with new content changes nothing but the content', () => {
    const shown = render(view('delete'));
    shown.rerender(
      <CrossFadeSwitch childKey="delete" duration={300}>
        <Text>again</Text>
      </CrossFadeSwitch>,
    );
    expect(screen.getByText('again')).toBeTruthy();
    expect(screen.queryByTestId('cross-fade-leaving')).toBeNull();
  });
});

describe('FadeIn', () => {
  test('with a delay of 800 ms it shows nothing for 800 ms, then fades in over 200 ms', () => {
    render(
      <FadeIn testID="fade" delay={800}>
        <Text>match</Text>
      </FadeIn>,
    );
    advance(799);
    expect(opacity('fade')).toBe(0);
    advance(101);
    expect(opacity('fade')).toBeGreaterThan(0.3);
    expect(opacity('fade')).toBeLessThan(0.7);
    advance(150);
    expect(opacity('fade')).toBe(1);
  });

  test('without a delay the fade starts at once', () => {
    render(<FadeIn testID="fade" />);
    advance(250);
    expect(opacity('fade')).toBe(1);
  });

  test('removed before its delay ends, it never starts its animation', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<FadeIn testID="fade" delay={800} />);
    const start = jest.spyOn(timing.mock.results[0].value as Animated.CompositeAnimation, 'start');
    advance(500);
    view.unmount();
    advance(1000);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('BouncingDots', () => {
  beforeEach(async () => {
    await setUpWidgetTests();
  });

  const offsets = () =>
    screen.getAllByTestId('bouncing-dot-box').map((box) => {
      const transform = flatStyle(box.props.style).transform as
        Array<{ translateY: number }> | undefined;
      return transform?.[0]?.translateY ?? 0;
    });

  test('three dots of 8 in a wave: each rises while the one before falls', async () => {
    await renderWidget(<BouncingDots color="#00796B" />);
    const dots = screen.getAllByTestId('bouncing-dot');
    expect(dots).toHaveLength(3);
    expect(flatStyle(dots[0].props.style)).toMatchObject({
      width: 8,
      height: 8,
      backgroundColor: '#00796B',
    });
    advance(100);
    const [a, b, c] = offsets();
    expect(a).toBeLessThan(-1);
    expect([b, c]).toEqual([0, 0]);
    advance(200);
    const [a2, b2, c2] = offsets();
    expect(a2).toBeGreaterThan(a - 5);
    expect(a2).toBeLessThan(0);
    expect(b2).toBeLessThan(-1);
    expect(c2).toBe(0);
  });

  test('never stops: after many rounds every dot still reaches the top', async () => {
    await renderWidget(<BouncingDots />);
    advance(10_000);
    const highest = [0, 0, 0];
    for (let t = 0; t < 1000; t += 16) {
      advance(16);
      offsets().forEach((y, i) => (highest[i] = Math.min(highest[i], y)));
    }
    for (const top of highest) expect(top).toBeLessThan(-4);
  });

  test('at rest while not running, and hopping again once it runs', async () => {
    const view = await renderWidget(<BouncingDots running={false} />);
    advance(1000);
    expect(offsets()).toEqual([0, 0, 0]);
    view.update(<BouncingDots running />);
    advance(100);
    expect(offsets()[0]).toBeLessThan(-1);
    view.update(<BouncingDots running={false} />);
    advance(1000);
    expect(offsets()).toEqual([0, 0, 0]);
  });

  test('in the browser the dots hop by a style animation, one step apart, and no loop runs', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const timing = jest.spyOn(Animated, 'timing');
    const view = await renderWidget(<BouncingDots />);
    const hop = () =>
      screen.getAllByTestId('bouncing-dot-box').map((box) => flatStyle(box.props.style));
    expect(hop().map((s) => [s.animationDelay, s.animationDuration])).toEqual([
      ['0ms', '800ms'],
      ['200ms', '800ms'],
      ['400ms', '800ms'],
    ]);
    expect(hop()[0].animationIterationCount).toBe('infinite');
    view.update(<BouncingDots running={false} />);
    expect(hop().map((s) => s.animationKeyframes)).toEqual([undefined, undefined, undefined]);
    expect(timing).not.toHaveBeenCalled();
  });

  test('a dot without a colour is white at 70 %, black at 70 % in the dark theme', async () => {
    const view = await renderWidget(<BouncingDots />);
    expect(flatStyle(screen.getAllByTestId('bouncing-dot')[0].props.style).backgroundColor).toBe(
      '#FFFFFFB3',
    );
    act(() => view.notifier.setDarkMode());
    expect(flatStyle(screen.getAllByTestId('bouncing-dot')[0].props.style).backgroundColor).toBe(
      '#000000B3',
    );
  });
});

describe('RectGetter.getRectFromKey', () => {
  const keyOf = (element: unknown): RectGetterKey =>
    ({ current: element }) as unknown as RectGetterKey;

  test('a key without a mounted view answers nothing, without a log line', () => {
    const log = captureDeveloperLog();
    expect(RectGetter.getRectFromKey(RectGetter.createGlobalKey())).toBeUndefined();
    log.stop();
    expect(log.lines).toEqual([]);
  });

  test('inside a scaled parent: the scaled position and the unscaled size', () => {
    const element = {
      getBoundingClientRect: () => ({ left: 30, top: 120, width: 200, height: 100 }),
      offsetWidth: 100,
      offsetHeight: 50,
    };
    expect(RectGetter.getRectFromKey(keyOf(element))).toEqual({
      left: 30,
      top: 120,
      width: 100,
      height: 50,
    });
  });

  test('a failure while reading is logged and answers nothing', () => {
    const log = captureDeveloperLog();
    const element = {
      getBoundingClientRect: () => {
        throw new Error('detached');
      },
    };
    expect(RectGetter.getRectFromKey(keyOf(element))).toBeUndefined();
    log.stop();
    expect(log.lines.map((l) => l.message).join('\n')).toContain('getRectFromKey: Error: detached');
  });
});
