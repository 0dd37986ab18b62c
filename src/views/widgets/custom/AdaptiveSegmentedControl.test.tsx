/*
 * Checks the segmented control in three respects: how segments look and react to touch, when the
 * row turns into a column, and how the themed wrapper passes values on. Most tests draw the plain
 * control through a small helper with fixed colours and find segments by their index in the map.
 * No real layout runs here, so widths reach the control only as layout events the tests send.
 * Touches are likewise sent as separate press-in, press-out and press events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { AdaptiveSegmentedControl, MaterialSegmentedControl } from './AdaptiveSegmentedControl';
import { prepareWidgetTests, WidgetHost } from '@/test/WidgetHarness';

beforeEach(async () => {
  await prepareWidgetTests('en');
});

/**
 * The same two colours serve as fill and as label colour, swapped between the selected segment and
 * the others.
 */
const selected = '#004E95';
const unselected = '#F2F2F2';

/**
 * Draws each value as its upper-case label. The map keeps insertion order, so values[i] becomes
 * `segment-i`. The selection is only what `value` says; the helper holds no state.
 */
function Control({
  values,
  value,
  onValueChosen = jest.fn(),
}: {
  values: string[];
  value?: string;
  onValueChosen?: (v: string) => void;
}): React.JSX.Element {
  return (
    <MaterialSegmentedControl<string>
      selectedValue={value}
      onValueChosen={onValueChosen}
      selectedColor={selected}
      unselectedColor={unselected}
      borderColor={selected}
    >
      {new Map(values.map((v) => [v, v.toUpperCase()]))}
    </MaterialSegmentedControl>
  );
}

/**
 * Merges the style list from left to right, so a later entry overrides an earlier one as it does
 * on screen. Empty entries count as no style.
 */
const background = (i: number) =>
  (screen.getByTestId(`segment-${i}`).props.style as object[])
    .flat()
    .reduce<Record<string, unknown>>((all, s) => ({ ...all, ...(s ?? {}) }), {}).backgroundColor;

