import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/*
 * A diagonal band across one corner of a square, filled with a colour, with
 * a small content (a label, an icon) drawn along the band.
 */

enum Corner {
  topLeft = 'topLeft',
  topRight = 'topRight',
  bottomLeft = 'bottomLeft',
  bottomRight = 'bottomRight',
}

const sin45 = Math.sin(Math.PI / 4);

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Which corner the band crosses, and the band's geometry for a content of a given size. */
export class CornerBannerPosition {
  static readonly topLeft = new CornerBannerPosition(Corner.topLeft);
  static readonly topRight = new CornerBannerPosition(Corner.topRight);
  static readonly bottomLeft = new CornerBannerPosition(Corner.bottomLeft);
  static readonly bottomRight = new CornerBannerPosition(Corner.bottomRight);

  private constructor(private readonly corner: Corner) {}

  /** From the corner, along both sides, to the band's inner edge (which is then `width` long). */
  calculateDistanceToNearBannerEdge(size: { width: number; height: number }): number {
    return Math.abs(size.width * Math.sin(-Math.PI / 4));
  }

  /** From the corner to the band's outer edge: the band is then `height` wide. */
  calculateDistanceToFarBannerEdge(size: { width: number; height: number }): number {
    return (
      this.calculateDistanceToNearBannerEdge(size) + Math.abs(size.height / Math.sin(-Math.PI / 4))
    );
  }

  /** The band's four corners, in the banner's own coordinates, moved by `offset`. */
  createBannerPath(offset: Point, size: { width: number; height: number }): Point[] {
    const near = this.calculateDistanceToNearBannerEdge(size);
    const far = this.calculateDistanceToFarBannerEdge(size);
    let points: Array<[number, number]>;
    switch (this.corner) {
      case Corner.topLeft:
        points = [
          [0, near],
          [near, 0],
          [far, 0],
          [0, far],
        ];
        break;
      case Corner.topRight:
        points = [
          [0, 0],
          [far - near, 0],
          [far, near],
          [far, far],
        ];
        break;
      case Corner.bottomLeft:
        points = [
          [0, 0],
          [far, far],
          [near, far],
          [0, far - near],
        ];
        break;
      case Corner.bottomRight:
        points = [
          [0, far],
          [far, 0],
          [far, far - near],
          [far - near, far],
        ];
        break;
    }
    return points.map(([x, y]) => ({ x: x + offset.x, y: y + offset.y }));
  }

  /** Where the content's origin goes and how it turns, so that it lies along the band. */
  contentPlacement(size: { width: number; height: number }): { origin: Point; rotation: number } {
    const near = this.calculateDistanceToNearBannerEdge(size);
    const far = this.calculateDistanceToFarBannerEdge(size);
    const h = size.height * sin45;
    switch (this.corner) {
      case Corner.topLeft:
        return { origin: { x: 0, y: near }, rotation: -Math.PI / 4 };
      case Corner.topRight:
        return { origin: { x: far - near, y: 0 }, rotation: Math.PI / 4 };
      case Corner.bottomLeft:
        return { origin: { x: h, y: far - near - h }, rotation: Math.PI / 4 };
      case Corner.bottomRight:
        return { origin: { x: far - near - h, y: far - h }, rotation: -Math.PI / 4 };
    }
  }
}

function pathData(points: Point[]): string {
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ')} Z`;
}

export interface CornerBannerProps {
  readonly position: CornerBannerPosition;
  readonly color: string;
  readonly elevation: number;
  readonly shadowColor: string;
  readonly children?: React.ReactNode;
}

/**
 * The banner: a square as large as the band needs for its content. Neither
 * the band nor the content takes touches.
 */
export function CornerBanner({
  position,
  color,
  elevation,
  shadowColor,
  children,
}: CornerBannerProps): React.JSX.Element | null {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  if (children === undefined || children === null) return null;

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };
  const far = size ? position.calculateDistanceToFarBannerEdge(size) : 0;
  const placement = size ? position.contentPlacement(size) : undefined;
  const band = size ? pathData(position.createBannerPath({ x: 0, y: 0 }, size)) : undefined;

  return (
    <View pointerEvents="none" style={{ width: far, height: far }} testID="corner-banner">
      {band !== undefined ? (
        <Svg width={far} height={far} style={StyleSheet.absoluteFill}>
          {elevation > 0 ? (
            <Path
              d={band}
              fill={shadowColor}
              translateY={elevation / 2}
              testID="corner-banner-shadow"
            />
          ) : null}
          <Path d={band} fill={color} testID="corner-banner-band" />
        </Svg>
      ) : null}
      <View
        testID="corner-banner-content"
        onLayout={onLayout}
        style={[
          styles.content,
          placement
            ? {
                left: placement.origin.x,
                top: placement.origin.y,
                transform: [{ rotate: `${placement.rotation}rad` }],
              }
            : styles.unmeasured,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { position: 'absolute', transformOrigin: 'left top' },
  unmeasured: { left: 0, top: 0, opacity: 0 },
});
