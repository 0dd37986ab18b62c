/*
 * Pins down the outline paths and the repaint rule of the painter, then how the border component
 * uses that painter. The painter tests compare exact path strings, so even a harmless reordering
 * of path commands fails them. The component tests render with and without the border and read the
 * resulting elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BorderType, DashPainter } from './DashPainter';
import { DottedBorder } from './DottedBorder';

describe('DashPainter', () => {
  // The shorter side sets the diameter, and the spare width is halved: (100 - 60) / 2 = 20, so the
  // circle spans x from 20 to 80.
  test('a circle in a 100 × 60 area has diameter 60 and is centred horizontally', () => {
    const path = new DashPainter({ color: '#000', borderType: BorderType.Circle }).getPath(100, 60);
    // Starts at the top of the circle's left arc: x = 20 + radius 30.
    expect(path.startsWith('M50 0 ')).toBe(true);
    expect(path).toContain('A30 30 0 0 1 80 30');
    expect(path).toContain('A30 30 0 0 1 20 30');
  });

  // The radius of 4 is passed for each type but shapes only the rounded one, whose top edge runs
  // from x = 4 to 40 - 4 = 36.
  test.each([
    [BorderType.Rect, 'M0 0 H40 V20 H0 Z'],
    [
      BorderType.RRect,
      'M4 0 H36 A4 4 0 0 1 40 4 V16 A4 4 0 0 1 36 20 H4 A4 4 0 0 1 0 16 V4 A4 4 0 0 1 4 0 Z',
    ],
    [BorderType.Oval, 'M0 10 A20 10 0 1 1 40 10 A20 10 0 1 1 0 10 Z'],
  ])('the %s outline of a 40 × 20 area', (type, path) => {
    expect(
      new DashPainter({ color: '#000', borderType: type, cornerRadius: 4 }).getPath(40, 20),
    ).toBe(path);
  });

  // Radius and stroke width differ in every row, yet only a colour change counts. Letter case is
  // ignored, while an added alpha pair is a change.
  test.each([
    ['#FF0000', '#FF0000', false],
    ['#FF0000', '#ff0000', false],
    ['#FF0000', '#FF0001', true],
    ['#FF0000', '#FF000080', true],
  ])('from %s to %s repaints: %s', (oldColor, newColor, repaint) => {
    const old = new DashPainter({ color: oldColor, cornerRadius: 1 });
    const next = new DashPainter({ color: newColor, cornerRadius: 9, strokeWidth: 5 });
    expect(next.shouldRepaint(old)).toBe(repaint);
  });
});

describe('DottedBorder', () => {
  test('switched off, the content shows as without it', () => {
    render(
      <DottedBorder color="#000" cornerRadius={4} bordered={false}>
        <Text>bid</Text>
      </DottedBorder>,
    );
    expect(screen.queryByTestId('dotted-border')).toBeNull();
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
  });

  test('switched on, a 1-wide dashed rounded outline runs around the content padded by 8', () => {
    render(
      <DottedBorder color="#123456" cornerRadius={4} bordered>
        <Text>bid</Text>
      </DottedBorder>,
    );
    const border = screen.getByTestId('dotted-border');
    expect(border).toHaveStyle({ padding: 8 });
    // The outline is drawn only after a layout event, which the test renderer does not send by
    // itself.
    fireEvent(border, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } },
    });
    const outline = screen.getByTestId('dotted-border-outline');
    expect(outline.props).toMatchObject({
      d: new DashPainter({
        color: '#123456',
        borderType: BorderType.RRect,
        cornerRadius: 4,
      }).getPath(120, 40),
      strokeWidth: 1,
      strokeDasharray: ['2', '1'],
    });
  });
});
