import React from 'react';

/*
 * The vector shapes of Shapes.tsx as the page's own SVG elements: the same drawing as the
 * vector library's, without its code in the start script.
 */

type Paint = { fill?: string; stroke?: string; strokeWidth?: number };

export function Svg({
  width,
  height,
  viewBox,
  preserveAspectRatio,
  children,
}: {
  width: number;
  height: number;
  viewBox?: string;
  preserveAspectRatio?: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <svg width={width} height={height} viewBox={viewBox} preserveAspectRatio={preserveAspectRatio}>
      {children}
    </svg>
  );
}

export function Rect(
  props: Paint & { x: number; y: number; width: number; height: number; rx?: number },
): React.JSX.Element {
  return <rect {...props} />;
}

export function Path(props: Paint & { d: string }): React.JSX.Element {
  return <path {...props} />;
}

export function Circle(
  props: Paint & {
    cx: number;
    cy: number;
    r: number;
    strokeLinecap?: 'butt' | 'round' | 'square';
    strokeDasharray?: string;
  },
): React.JSX.Element {
  return <circle {...props} />;
}

export function SvgText(
  props: Paint & {
    x: number;
    y: number;
    fontSize?: number;
    fontWeight?: string;
    fontFamily?: string;
    children?: React.ReactNode;
  },
): React.JSX.Element {
  return <text {...props} />;
}
