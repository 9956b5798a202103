/**
 * The house style of the stand-in UI art: bright, rounded, thick dark outlines, glossy
 * tops, the saturated colours of the low-poly world (orange, red, yellow, sky blue,
 * grass green) and bold lettering with a dark outline. Every builder answers drawing
 * operations in the picture's own pixels.
 */
import type { Fill, Op, Picture } from './recipe';

/** Outline of everything. */
export const INK = '#2b2d42';
export const WHITE = '#ffffff';
export const CREAM = '#fff8e7';

/** Light, base and dark shade of each tone. */
export const TONE = {
  yellow: ['#ffe873', '#ffc21a', '#e08a00'],
  orange: ['#ffc078', '#ff8c1a', '#d9480f'],
  red: ['#ff8a8a', '#f03e3e', '#b02525'],
  green: ['#9be15d', '#40c057', '#2b8a3e'],
  blue: ['#8fd3ff', '#339af0', '#1864ab'],
  purple: ['#d0a2ff', '#9c5cf0', '#5f3dc4'],
  teal: ['#7ef0d8', '#20c997', '#087f5b'],
  pink: ['#ffb3d1', '#f06595', '#a61e4d'],
  grey: ['#e9ecef', '#adb5bd', '#495057'],
  navy: ['#5c6f9e', '#34406b', '#1c233f'],
} as const;
export type Tone = keyof typeof TONE;

export const vgrad = (y0: number, y1: number, stops: Array<[number, string]>): Fill => ({ lin: [0, y0, 0, y1], stops });
export const radial = (x: number, y: number, r: number, inner: string, outer: string): Fill => ({ rad: [x, y, 0, x, y, r], stops: [[0, inner], [1, outer]] });

export function pic(path: string, w: number, h: number, ops: Op[]): Picture {
  return { path, w: Math.round(w), h: Math.round(h), ops };
}

/** Places ops drawn around (0, 0) at (x, y), scaled by s. */
export function at(x: number, y: number, s: number, ops: Op[]): Op[] {
  return [{ op: 'push' }, { op: 'move', x, y }, ...(s !== 1 ? [{ op: 'zoom', sx: s } as Op] : []), ...ops, { op: 'pop' }];
}

/** Bold lettering with a dark outline and a drop under it. */
export function lettering(text: string, x: number, y: number, size: number, fill: Fill = WHITE, outline: string = INK, maxW?: number): Op[] {
  const lw = Math.max(4, Math.round(size * 0.2));
  return [
    { op: 'text', text, x, y: y + size * 0.08, size, fill: outline, stroke: outline, lw, maxW },
    { op: 'text', text, x, y, size, fill, stroke: outline, lw, maxW },
    { op: 'text', text, x, y, size, fill, maxW },
  ];
}

/** A glossy pill button: outline, dark lip, body, highlight. */
export function button(w: number, h: number, tone: Tone, r = h / 2): Op[] {
  const [light, base, dark] = TONE[tone];
  const lip = Math.round(h * 0.1);
  return [
    { op: 'rect', x: 3, y: 3, w: w - 6, h: h - 6, r, fill: INK },
    { op: 'rect', x: 7, y: 7, w: w - 14, h: h - 14, r: r - 4, fill: dark },
    { op: 'rect', x: 7, y: 7, w: w - 14, h: h - 14 - lip, r: r - 4, fill: vgrad(7, h - lip, [[0, light], [0.55, base], [1, base]]) },
    { op: 'rect', x: 16, y: 11, w: w - 32, h: (h - lip) * 0.3, r: (h - lip) * 0.15, fill: 'rgba(255,255,255,0.45)' },
  ];
}

/** A dialog panel: outline, cream body, inner line; with a coloured header band when `header` is given. */
export function panel(w: number, h: number, header: Tone | null = null, headerH = 110): Op[] {
  const ops: Op[] = [
    { op: 'rect', x: 4, y: 10, w: w - 8, h: h - 12, r: 36, fill: 'rgba(0,0,0,0.25)' },
    { op: 'rect', x: 4, y: 4, w: w - 8, h: h - 12, r: 36, fill: INK },
    { op: 'rect', x: 11, y: 11, w: w - 22, h: h - 26, r: 30, fill: vgrad(0, h, [[0, '#fffdf6'], [1, '#ffeec7']]) },
  ];
  if (header) {
    const [light, base] = TONE[header];
    ops.push(
      { op: 'push' },
      { op: 'clip', x: 11, y: 11, w: w - 22, h: h - 26, r: 30 },
      { op: 'rect', x: 11, y: 11, w: w - 22, h: headerH, fill: vgrad(11, 11 + headerH, [[0, light], [1, base]]) },
      { op: 'rect', x: 11, y: 11 + headerH, w: w - 22, h: 6, fill: INK },
      { op: 'pop' },
    );
  }
  ops.push({ op: 'rect', x: 22, y: 22 + (header ? headerH + 6 : 0), w: w - 44, h: h - 48 - (header ? headerH + 6 : 0), r: 22, stroke: 'rgba(224,138,0,0.35)', lw: 3 });
  return ops;
}

/** A dark translucent rounded box (HUD readouts). */
export function plate(w: number, h: number, r = h / 2, alpha = 0.45): Op[] {
  return [
    { op: 'rect', x: 2, y: 2, w: w - 4, h: h - 4, r, fill: `rgba(20,24,44,${alpha})` },
    { op: 'rect', x: 3, y: 3, w: w - 6, h: h - 6, r: r - 1, stroke: 'rgba(255,255,255,0.35)', lw: 2 },
  ];
}