describe('MaterialSegmentedControl', () => {
  test('only the outer ends are rounded; one segment is rounded all round', () => {
    const three = render(<Control values={['a', 'b', 'c']} value="a" />);
    expect(screen.getByTestId('segment-0')).toHaveStyle({
      borderTopLeftRadius: 4,
      borderBottomLeftRadius: 4,
      borderTopRightRadius: 0,
    });
    expect(screen.getByTestId('segment-1')).toHaveStyle({
      borderTopLeftRadius: 0,
      borderTopRightRadius: 0,
    });
    expect(screen.getByTestId('segment-2')).toHaveStyle({
      borderTopRightRadius: 4,
      borderBottomRightRadius: 4,
      borderBottomLeftRadius: 0,
    });
    expect(screen.getByTestId('segment-0')).toHaveStyle({ minHeight: 28, borderWidth: 0.7 });
    // Taken down before the single segment is drawn, so that `segment-0` below can only belong to
    // the second control.
    three.unmount();
    render(<Control values={['only']} value="only" />);
    expect(screen.getByTestId('segment-0')).toHaveStyle({
      borderTopLeftRadius: 4,
      borderBottomLeftRadius: 4,
      borderTopRightRadius: 4,
      borderBottomRightRadius: 4,
    });
  });

  test('the selected segment is filled and its label drawn in the unselected colour', () => {
    render(<Control values={['a', 'b']} value="b" />);
    expect(background(1)).toBe(selected);
    expect(background(0)).toBe(unselected);
    expect(screen.getByTestId('segment-1-label')).toHaveStyle({ color: unselected });
    expect(screen.getByTestId('segment-0-label')).toHaveStyle({ color: selected });
    expect(screen.getByTestId('segment-1-button')).toBeChecked();
  });

  // Neither the touch tint nor the callback may follow: the fill is checked while the finger is
  // down, the callback after a whole tap.
  test('a tap on the selected segment does nothing', () => {
    const chosen = jest.fn();
    render(<Control values={['a', 'b']} value="a" onValueChosen={chosen} />);
    fireEvent(screen.getByTestId('segment-0-button'), 'pressIn');
    expect(background(0)).toBe(selected);
    fireEvent(screen.getByTestId('segment-0-button'), 'pressOut');
    fireEvent.press(screen.getByTestId('segment-0-button'));
    expect(chosen).not.toHaveBeenCalled();
  });

  test('pressing another segment tints it; releasing reports it, a cancel does not', () => {
    const chosen = jest.fn();
    render(<Control values={['a', 'b', 'c']} value="a" onValueChosen={chosen} />);
    const b = screen.getByTestId('segment-1-button');
    fireEvent(b, 'pressIn');
    // The selected colour with the alpha pair 33 appended: 0x33 is 51 of 255, a tint of 20
    // percent.
    expect(background(1)).toBe('#004E9533');
    // Dragged away: the press ends without a tap.
    fireEvent(b, 'pressOut');
    // The tint goes on press-out, but the value is reported only on the press event, which a
    // cancelled touch never sends.
    expect(background(1)).toBe(unselected);
    expect(chosen).not.toHaveBeenCalled();

    // A second finger on another segment while one is down is ignored.
    fireEvent(b, 'pressIn');
    // The first finger still holds segment 1, so segment 2 must not take the tint.
    fireEvent(screen.getByTestId('segment-2-button'), 'pressIn');
    expect(background(2)).toBe(unselected);
    fireEvent(b, 'pressOut');
    // `fireEvent.press` calls only the press handler, so the press-in and press-out around it have
    // to be sent by hand.
    fireEvent.press(b);
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen).toHaveBeenCalledWith('b');
  });

  // After a whole tap on "b" the owner still passes "a", so the colours must not move.
  test('the control does not select by itself', () => {
    render(<Control values={['a', 'b']} value="a" />);
    const b = screen.getByTestId('segment-1-button');
    fireEvent(b, 'pressIn');
    fireEvent(b, 'pressOut');
    fireEvent.press(b);
    expect(background(0)).toBe(selected);
    expect(background(1)).toBe(unselected);
  });

  test('the owner passes the new value back in and the colours cross over', () => {
    // Keeps the chosen value in state and feeds it back, which closes the loop that the previous
    // test leaves open.
    function Owner(): React.JSX.Element {
      const [value, setValue] = useState('a');
      return <Control values={['a', 'b']} value={value} onValueChosen={setValue} />;
    }
    render(<Owner />);
    const b = screen.getByTestId('segment-1-button');
    fireEvent(b, 'pressIn');
    fireEvent(b, 'pressOut');
    fireEvent.press(b);
    expect(background(1)).toBe(selected);
    expect(background(0)).toBe(unselected);
    expect(screen.getByTestId('segment-1-label')).toHaveStyle({ color: unselected });
  });
});

