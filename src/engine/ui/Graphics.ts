/** One step of a path, in the drawing's local pixels. `arcTo` is the canvas tangent arc. */
export type PathStep =
  | ['moveTo', number, number]
  | ['lineTo', number, number]
  | ['arcTo', number, number, number, number, number]
  | ['closePath'];

export interface Brush {
  fillStyle: string;
}

export interface Pen {
  strokeStyle: string;
  lineWidth: number;
}

/** A recorded `drawPath`: the path at offset (x, y), filled and stroked. */
export interface DrawPathCmd {
  x: number;
  y: number;
  paths: PathStep[];
  brush: Brush | null;
  pen: Pen | null;
}

/** A recorded shape: its kind and numbers in the drawing's local pixels. */
export interface ShapeCmd {
  kind: 'rect' | 'circle' | 'pie' | 'path';
  /** rect: x, y, w, h; circle: x, y, r; pie: x, y, r, start, end; path: x, y. */
  args: number[];
  paths: PathStep[] | null;
  fill: string | null;
  stroke: string | null;
  lineWidth: number;
}

function fmt(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/**
 * SVG path data for the steps. A canvas `arcTo` from the current point P0 through the
 * corner P1 towards P2 becomes a line to the first tangent point and an arc to the second.
 */
export function pathToSvg(x: number, y: number, paths: readonly PathStep[]): string {
  const out: string[] = [];
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  for (const step of paths) {
    switch (step[0]) {
      case 'moveTo':
        cx = sx = step[1];
        cy = sy = step[2];
        out.push(`M${fmt(x + cx)} ${fmt(y + cy)}`);
        break;
      case 'lineTo':
        cx = step[1];
        cy = step[2];
        out.push(`L${fmt(x + cx)} ${fmt(y + cy)}`);
        break;
      case 'arcTo': {
        const [, x1, y1, x2, y2, r] = step;
        const ax = cx - x1;
        const ay = cy - y1;
        const bx = x2 - x1;
        const by = y2 - y1;
        const la = Math.hypot(ax, ay);
        const lb = Math.hypot(bx, by);
        const cross = ax * by - ay * bx;
        if (la === 0 || lb === 0 || cross === 0 || r === 0) {
          cx = x1;
          cy = y1;
          out.push(`L${fmt(x + cx)} ${fmt(y + cy)}`);
          break;
        }
        const angle = Math.acos(Math.max(-1, Math.min(1, (ax * bx + ay * by) / (la * lb))));
        const d = r / Math.tan(angle / 2);
        const t1x = x1 + (ax / la) * d;
        const t1y = y1 + (ay / la) * d;
        const t2x = x1 + (bx / lb) * d;
        const t2y = y1 + (by / lb) * d;
        const sweep = cross < 0 ? 1 : 0;
        out.push(`L${fmt(x + t1x)} ${fmt(y + t1y)}`, `A${fmt(r)} ${fmt(r)} 0 0 ${sweep} ${fmt(x + t2x)} ${fmt(y + t2y)}`);
        cx = t2x;
        cy = t2y;
        break;
      }
      case 'closePath':
        out.push('Z');
        cx = sx;
        cy = sy;
        break;
    }
  }
  return out.join(' ');
}

const RAD = Math.PI / 180;

function circlePath(x: number, y: number, r: number): string {
  return `M${fmt(x - r)} ${fmt(y)} A${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(x + r)} ${fmt(y)} A${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(x - r)} ${fmt(y)} Z`;
}

/**
 * A pie sector centred at (x, y): angles in degrees, 0 at 3 o'clock, growing clockwise
 * (the stage's y points down), from `start` to `end`. A sweep of 360 or more is the
 * whole circle; an empty sweep is nothing.
 */
export function piePath(x: number, y: number, r: number, start: number, end: number): string {
  const sweep = end - start;
  if (r <= 0 || sweep <= 0) return '';
  if (sweep >= 360) return circlePath(x, y, r);
  const x0 = x + r * Math.cos(start * RAD);
  const y0 = y + r * Math.sin(start * RAD);
  const x1 = x + r * Math.cos(end * RAD);
  const y1 = y + r * Math.sin(end * RAD);
  const large = sweep > 180 ? 1 : 0;
  return `M${fmt(x)} ${fmt(y)} L${fmt(x0)} ${fmt(y0)} A${fmt(r)} ${fmt(r)} 0 ${large} 1 ${fmt(x1)} ${fmt(y1)} Z`;
}

/** SVG path data of a shape, moved by (dx, dy); empty for a shape with no area. */
export function shapePath(s: ShapeCmd, dx = 0, dy = 0): string {
  const a = s.args;
  switch (s.kind) {
    case 'rect': {
      const [x, y, w, h] = a;
      if (w <= 0 || h <= 0) return '';
      return `M${fmt(x + dx)} ${fmt(y + dy)} H${fmt(x + dx + w)} V${fmt(y + dy + h)} H${fmt(x + dx)} Z`;
    }
    case 'circle':
      return a[2] > 0 ? circlePath(a[0] + dx, a[1] + dy, a[2]) : '';
    case 'pie':
      return piePath(a[0] + dx, a[1] + dy, a[2], a[3], a[4]);
    case 'path':
      return pathToSvg(a[0] + dx, a[1] + dy, s.paths ?? []);
  }
}

/**
 * Vector drawing of a 2D node: recorded shapes, drawn into the node's element when the
 * frame is written (nothing is drawn without a page). A node used as a mask clips its
 * owner to these shapes instead. Shapes stay until `clear`.
 */
export class Graphics {
  /** The `drawPath` records, as their callers passed them. */
  readonly cmds: DrawPathCmd[] = [];
  /** Every shape in drawing order. */
  readonly shapes: ShapeCmd[] = [];
  /** Bumped by every change; the node compares it with what it last drew. */
  version = 0;

  constructor(private readonly _changed: (() => void) | null = null) {}

  clear(): void {
    if (this.shapes.length === 0) return;
    this.cmds.length = 0;
    this.shapes.length = 0;
    this._touch();
  }

  /** Draws one path at offset (x, y); answers the recorded command. */
  drawPath(x: number, y: number, paths: PathStep[], brush: Brush | null = null, pen: Pen | null = null): DrawPathCmd {
    const cmd: DrawPathCmd = { x, y, paths, brush, pen };
    this.cmds.push(cmd);
    this._add('path', [x, y], paths, brush?.fillStyle ?? null, pen?.strokeStyle ?? null, pen?.lineWidth ?? 0);
    return cmd;
  }

  drawRect(x: number, y: number, width: number, height: number, fillColor: string | null = null, lineColor: string | null = null, lineWidth = 1): void {
    this._add('rect', [x, y, Math.max(0, width), Math.max(0, height)], null, fillColor, lineColor, lineWidth);
  }

  drawCircle(x: number, y: number, radius: number, fillColor: string | null = null, lineColor: string | null = null, lineWidth = 1): void {
    this._add('circle', [x, y, radius], null, fillColor, lineColor, lineWidth);
  }

  /** A pie sector; see `piePath` for the angles. */
  drawPie(x: number, y: number, radius: number, startAngle: number, endAngle: number, fillColor: string | null = null, lineColor: string | null = null, lineWidth = 1): void {
    this._add('pie', [x, y, radius, startAngle, endAngle], null, fillColor, lineColor, lineWidth);
  }

  /** The shapes as one path (their union), moved by (dx, dy), for a clip. */
  toPathData(dx = 0, dy = 0): string {
    let out = '';
    for (const s of this.shapes) {
      const d = shapePath(s, dx, dy);
      if (d) out = out ? `${out} ${d}` : d;
    }
    return out;
  }

  private _add(kind: ShapeCmd['kind'], args: number[], paths: PathStep[] | null, fill: string | null, stroke: string | null, lineWidth: number): void {
    this.shapes.push({ kind, args, paths, fill, stroke: stroke && lineWidth > 0 ? stroke : null, lineWidth });
    this._touch();
  }

  private _touch(): void {
    this.version++;
    this._changed?.();
  }
}
