import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { allBoxNames } from '@/helpers/Boxes';
import { defaultImage } from '@/helpers/constants';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { jestNavigator, navigateWith } from '@/test/testNavigator';

import { TinderMatchPage } from './TinderMatchPage';
import { backgroundIcons, backgroundIconCount, matchSlideDuration } from './TinderMatchParts';

// Jest lifts this call above the imports, so the factory fetches its helper through
// `requireActual` instead of using an imported name.
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);
const mockNavigator = navigateWith(jestNavigator());

configure({ defaultIncludeHiddenElements: true });

beforeEach(async () => {
  // Has to come before the page is rendered, because the page starts its 800 ms timer on mount.
  jest.useFakeTimers();
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  // Clears recorded calls and prepared answers, since the cases below read `mock.calls[0]` and
  // would otherwise see an earlier case's call.
  mockNavigator.pop.mockReset();
  mockNavigator.pushNamed.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('the match page', () => {
  test('without photos it shows the no-photo image twice; the shower starts after 800 ms', async () => {
    await renderWidget(<TinderMatchPage threadId={9} />);
    const photos = screen.getAllByTestId('match-photo');
    expect(photos).toHaveLength(2);
    expect(JSON.stringify(photos.map((p) => p.props))).toContain(defaultImage());
    expect(screen.queryByTestId('confetti-playing')).toBeNull();
    // Wrapped in `act` so that the state change made by the timer is rendered before the next
    // check.
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByTestId('confetti-playing')).toBeTruthy();
  });

  // Left is the chat's answer, right what the page pops with. The second row shows that the extra
  // id is dropped and just the `tinder` key is passed on.
  test.each([
    [{ deleteConversation: true }, { deleteConversation: true }],
    [{ tinder: 'unmatch', tinder_unmatch_id: 1 }, { tinder: 'unmatch' }],
    [undefined, undefined],
  ])('after the chat answers %j the page closes with %j', async (chat, back) => {
    mockNavigator.pushNamed.mockResolvedValue(chat);
    await renderWidget(<TinderMatchPage threadId={9} />);
    fireEvent.press(screen.getByTestId('match-send-message'));
    // The press handler is waiting on the chat's promise; this empty async step lets it run on to
    // the pop.
    await act(async () => undefined);
    expect(mockNavigator.pushNamed.mock.calls[0][0]).toMatchObject({ name: 'Chat' });
    expect(mockNavigator.pushNamed.mock.calls[0][0].arguments.threadId).toBe(9);
    expect(mockNavigator.pop).toHaveBeenCalledWith(back);
  });
});

describe('the match page background', () => {
  // The same r serves both draws of an icon. For r = 0.5 the kind is a motorcycle, as 0.5 is not
  // below 0.5, and the angle is 0.4π + 1.6π = 2π, which is 0° after the full turn is taken off.
  test.each([
    { r: 0, kind: 'car-side', degrees: -72 },
    { r: 0.5, kind: 'motorcycle', degrees: 0 },
    { r: 0.999, kind: 'motorcycle', degrees: 71.9 },
  ])('a draw of $r gives a $kind turned by $degrees°', ({ r, kind, degrees }) => {
    const icons = backgroundIcons(() => r);
    expect(icons).toHaveLength(backgroundIconCount);
    expect(icons[0].name).toBe(kind);
    expect(icons[0].degrees).toBeCloseTo(degrees, 0);
  });
});

describe('the match page background on screen', () => {
  // Joins kind and style into one string per icon, so a changed icon or angle shows up in the
  // comparison.
  const drawn = () =>
    screen
      .getAllByTestId(/^match-background-/)
      .map((icon) => `${icon.props.testID as string} ${JSON.stringify(icon.props.style)}`);

  test('keeps its icons where they were when the confetti starts', async () => {
    await renderWidget(<TinderMatchPage threadId={9} />);
    const before = drawn();
    expect(before).toHaveLength(backgroundIconCount);
    act(() => jest.advanceTimersByTime(800));
    expect(screen.getByTestId('confetti-playing')).toBeTruthy();
    expect(drawn()).toEqual(before);
  });
});

describe('the match page entrance', () => {
  // Flattens nested style arrays and returns the first `translateX` found, or undefined if there
  // is none.
  const translateOf = (node: { props: { style?: unknown } }): number | undefined => {
    const flat = [node.props.style].flat(3) as Array<{ transform?: Array<Record<string, number>> }>;
    for (const part of flat) {
      const t = part?.transform?.find((x) => 'translateX' in x);
      if (t) return t.translateX;
    }
    return undefined;
  };

  test('the photos start a width apart on either side and slide to their places', async () => {
    await renderWidget(<TinderMatchPage threadId={9} ownPhoto="a.jpg" otherPhoto="b.jpg" />);
    const rings = () => screen.getAllByTestId('match-avatar');
    const [own, other] = rings().map((r) => translateOf(r));
    expect(own).toBeLessThan(0);
    expect(other).toBe(-(own ?? 0));
    // Goes 50 ms past the slide's end, so the last animation frame has surely been applied.
    act(() => jest.advanceTimersByTime(matchSlideDuration + 50));
    expect(rings().map((r) => translateOf(r))).toEqual([0, 0]);
  });
});