describe('labels wider than their share of the row', () => {
  // The shape of a native layout event. Only the width varies between tests; the height is a
  // filler.
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
  // The measured copy of a label is hidden from accessibility queries, so it has to be asked for
  // explicitly.
  const measure = (i: number) =>
    screen.getByTestId(`segment-${i}-measure`, { includeHiddenElements: true });
  const direction = () =>
    (screen.getByTestId('segments').props.style as { flexDirection?: string }).flexDirection;
  /** Lays the row out at `row` wide and each label at its width on one line. */
  const lay = (row: number, labels: number[]) => {
    // The row's width comes first, then one width for each label, matched to its segment by
    // position.
    fireEvent(screen.getByTestId('segments'), 'layout', layout(row));
    labels.forEach((w, i) => fireEvent(measure(i), 'layout', layout(w)));
  };

  // With three segments in 300 each share is 100. A label of 120 exceeds it and stacks the
  // control, while 92 leaves 8 for the insets and still fits, which pins the edge of the rule.
  test.each([
    ['every label fits its third: a row', 300, [60, 80, 70], 'row'],
    ['one label wider than its third: a column', 300, [60, 120, 70], 'column'],
    ['labels as wide as a third less its insets: a row', 300, [92, 92, 92], 'row'],
  ])('%s', (_case, row, labels, expected) => {
    render(<Control values={['a', 'b', 'c']} value="a" />);
    lay(row, labels);
    expect(direction()).toBe(expected);
  });

  test('stacked, the first segment is rounded at the top and the last at the bottom', () => {
    render(<Control values={['a', 'b', 'c']} value="a" />);
    // A third of 200 is about 67, so the single label of 150 is enough to stack all three
    // segments.
    lay(200, [150, 40, 40]);
    expect(screen.getByTestId('segment-0')).toHaveStyle({
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
      borderBottomLeftRadius: 0,
    });
    expect(screen.getByTestId('segment-2')).toHaveStyle({
      borderBottomLeftRadius: 4,
      borderBottomRightRadius: 4,
      borderTopRightRadius: 0,
    });
    // Each stacked segment takes the whole line: no flex share of a row.
    expect(screen.getByTestId('segment-1')).not.toHaveStyle({ flex: 1 });
  });

  // The copy used for measuring must drop the label's own test id, or a query for that id would
  // find two elements.
  test('a label drawn as a text element is measured too, without its test id', () => {
    render(
      <MaterialSegmentedControl<string>
        onValueChosen={jest.fn()}
        selectedColor={selected}
        unselectedColor={unselected}
        borderColor={selected}
      >
        {
          new Map([
            ['a', <Text testID="label-a">Price</Text>],
            ['b', <Text testID="label-b">Installments</Text>],
          ])
        }
      </MaterialSegmentedControl>,
    );
    // One label element on the screen for each: the copy carries no test id.
    expect(screen.getAllByTestId('label-b', { includeHiddenElements: true })).toHaveLength(1);
    // Two segments share 200, so each has 100 and "Installments" at 120 does not fit.
    lay(200, [50, 120]);
    expect(direction()).toBe('column');
  });

  // The label here is a custom component, not a text element, so no copy is made of it. Even a row
  // only 100 wide then gives the control no label width to compare, and it keeps the row.
  test('a label drawn by a component of its own is not measured: the segments stay in a row', () => {
    const Label = ({ text }: { text: string }) => <Text>{text}</Text>;
    render(
      <MaterialSegmentedControl<string>
        onValueChosen={jest.fn()}
        selectedColor={selected}
        unselectedColor={unselected}
        borderColor={selected}
      >
        {
          new Map([
            ['a', <Label text="Price" />],
            ['b', <Label text="Installments" />],
          ])
        }
      </MaterialSegmentedControl>,
    );
    expect(screen.queryByTestId('segment-0-measure', { includeHiddenElements: true })).toBeNull();
    fireEvent(screen.getByTestId('segments'), 'layout', layout(100));
    expect(direction()).toBe('row');
  });

  // The one measured label, 150 in a share of about 67, would already be too wide, yet the
  // direction waits until the other two have reported. This keeps a half-measured control from
  // changing its layout.
  test('before every label is measured the segments stay in a row', () => {
    render(<Control values={['a', 'b', 'c']} value="a" />);
    fireEvent(screen.getByTestId('segments'), 'layout', layout(200));
    fireEvent(measure(0), 'layout', layout(150));
    expect(direction()).toBe('row');
  });
});

describe('AdaptiveSegmentedControl', () => {
  test('draws in the theme primary on the page background and reports text values', async () => {
    const changed = jest.fn();
    render(
      <WidgetHost>
        <AdaptiveSegmentedControl value="true" onValueChanged={changed}>
          {
            new Map([
              ['true', 'Yes'],
              ['false', 'No'],
              ['', 'All'],
            ])
          }
        </AdaptiveSegmentedControl>
      </WidgetHost>,
    );
    // Waits for the segment to appear before looking at colours, since the themed control is drawn
    // inside a host.
    const all = await screen.findByTestId('segment-2-button');
    // The text value "true" matches the first key, so segment 0 is the filled one.
    expect(background(0)).toBe('#004E95');
    expect(background(2)).toBe('#F2F2F2');
    fireEvent(all, 'pressIn');
    fireEvent(all, 'pressOut');
    fireEvent.press(all);
    // The third key is reported exactly as the map holds it, as text and not as its label "All".
    expect(changed).toHaveBeenCalledWith('');
  });
});
