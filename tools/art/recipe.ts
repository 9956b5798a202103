/**
 * The picture recipe language of the stand-in UI art: a picture is a size and a list of
 * drawing operations on a 2D canvas, made in Node (tools/art/*.ts) and drawn by the
 * painter in headless Chromium (tools/art/painter.ts).
 */

/** A colour, or a gradient in the picture's pixels. */
export type Fill =
  | string
  | { lin: [number, number, number, number]; stops: Array<[number, string]> }
  | { rad: [number, number, number, number, number, number]; stops: Array<[number, string]> };

export interface Stroke {
  stroke?: Fill;
  /** Line width. */
  lw?: number;
}

export type Op =
  | ({ op: 'rect'; x: number; y: number; w: number; h: number; r?: number; fill?: Fill } & Stroke)
  | ({ op: 'circle'; x: number; y: number; r: number; fill?: Fill } & Stroke)
  | ({ op: 'ellipse'; x: number; y: number; rx: number; ry: number; rot?: number; fill?: Fill } & Stroke)
  /** An SVG path, drawn at (x, y) scaled by s. */
  | ({ op: 'path'; d: string; x?: number; y?: number; s?: number; fill?: Fill; cap?: 'round' | 'butt' } & Stroke)
  | ({ op: 'poly'; pts: number[]; open?: boolean; fill?: Fill } & Stroke)
  /** A sector of a ring between radii r0 and r1 (degrees from 3 o'clock, clockwise). */
  | { op: 'arc'; x: number; y: number; r: number; from: number; to: number; lw: number; stroke: Fill; cap?: 'round' | 'butt' }
  | ({
      op: 'text';
      text: string;
      x: number;
      y: number;
      size: number;
      fill?: Fill;
      align?: 'left' | 'center' | 'right';
      bold?: boolean;
      /** Squeezes a text wider than this. */
      maxW?: number;
      /** Extra space between characters. */
      spacing?: number;
    } & Stroke)
  /** Light rays from (x, y): n wedges, alternate ones filled. */
  | { op: 'rays'; x: number; y: number; r: number; n: number; fill: Fill }
  | { op: 'star'; x: number; y: number; r: number; inner: number; n: number; rot?: number; fill?: Fill; stroke?: Fill; lw?: number }
  /** Another picture of this run, drawn into this one. */
  | { op: 'use'; name: string; x: number; y: number; w?: number; h?: number }
  | { op: 'push' }
  | { op: 'pop' }
  | { op: 'move'; x: number; y: number }
  | { op: 'turn'; deg: number }
  | { op: 'zoom'; sx: number; sy?: number }
  | { op: 'alpha'; a: number }
  | { op: 'shadow'; color: string; blur: number; x?: number; y?: number }
  | { op: 'noshadow' }
  /** Clips what follows (until pop) to a rounded rectangle. */
  | { op: 'clip'; x: number; y: number; w: number; h: number; r?: number };

export interface Picture {
  /** Skin address, as the scenes and the code name it ("common/gold.png"). */
  path: string;
  w: number;
  h: number;
  ops: Op[];
}