/** A gold coin centred at (0, 0). */
export function coin(r: number): Op[] {
  return [
    { op: 'circle', x: 0, y: r * 0.08, r, fill: TONE.orange[2] },
    { op: 'circle', x: 0, y: 0, r, fill: radial(-r * 0.3, -r * 0.3, r * 1.3, '#fff3a3', '#ffb300'), stroke: INK, lw: Math.max(2, r * 0.12) },
    { op: 'circle', x: 0, y: 0, r: r * 0.7, stroke: '#d98200', lw: Math.max(2, r * 0.1) },
    { op: 'star', x: 0, y: 0, r: r * 0.42, inner: r * 0.2, n: 5, fill: '#fff7c2', stroke: '#d98200', lw: Math.max(1, r * 0.05) },
  ];
}

/** A cut gem centred at (0, 0), `r` across half its width. */
export function gem(r: number, tone: Tone = 'blue'): Op[] {
  const [light, base, dark] = TONE[tone];
  const top = -r * 0.62;
  const mid = -r * 0.18;
  const bot = r * 0.9;
  const lw = Math.max(2, r * 0.12);
  return [
    { op: 'poly', pts: [-r, mid, -r * 0.55, top, r * 0.55, top, r, mid, 0, bot], fill: base, stroke: INK, lw },
    { op: 'poly', pts: [-r * 0.55, top, -r * 0.2, mid, 0, top], fill: light },
    { op: 'poly', pts: [r * 0.55, top, r * 0.2, mid, 0, top], fill: light },
    { op: 'poly', pts: [-r, mid, -r * 0.2, mid, 0, bot], fill: base },
    { op: 'poly', pts: [r, mid, r * 0.2, mid, 0, bot], fill: dark },
    { op: 'poly', pts: [-r * 0.2, mid, r * 0.2, mid, 0, bot], fill: light },
    { op: 'poly', pts: [-r, mid, -r * 0.55, top, r * 0.55, top, r, mid, 0, bot], stroke: INK, lw },
    { op: 'poly', pts: [-r * 0.3, top + r * 0.12, -r * 0.1, top + r * 0.12, -r * 0.3, mid - r * 0.05], fill: 'rgba(255,255,255,0.8)' },
  ];
}

/** The rewarded-video mark: a red screen with a white play triangle, centred at (0, 0), w wide. */
export function videoMark(w: number): Op[] {
  const h = w * 0.74;
  return [
    { op: 'rect', x: -w / 2, y: -h / 2, w, h, r: h * 0.28, fill: vgrad(-h / 2, h / 2, [[0, '#ff6b6b'], [1, '#e03131']]), stroke: INK, lw: Math.max(2, w * 0.07) },
    { op: 'poly', pts: [-w * 0.13, -h * 0.24, w * 0.2, 0, -w * 0.13, h * 0.24], fill: WHITE },
  ];
}

/** A round red close button centred at (0, 0). */
export function closeMark(r: number): Op[] {
  const k = r * 0.42;
  return [
    { op: 'circle', x: 0, y: r * 0.08, r, fill: TONE.red[2] },
    { op: 'circle', x: 0, y: 0, r, fill: vgrad(-r, r, [[0, TONE.red[0]], [1, TONE.red[1]]]), stroke: INK, lw: Math.max(3, r * 0.13) },
    { op: 'poly', pts: [-k, -k, k, k], open: true, stroke: WHITE, lw: r * 0.26 },
    { op: 'poly', pts: [k, -k, -k, k], open: true, stroke: WHITE, lw: r * 0.26 },
  ];
}

/** A pointing hand (finger up-left), about 80 px tall at s = 1, centred at (0, 0). */
export function hand(s = 1): Op[] {
  const d = 'M-6 -36 C-6 -44 6 -44 6 -36 L6 -8 L10 -10 C14 -14 22 -12 22 -4 L24 -4 C28 -8 36 -6 36 2 L36 18 C36 32 26 42 12 42 L-2 42 C-14 42 -20 34 -24 26 L-34 8 C-38 0 -30 -6 -24 -2 L-6 12 Z';
  return at(0, 0, s, [
    { op: 'path', d, fill: '#ffe3c7', stroke: INK, lw: 5 },
    { op: 'path', d: 'M6 -8 L6 8 M22 -4 L22 10', stroke: '#d9a27a', lw: 3 },
  ]);
}

/** An arrow pointing right, centred at (0, 0). */
export function arrow(w: number, h: number, tone: Tone): Op[] {
  const [light, base] = TONE[tone];
  const pts = [-w / 2, -h * 0.22, w * 0.05, -h * 0.22, w * 0.05, -h / 2, w / 2, 0, w * 0.05, h / 2, w * 0.05, h * 0.22, -w / 2, h * 0.22];
  return [
    { op: 'poly', pts, fill: vgrad(-h / 2, h / 2, [[0, light], [1, base]]), stroke: INK, lw: Math.max(3, h * 0.08) },
  ];
}

/** Sun rays behind a reward, centred at (0, 0). */
export function light(r: number, colour = 'rgba(255,236,140,0.55)'): Op[] {
  return [
    { op: 'circle', x: 0, y: 0, r, fill: radial(0, 0, r, 'rgba(255,250,210,0.9)', 'rgba(255,230,120,0)') },
    { op: 'rays', x: 0, y: 0, r, n: 24, fill: { rad: [0, 0, 0, 0, 0, r], stops: [[0, colour], [1, 'rgba(255,220,100,0)']] } },
  ];
}
