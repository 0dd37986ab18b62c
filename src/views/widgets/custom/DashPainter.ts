import { colorToArgb } from '@/helpers/ColorsPallete';

/** Outline shapes of the dashed border. */
export enum BorderType {
  Circle = 'Circle',
  RRect = 'RRect',
  Rect = 'Rect',
  Oval = 'Oval',
}

export interface DashPainterInit {
  strokeWidth?: number;
  dashIntervals?: readonly number[];
  color: string;
  borderType?: BorderType;
  cornerRadius?: number;
  strokeCap?: 'butt' | 'round' | 'square';
}

/**
 * The dashed outline of an area: its path for the shape, and the stroke that
 * the vector drawing dashes along each contour (drawn and gap lengths taken
 * in turn from `dashIntervals`).
 */
export class DashPainter {
  readonly strokeWidth: number;
  readonly dashIntervals: readonly number[];
  readonly color: string;
  readonly borderType: BorderType;
  readonly cornerRadius: number;
  readonly strokeCap: 'butt' | 'round' | 'square';

  constructor({
    strokeWidth = 2,
    dashIntervals = [3, 1],
    color,
    borderType = BorderType.Rect,
    cornerRadius = 0,
    strokeCap = 'butt',
  }: DashPainterInit) {
    this.strokeWidth = strokeWidth;
    this.dashIntervals = dashIntervals;
    this.color = color;
    this.borderType = borderType;
    this.cornerRadius = cornerRadius;
    this.strokeCap = strokeCap;
  }

  /** The outline of a `width` × `height` area, as SVG path data. */
  getPath(width: number, height: number): string {
    switch (this.borderType) {
      case BorderType.Circle:
        return this.getCirclePath(width, height);
      case BorderType.RRect:
        return roundedRect(0, 0, width, height, this.cornerRadius);
      case BorderType.Rect:
        return roundedRect(0, 0, width, height, 0);
      case BorderType.Oval:
        return ellipse(0, 0, width, height);
    }
  }

  /** A circle as large as the shorter side, centred. */
  private getCirclePath(width: number, height: number): string {
    const side = Math.min(width, height);
    const left = width > side ? (width - side) / 2 : 0;
    const top = height > side ? (height - side) / 2 : 0;
    return roundedRect(left, top, side, side, side / 2);
  }

  /** The stroke dashing in SVG terms. */
  get strokeDasharray(): string {
    return this.dashIntervals.join(' ');
  }

  /** Whether a new painter draws differently: only a change of colour counts. */
  shouldRepaint(old: DashPainter): boolean {
    return colorToArgb(old.color) !== colorToArgb(this.color);
  }
}

const n = (v: number): string => String(Math.round(v * 1000) / 1000);

function roundedRect(x: number, y: number, w: number, h: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  if (r === 0) return `M${n(x)} ${n(y)} H${n(x + w)} V${n(y + h)} H${n(x)} Z`;
  return [
    `M${n(x + r)} ${n(y)}`,
    `H${n(x + w - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}`,
    `V${n(y + h - r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}`,
    `H${n(x + r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}`,
    `V${n(y + r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}`,
    'Z',
  ].join(' ');
}

function ellipse(x: number, y: number, w: number, h: number): string {
  const rx = w / 2;
  const ry = h / 2;
  const cy = y + ry;
  return [
    `M${n(x)} ${n(cy)}`,
    `A${n(rx)} ${n(ry)} 0 1 1 ${n(x + w)} ${n(cy)}`,
    `A${n(rx)} ${n(ry)} 0 1 1 ${n(x)} ${n(cy)}`,
    'Z',
  ].join(' ');
}
