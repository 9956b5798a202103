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

const SVG_NS = 'http://www.w3.org/2000/svg';

function fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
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

/**
 * Vector drawing of a 2D node: recorded commands, drawn as SVG paths inside the node's
 * element (nothing is drawn without a DOM). Commands stay until `clear`.
 */
export class Graphics {
  readonly cmds: DrawPathCmd[] = [];
  private readonly _svg: SVGSVGElement | null;

  constructor(host: HTMLElement | null) {
    this._svg = host ? (document.createElementNS(SVG_NS, 'svg') as SVGSVGElement) : null;
    if (this._svg && host) {
      const s = this._svg.style;
      s.position = 'absolute';
      s.left = '0';
      s.top = '0';
      s.width = '1px';
      s.height = '1px';
      s.overflow = 'visible';
      s.pointerEvents = 'none';
      host.insertBefore(this._svg, host.firstChild);
    }
  }

  clear(): void {
    this.cmds.length = 0;
    this._svg?.replaceChildren();
  }

  /** Draws one path at offset (x, y); answers the recorded command. */
  drawPath(x: number, y: number, paths: PathStep[], brush: Brush | null = null, pen: Pen | null = null): DrawPathCmd {
    const cmd: DrawPathCmd = { x, y, paths, brush, pen };
    this.cmds.push(cmd);
    if (this._svg) {
      const el = document.createElementNS(SVG_NS, 'path');
      el.setAttribute('d', pathToSvg(x, y, paths));
      el.setAttribute('fill', brush?.fillStyle ?? 'none');
      if (pen && pen.lineWidth > 0) {
        el.setAttribute('stroke', pen.strokeStyle);
        el.setAttribute('stroke-width', String(pen.lineWidth));
      }
      this._svg.appendChild(el);
    }
    return cmd;
  }
}
