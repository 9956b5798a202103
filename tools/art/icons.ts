/**
 * Icons of the match's boosts and prizes, the cars in side view and the rank badges,
 * each drawn around (0, 0) at about 100 px across unless a size is given.
 */
import { RIDER_COLOURS } from '../prefabs/riders';
import { skinColours } from '../prefabs/vehicles';
import { INK, TONE, type Tone, WHITE, at, coin, radial, vgrad } from './kit';
import type { Op } from './recipe';

/**
 * Outline width of the main shapes. Smaller parts write their own 4 or 3 in place, so changing
 * this does not thin them along with it.
 */
const LW = 5;

/** A round coloured tile behind an icon. */
export function disc(r: number, tone: Tone): Op[] {
  // The dark circle lies 4 px lower and the lit one is painted over it, which leaves a dark sliver
  // along the bottom. Apart from that offset and the outline, measures follow `r`: with `r` 50 the
  // gloss is centred at (-5, -27.5) and measures 30 by 11 in half-axes.
  const [light, base, dark] = TONE[tone];
  return [
    { op: 'circle', x: 0, y: 4, r, fill: dark },
    { op: 'circle', x: 0, y: 0, r, fill: radial(-r * 0.35, -r * 0.4, r * 1.4, light, base), stroke: INK, lw: LW },
    { op: 'ellipse', x: -r * 0.1, y: -r * 0.55, rx: r * 0.6, ry: r * 0.22, fill: 'rgba(255,255,255,0.35)' },
  ];
}

export function bolt(): Op[] {
  // `pts` is a flat list of x, y pairs, here seven corners starting at (8, -44), and the shape
  // closes itself because `open` is not set. The gradient runs over the same -44 to 44 as the
  // corners, so both end colours are reached at the tips.
  return [{ op: 'poly', pts: [8, -44, -26, 6, -2, 6, -12, 44, 28, -10, 4, -10, 16, -44], fill: vgrad(-44, 44, [[0, '#fff59d'], [1, '#ffb300']]), stroke: INK, lw: LW }];
}

export function magnet(): Op[] {
  // A horseshoe open at the top. The outer arc of radius 32 and the inner one of radius 14 both
  // bend downwards, which is why their sweep flags differ: they are drawn in opposite directions.
  // The band is 32 - 14 = 18 wide, the width of the two grey poles, and the poles overlap the arm
  // ends at y -30 to hide the joint.
  const d = 'M-32 -30 L-32 6 A32 32 0 0 0 32 6 L32 -30 L14 -30 L14 6 A14 14 0 0 1 -14 6 L-14 -30 Z';
  return [
    { op: 'path', d, fill: TONE.red[1], stroke: INK, lw: LW },
    { op: 'rect', x: -32, y: -40, w: 18, h: 16, fill: '#e9ecef', stroke: INK, lw: 4 },
    { op: 'rect', x: 14, y: -40, w: 18, h: 16, fill: '#e9ecef', stroke: INK, lw: 4 },
    { op: 'path', d: 'M-24 4 A24 24 0 0 0 -8 26', stroke: 'rgba(255,255,255,0.6)', lw: 5, cap: 'round' },
  ];
}

export function shield(tone: Tone = 'blue'): Op[] {
  const [light, base] = TONE[tone];
  // The outline mirrors itself around x 0. The pale path after it covers the right half alone,
  // which gives the shield two facets, and the star is listed last so that it hides the middle of
  // the seam between them. The star stays yellow whatever `tone` is.
  const d = 'M0 -44 L36 -30 L34 6 C32 26 16 38 0 46 C-16 38 -32 26 -34 6 L-36 -30 Z';
  return [
    { op: 'path', d, fill: vgrad(-44, 46, [[0, light], [1, base]]), stroke: INK, lw: LW },
    { op: 'path', d: 'M0 -32 L24 -22 L22 4 C20 18 10 27 0 33 Z', fill: 'rgba(255,255,255,0.35)' },
    { op: 'star', x: 0, y: 0, r: 16, inner: 7, n: 5, fill: TONE.yellow[1], stroke: INK, lw: 3 },
  ];
}

/** A golden bell (the invincible prize). */
export function bell(): Op[] {
  // Order makes the joints: the top loop ends at y -34 and is painted before the body, whose top
  // at -36 covers its lower edge. The clapper comes after the body and overlaps the rim, reaching
  // from y 30 to 46 where the rim lies at 32.
  const d = 'M-30 24 C-30 -6 -24 -34 0 -36 C24 -34 30 -6 30 24 L38 32 L-38 32 Z';
  return [
    { op: 'rect', x: -8, y: -46, w: 16, h: 12, r: 6, fill: TONE.yellow[2], stroke: INK, lw: 4 },
    { op: 'path', d, fill: vgrad(-36, 32, [[0, '#fff3a3'], [1, '#f5a300']]), stroke: INK, lw: LW },
    { op: 'circle', x: 0, y: 38, r: 8, fill: TONE.yellow[2], stroke: INK, lw: 4 },
    { op: 'path', d: 'M-16 14 C-16 -6 -12 -22 -2 -26', stroke: 'rgba(255,255,255,0.7)', lw: 5, cap: 'round' },
  ];
}

export function upArrow(): Op[] {
  // `upgradeBox` reuses this list scaled down, so a change of shape or extent here moves the arrow
  // on that icon too.
  return [{ op: 'poly', pts: [0, -44, 38, 0, 16, 0, 16, 42, -16, 42, -16, 0, -38, 0], fill: vgrad(-44, 42, [[0, TONE.green[0]], [1, TONE.green[1]]]), stroke: INK, lw: LW }];
}

/**
 * Painted from back to front: horns and ears, then the head over their roots, then muzzle,
 * nostrils, eyes and brows. Left and right are mirrored by hand, so an edit on one side needs the
 * same numbers with x and `rot` negated on the other. The brows' inner ends lie lower, at y -14
 * against -20, which makes the frown.
 */
export function bull(): Op[] {
  return [
    { op: 'path', d: 'M-22 -22 C-40 -24 -48 -38 -44 -50 C-36 -40 -28 -36 -16 -34 Z', fill: '#fff3d6', stroke: INK, lw: 4 },
    { op: 'path', d: 'M22 -22 C40 -24 48 -38 44 -50 C36 -40 28 -36 16 -34 Z', fill: '#fff3d6', stroke: INK, lw: 4 },
    { op: 'ellipse', x: -32, y: -12, rx: 12, ry: 7, rot: -20, fill: '#8a5a32', stroke: INK, lw: 4 },
    { op: 'ellipse', x: 32, y: -12, rx: 12, ry: 7, rot: 20, fill: '#8a5a32', stroke: INK, lw: 4 },
    { op: 'path', d: 'M-24 -30 C-8 -40 8 -40 24 -30 C30 -8 28 14 20 28 L-20 28 C-28 14 -30 -8 -24 -30 Z', fill: '#a0522d', stroke: INK, lw: LW },
    { op: 'ellipse', x: 0, y: 26, rx: 22, ry: 15, fill: '#f4a6a6', stroke: INK, lw: 4 },
    { op: 'circle', x: -8, y: 26, r: 3.5, fill: INK },
    { op: 'circle', x: 8, y: 26, r: 3.5, fill: INK },
    { op: 'circle', x: -11, y: -8, r: 5, fill: INK },
    { op: 'circle', x: 11, y: -8, r: 5, fill: INK },
    { op: 'poly', pts: [-20, -20, -4, -14], open: true, stroke: INK, lw: 4 },
    { op: 'poly', pts: [20, -20, 4, -14], open: true, stroke: INK, lw: 4 },
  ];
}

/**
 * The ball sits off centre at (-4, 8) to leave room at the upper right for cap, fuse and spark.
 * The spark at (36, -42) comes after the fuse and covers its end at (34, -40). The ball's gradient
 * and the gloss share the centre (-16, -6), so the highlight falls in one place.
 */
export function bomb(): Op[] {
  return [
    { op: 'circle', x: -4, y: 8, r: 34, fill: radial(-16, -6, 44, '#6c757d', '#1f2233'), stroke: INK, lw: LW },
    { op: 'rect', x: 8, y: -34, w: 20, h: 16, r: 4, fill: '#495057', stroke: INK, lw: 4, },
    { op: 'path', d: 'M18 -34 C22 -44 30 -46 34 -40', stroke: '#a0522d', lw: 5, cap: 'round' },
    { op: 'star', x: 36, y: -42, r: 13, inner: 5, n: 8, fill: TONE.yellow[1], stroke: TONE.orange[1], lw: 2 },
    { op: 'ellipse', x: -16, y: -6, rx: 9, ry: 6, rot: -30, fill: 'rgba(255,255,255,0.45)' },
  ];
}

export function shoe(tone: Tone): Op[] {
  // The sole is painted over the upper: it starts at y 16 while the upper runs down to 22, which
  // hides the lower edge. It also stands out 2 px at heel and toe, -42 to 44 against -40 to 42.
  const [light, base] = TONE[tone];
  return [
    { op: 'path', d: 'M-40 10 L-36 -24 L-14 -24 C-10 -12 4 -6 20 -4 C34 -2 42 4 42 14 L42 22 L-40 22 Z', fill: vgrad(-24, 22, [[0, light], [1, base]]), stroke: INK, lw: LW },
    { op: 'rect', x: -42, y: 16, w: 86, h: 12, r: 6, fill: WHITE, stroke: INK, lw: 4 },
    { op: 'poly', pts: [-20, -14, -8, -20, -12, -6, 0, -12, -2, 0, 10, -6], open: true, stroke: WHITE, lw: 4 },
  ];
}

export function hammer(): Op[] {
  // Handle and head are laid out upright and tilted together. `turn` stays in force until `pop`,
  // so without the closing `pop` the tilt would carry on into whatever ops a caller lists after
  // these.
  return [
    { op: 'push' },
    { op: 'turn', deg: -35 },
    { op: 'rect', x: -7, y: -14, w: 14, h: 62, r: 6, fill: '#c88a4a', stroke: INK, lw: LW },
    { op: 'rect', x: -34, y: -40, w: 68, h: 30, r: 8, fill: vgrad(-40, -10, [[0, '#dee2e6'], [1, '#868e96']]), stroke: INK, lw: LW },
    { op: 'pop' },
  ];
}

/**
 * The jaw's arc takes the long way round below its ends, since its large-arc flag is 1. With
 * radius 24 and ends 44 apart the centre lies √(24² - 22²) ≈ 9.6 under y -26, and the lowest point
 * is near y 7.6. That covers the top of the handle, which starts at -16. The straight segments
 * then cut the 20 px notch.
 */
export function wrench(): Op[] {
  return [
    { op: 'push' },
    { op: 'turn', deg: 40 },
    { op: 'rect', x: -8, y: -16, w: 16, h: 62, r: 8, fill: vgrad(-16, 46, [[0, '#dee2e6'], [1, '#868e96']]), stroke: INK, lw: LW },
    { op: 'path', d: 'M-22 -26 A24 24 0 1 0 22 -26 L10 -34 L10 -22 L-10 -22 L-10 -34 Z', fill: vgrad(-50, 0, [[0, '#f1f3f5'], [1, '#adb5bd']]), stroke: INK, lw: LW },
    { op: 'pop' },
  ];
}

/** A heap of coins; `big` heaps higher. */
export function coinPile(big: boolean): Op[] {
  // Rows are listed from the bottom up, so higher coins are painted over lower ones: three, two
  // and one for the big heap, two and one for the small. The middle coin of the big heap's bottom
  // row sits 4 px lower, to look nearer.
  const spots = big
    ? [[-26, 18], [0, 22], [26, 18], [-14, 0], [14, 0], [0, -20]]
    : [[-18, 14], [18, 14], [0, -6]];
  return spots.flatMap(([x, y]) => at(x, y, 1, coin(20)));
}

/** A fuel can with a flame (the speed-up prizes). */
export function nitro(big: boolean): Op[] {
  // The flame is added for `big` alone; otherwise an empty list is spread and nothing takes its
  // place. It is first in the list so that the can and its cap cover the flame's base at y -30.
  return [
    ...(big ? [{ op: 'path', d: 'M-10 -30 C-22 -46 -8 -58 0 -66 C2 -54 16 -48 10 -30 Z', fill: TONE.orange[1], stroke: INK, lw: 4 } as Op] : []),
    { op: 'rect', x: -26, y: -32, w: 52, h: 70, r: 10, fill: vgrad(-32, 38, [[0, TONE.red[0]], [1, TONE.red[2]]]), stroke: INK, lw: LW },
    { op: 'rect', x: -10, y: -44, w: 20, h: 14, r: 4, fill: '#495057', stroke: INK, lw: 4 },
    { op: 'poly', pts: [4, -6, -12, 12, 0, 12, -6, 28, 12, 6, 0, 6, 8, -6], fill: TONE.yellow[1], stroke: INK, lw: 3 },
  ];
}

/** A small plus-star that marks an upgraded prize. */
export function upgradeMark(): Op[] {
  // The plus is two open strokes of 18 px crossing at the centre; its arms of 9 px stay well
  // inside the disc of radius 17.
  return [
    { op: 'circle', x: 0, y: 0, r: 17, fill: TONE.green[1], stroke: WHITE, lw: 4 },
    { op: 'poly', pts: [0, -9, 0, 9], open: true, stroke: WHITE, lw: 5 },
    { op: 'poly', pts: [-9, 0, 9, 0], open: true, stroke: WHITE, lw: 5 },
  ];
}

/**
 * Tyre first, then a hub of half the radius, so `r` 12 gives a hub of 6. The bicycle in `carSide`
 * picks the tyre out of this list by its radius, so the tyre must keep exactly the `r` passed in.
 */
function wheel(x: number, y: number, r: number): Op[] {
  return [
    { op: 'circle', x, y, r, fill: '#2b2d42', stroke: INK, lw: 4 },
    { op: 'circle', x, y, r: r * 0.5, fill: '#ced4da', stroke: INK, lw: 3 },
  ];
}

/**
 * A car of a level (0-10) in side view, facing right, in its skin's colours, about
 * 200 × 120 around (0, 0) with the wheels' bottom at y 50.
 */
export function carSide(level: number, skin: number): Op[] {
  // Both colours come from the same lookup for level and skin. `accent` is written straight into
  // the shapes, while the body colour is filled in at the end by `shade`.
  const { body, accent } = skinColours(level, skin);
  const glass = '#a9e3ff';
  // The body colour stands in as "BODY" while the shapes are listed.
  const shade = (colour: string, ops: Op[]): Op[] =>
    ops.map((o) => {
      // Works on a copy, so the listed shapes stay untouched. The cast to a plain record is there
      // because not all kinds of op have both a fill and a stroke.
      const c = { ...o } as Record<string, unknown>;
      // An exact match on the marker, so fixed colours, `accent` and glass pass through as they
      // are.
      if (c.fill === 'BODY') c.fill = colour;
      if (c.stroke === 'BODY') c.stroke = colour;
      return c as unknown as Op;
    });
  // This marker is not a colour. A shape list has to go through `shade` before it is returned, or
  // the word itself would end up as a fill or stroke.
  const BODY = 'BODY';
  let ops: Op[];
  switch (level) {
    case 0: // kick scooter
      // The steering column is the same line twice, 9 px in ink and then 4 px in grey, which
      // leaves 2.5 px of outline on either side. An open line has a single stroke, so this is how
      // it gets a border; the bicycle frame does the same with 10 and 5.
      ops = [
        { op: 'rect', x: -60, y: 22, w: 100, h: 12, r: 6, fill: BODY, stroke: INK, lw: LW },
        { op: 'poly', pts: [40, 28, 58, -46], open: true, stroke: INK, lw: 9 },
        { op: 'poly', pts: [40, 28, 58, -46], open: true, stroke: '#adb5bd', lw: 4 },
        { op: 'rect', x: 44, y: -54, w: 34, h: 10, r: 5, fill: accent, stroke: INK, lw: 4 },
        ...wheel(-52, 42, 12),
        ...wheel(50, 42, 12),
      ];
      break;
    case 1: // bicycle
      // `wheel` draws a filled tyre, but a bicycle needs a ring. The op whose radius is 30 gets a
      // transparent fill and a thicker line, while the hub of radius 15 fails the test and stays
      // as it is. If the wheel size changes, the 30 in the test has to change with it.
      ops = [
        ...wheel(-50, 22, 30).map((o) => (o.op === 'circle' && o.r === 30 ? { ...o, fill: 'rgba(0,0,0,0)', lw: 7 } : o)),
        ...wheel(52, 22, 30).map((o) => (o.op === 'circle' && o.r === 30 ? { ...o, fill: 'rgba(0,0,0,0)', lw: 7 } : o)),
        { op: 'poly', pts: [-50, 22, -10, 22, 26, -18, -18, -18, -50, 22], open: true, stroke: INK, lw: 10 },
        { op: 'poly', pts: [-50, 22, -10, 22, 26, -18, -18, -18, -50, 22], open: true, stroke: BODY, lw: 5 },
        { op: 'poly', pts: [-10, 22, -22, -30, 26, -18, 52, 22, 40, -36], open: true, stroke: INK, lw: 10 },
        { op: 'poly', pts: [-10, 22, -22, -30, 26, -18, 52, 22, 40, -36], open: true, stroke: BODY, lw: 5 },
        { op: 'rect', x: -36, y: -40, w: 30, h: 10, r: 5, fill: accent, stroke: INK, lw: 4 },
        { op: 'rect', x: 30, y: -44, w: 24, h: 8, r: 4, fill: INK },
      ];
      break;
    case 2: // electric moped
    // Levels 2 and 3 share one drawing, so they differ in nothing but the colours `skinColours`
    // gives for the level. The wheels stand on y 30 + 20 = 50.
    case 3: // motorbike
      ops = [
        ...wheel(-52, 30, 20),
        ...wheel(54, 30, 20),
        { op: 'path', d: 'M-70 6 C-66 -16 -40 -20 -20 -16 L20 -16 C40 -16 54 -6 58 10 L30 18 L-40 18 Z', fill: BODY, stroke: INK, lw: LW },
        { op: 'rect', x: -48, y: -30, w: 50, h: 14, r: 7, fill: accent, stroke: INK, lw: 4 },
        { op: 'poly', pts: [44, 6, 56, -44], open: true, stroke: INK, lw: 8 },
        { op: 'rect', x: 42, y: -54, w: 30, h: 10, r: 5, fill: INK },
        { op: 'circle', x: 62, y: -22, r: 7, fill: '#fff3a3', stroke: INK, lw: 3 },
      ];
      break;
    case 4: // sedan
      // The accent stripe is inset by 4 px at both ends, -86 to 92 inside a body from -90 to 96,
      // so it does not paint over the outline. Wheels come last and cover the stripe where they
      // meet it.
      ops = [
        { op: 'path', d: 'M-90 20 L-90 -6 C-90 -16 -80 -20 -70 -20 L-40 -22 L-20 -50 L40 -50 L62 -22 L86 -16 C94 -14 96 -6 96 2 L96 20 Z', fill: BODY, stroke: INK, lw: LW },
        { op: 'poly', pts: [-28, -24, -14, -44, 10, -44, 10, -24], fill: glass, stroke: INK, lw: 4 },
        { op: 'poly', pts: [18, -24, 18, -44, 36, -44, 52, -24], fill: glass, stroke: INK, lw: 4 },
        { op: 'rect', x: -86, y: -2, w: 178, h: 8, fill: accent },
        ...wheel(-54, 24, 22),
        ...wheel(60, 24, 22),
      ];
      break;
    case 5: // pickup
      // Here the stripe marks the load bed alone: it ends at x -12, just short of the cab's back
      // wall at -10.
      ops = [
        { op: 'path', d: 'M-96 22 L-96 -14 L-10 -14 L-10 -52 L44 -52 L66 -20 L92 -16 C98 -14 100 -8 100 0 L100 22 Z', fill: BODY, stroke: INK, lw: LW },
        { op: 'poly', pts: [0, -20, 0, -44, 38, -44, 54, -20], fill: glass, stroke: INK, lw: 4 },
        { op: 'rect', x: -92, y: -10, w: 80, h: 8, fill: accent },
        ...wheel(-58, 26, 24),
        ...wheel(62, 26, 24),
      ];
      break;
    case 6: // jeep
      ops = [
        { op: 'path', d: 'M-92 24 L-92 -58 L40 -58 L56 -24 L90 -20 C96 -18 98 -12 98 -4 L98 24 Z', fill: BODY, stroke: INK, lw: LW },
        { op: 'poly', pts: [-80, -28, -80, -50, -22, -50, -22, -28], fill: glass, stroke: INK, lw: 4 },
        { op: 'poly', pts: [-12, -28, -12, -50, 34, -50, 46, -28], fill: glass, stroke: INK, lw: 4 },
        { op: 'rect', x: -94, y: -66, w: 130, h: 10, r: 4, fill: accent, stroke: INK, lw: 4 },
        { op: 'rect', x: -100, y: -22, w: 10, h: 36, r: 4, fill: INK },
        ...wheel(-54, 28, 26),
        ...wheel(60, 28, 26),
      ];
      break;
    case 7: // bus
      // Four side windows, 36 px wide and 42 apart, leave gaps of 6; the last ends at x 76. The
      // taller front pane starts at 80, so moving or adding a window means checking that gap as
      // well.
      ops = [
        { op: 'rect', x: -100, y: -62, w: 200, h: 90, r: 14, fill: BODY, stroke: INK, lw: LW },
        ...[-86, -44, -2, 40].map((x): Op => ({ op: 'rect', x, y: -50, w: 36, h: 30, r: 4, fill: glass, stroke: INK, lw: 4 })),
        { op: 'rect', x: 80, y: -50, w: 14, h: 56, r: 4, fill: glass, stroke: INK, lw: 4 },
        { op: 'rect', x: -96, y: -8, w: 170, h: 10, fill: accent },
        ...wheel(-60, 30, 20),
        ...wheel(60, 30, 20),
      ];
      break;
    case 8: // concrete mixer
      // The two dark stripes belong to the drum: they rise 20 px over 100, about 11 degrees, close
      // to its tilt of 12. They must follow the drum in the list to show, and a new tilt needs new
      // end points.
      ops = [
        { op: 'rect', x: -100, y: 0, w: 200, h: 16, r: 4, fill: '#495057', stroke: INK, lw: LW },
        { op: 'path', d: 'M44 2 L44 -58 L80 -58 L98 -28 L98 2 Z', fill: BODY, stroke: INK, lw: LW },
        { op: 'poly', pts: [54, -30, 54, -50, 76, -50, 88, -30], fill: glass, stroke: INK, lw: 4 },
        { op: 'ellipse', x: -30, y: -28, rx: 64, ry: 34, rot: -12, fill: accent, stroke: INK, lw: LW },
        { op: 'poly', pts: [-80, -40, 20, -60], open: true, stroke: 'rgba(0,0,0,0.25)', lw: 6 },
        { op: 'poly', pts: [-84, -14, 16, -34], open: true, stroke: 'rgba(0,0,0,0.25)', lw: 6 },
        ...wheel(-66, 28, 18),
        ...wheel(-24, 28, 18),
        ...wheel(70, 28, 18),
      ];
      break;
    case 9: // lorry
      // The large box takes `accent` and the cab takes the body colour, so on this vehicle the
      // accent covers the greater area. The box ends at y 0, exactly on top of the chassis.
      ops = [
        { op: 'rect', x: -100, y: 0, w: 200, h: 14, r: 4, fill: '#495057', stroke: INK, lw: LW },
        { op: 'rect', x: -100, y: -66, w: 136, h: 66, r: 6, fill: accent, stroke: INK, lw: LW },
        { op: 'path', d: 'M42 2 L42 -60 L78 -60 L98 -30 L98 2 Z', fill: BODY, stroke: INK, lw: LW },
        { op: 'poly', pts: [52, -32, 52, -52, 74, -52, 88, -32], fill: glass, stroke: INK, lw: 4 },
        { op: 'rect', x: -92, y: -40, w: 120, h: 10, fill: 'rgba(0,0,0,0.15)' },
        ...wheel(-70, 28, 18),
        ...wheel(-30, 28, 18),
        ...wheel(70, 28, 18),
      ];
      break;
    default: // bulldozer
      // Reached by level 10 and by any other level without a case of its own. The track is 36 px
      // high with a corner radius of 18, which makes its ends half circles, and the four rollers
      // sit on its centre line at y 10 + 18 = 28. The blade is last, over the end of its arm.
      ops = [
        { op: 'rect', x: -88, y: 10, w: 150, h: 36, r: 18, fill: '#343a40', stroke: INK, lw: LW },
        ...[-66, -34, -2, 30].flatMap((x) => wheel(x + 8, 28, 11)),
        { op: 'rect', x: -70, y: -26, w: 120, h: 38, r: 6, fill: BODY, stroke: INK, lw: LW },
        { op: 'rect', x: -52, y: -70, w: 62, h: 46, r: 6, fill: BODY, stroke: INK, lw: LW },
        { op: 'rect', x: -44, y: -62, w: 46, h: 28, r: 4, fill: glass, stroke: INK, lw: 4 },
        { op: 'poly', pts: [50, -8, 84, -8], open: true, stroke: INK, lw: 8 },
        { op: 'path', d: 'M80 -38 L100 -38 L104 44 L76 44 C86 20 86 -10 80 -38 Z', fill: accent, stroke: INK, lw: LW },
      ];
  }
  return shade(body, ops);
}

/**
 * Must stay sorted by `from`, because `rankBadge` takes the last entry that does not exceed the
 * rank. A tier runs up to the next one's `from`: ranks 1-3, 4-6, 7-10, 11-14, 15-19, and from 20
 * on. `tone` is light, base, dark. Position counts too, as wings and crown are chosen by index, so
 * a tier put in between shifts them.
 */
const TIER = [
  { from: 1, tone: ['#f0b27a', '#c0773a', '#7a4416'], gem: 'orange' as Tone },
  { from: 4, tone: ['#f1f3f5', '#adb5bd', '#5c636a'], gem: 'blue' as Tone },
  { from: 7, tone: ['#fff3a3', '#ffc21a', '#c77c00'], gem: 'red' as Tone },
  { from: 11, tone: ['#b2f2e6', '#38d9a9', '#0b7a5a'], gem: 'teal' as Tone },
  { from: 15, tone: ['#a5d8ff', '#4dabf7', '#1864ab'], gem: 'blue' as Tone },
  { from: 20, tone: ['#e5dbff', '#9775fa', '#5f3dc4'], gem: 'yellow' as Tone },
];

/** The badge of rank n (1-24): tier by shape and colour, the step within it by stars. */
export function rankBadge(n: number): Op[] {
  // The list is copied first because `reverse` works in place and would turn `TIER` itself round.
  // Searching from the top gives the highest tier reached: rank 12 passes 20 and 15 and stops at
  // 11. A rank below 1 matches nothing, and the `!` does not guard against that, so `n` must be at
  // least 1.
  const t = [...TIER].reverse().find((x) => n >= x.from)!;
  const tierIndex = TIER.indexOf(t);
  // Counts from 1 within the tier: rank 12 is step 12 - 11 + 1 = 2, rank 24 is step 5. This is
  // also the number of stars.
  const step = n - t.from + 1;
  const [light, base, dark] = t.tone;
  const ops: Op[] = [];
  // Wings from gold up, a crown on the top tier.
  if (tierIndex >= 2) {
    for (const s of [-1, 1]) {
      // `s` mirrors the wing by flipping the sign of x. Wings are pushed before the shield, which
      // reaches x ±46 and so covers their roots at ±40 and ±36.
      ops.push({ op: 'path', d: `M${s * 40} -6 C${s * 70} -20 ${s * 80} -44 ${s * 76} -60 C${s * 64} -40 ${s * 52} -30 ${s * 36} -26 Z`, fill: light, stroke: INK, lw: 4 });
    }
  }
  ops.push(
    { op: 'path', d: 'M0 -58 L46 -36 L46 14 C46 40 24 54 0 64 C-24 54 -46 40 -46 14 L-46 -36 Z', fill: vgrad(-58, 64, [[0, light], [0.5, base], [1, dark]]), stroke: INK, lw: LW },
    { op: 'path', d: 'M0 -44 L34 -28 L34 12 C34 32 18 44 0 51 C-18 44 -34 32 -34 12 L-34 -28 Z', fill: 'rgba(255,255,255,0.18)', stroke: 'rgba(255,255,255,0.6)', lw: 3 },
  );
  if (tierIndex === 5) ops.push({ op: 'poly', pts: [-30, -54, -30, -80, -15, -66, 0, -86, 15, -66, 30, -80, 30, -54], fill: TONE.yellow[1], stroke: INK, lw: 4 });
  const [gl, gb, gd] = TONE[t.gem];
  // Three layers for one gem: the outlined stone, a dark facet on its right, and the outline once
  // more without a fill, because the facet runs to the edge and paints over half of the first
  // outline.
  ops.push(
    { op: 'poly', pts: [0, -22, 20, 0, 0, 26, -20, 0], fill: vgrad(-22, 26, [[0, gl], [1, gb]]), stroke: INK, lw: 4 },
    { op: 'poly', pts: [0, -22, 8, 0, 0, 26, 20, 0], fill: gd },
    { op: 'poly', pts: [0, -22, 20, 0, 0, 26, -20, 0], stroke: INK, lw: 4 },
  );
  for (let i = 0; i < step; i++) {
    // Centres the row on x 0 whatever its length: three stars land at -19, 0 and 19, two at -9.5
    // and 9.5. With five the outer ones sit at ±38.
    const x = (i - (step - 1) / 2) * 19;
    ops.push({ op: 'star', x, y: 72, r: 11, inner: 5, n: 5, fill: TONE.yellow[1], stroke: INK, lw: 3 });
  }
  return ops;
}

/** Head and shoulders of character skin 1-6, in its prefab's colours, about 120 px tall. */
export function riderBust(skin: number): Op[] {
  // Skins count from 1 and the table from 0, so skin 1 reads entry 0. Mind the two meanings below:
  // `skin` is the number, `c.skin` the colour of face and neck.
  const c = RIDER_COLOURS[skin - 1];
  // Shoulders, neck, head, then face: the neck starts at y 2 and the head reaches down to 8, which
  // hides the joint. Headgear is pushed afterwards and may cover any of this.
  const ops: Op[] = [
    { op: 'path', d: 'M-58 70 C-58 30 -34 14 0 14 C34 14 58 30 58 70 Z', fill: c.shirt, stroke: INK, lw: LW },
    { op: 'rect', x: -12, y: 2, w: 24, h: 18, fill: c.skin, stroke: INK, lw: 4 },
    { op: 'circle', x: 0, y: -24, r: 32, fill: c.skin, stroke: INK, lw: LW },
    { op: 'circle', x: -11, y: -22, r: 4, fill: INK },
    { op: 'circle', x: 11, y: -22, r: 4, fill: INK },
    { op: 'path', d: 'M-10 -6 C-4 0 4 0 10 -6', stroke: INK, lw: 4, cap: 'round' },
    { op: 'ellipse', x: -20, y: -12, rx: 6, ry: 4, fill: 'rgba(255,120,120,0.45)' },
    { op: 'ellipse', x: 20, y: -12, rx: 6, ry: 4, fill: 'rgba(255,120,120,0.45)' },
  ];
  switch (skin) {
    case 1: // hard hat
      ops.push({ op: 'path', d: 'M-32 -34 C-32 -64 32 -64 32 -34 Z', fill: c.hat, stroke: INK, lw: LW }, { op: 'rect', x: -42, y: -38, w: 84, h: 10, r: 5, fill: c.hat, stroke: INK, lw: 4 });
      break;
    case 2: // helmet
      ops.push({ op: 'path', d: 'M-36 -18 C-40 -70 40 -70 36 -18 L24 -26 C20 -40 -20 -40 -24 -26 Z', fill: c.hat, stroke: INK, lw: LW });
      break;
    case 3: // cap with a peak
      ops.push({ op: 'path', d: 'M-32 -36 C-30 -66 30 -66 32 -36 Z', fill: c.hat, stroke: INK, lw: LW }, { op: 'path', d: 'M-4 -38 L50 -36 C48 -28 20 -28 -4 -30 Z', fill: c.hat, stroke: INK, lw: 4 });
      break;
    case 4: // flat cap and dark glasses
      // The lenses span y -30 to -18 and so hide the eyes already drawn at -22; the short line
      // between them is the bridge.
      ops.push(
        { op: 'path', d: 'M-34 -34 C-34 -58 34 -58 34 -34 L40 -30 L-36 -30 Z', fill: c.hat, stroke: INK, lw: LW },
        { op: 'rect', x: -26, y: -30, w: 22, h: 12, r: 4, fill: '#1b1b1b' },
        { op: 'rect', x: 4, y: -30, w: 22, h: 12, r: 4, fill: '#1b1b1b' },
        { op: 'poly', pts: [-4, -25, 4, -25], open: true, stroke: '#1b1b1b', lw: 3 },
      );
      break;
    case 5: // full racing helmet with a visor
      // The shell, radius 36 around (0, -26), contains the whole head circle of radius 32 around
      // (0, -24), so the face drawn earlier disappears and the visor stands in for it.
      ops.push(
        { op: 'circle', x: 0, y: -26, r: 36, fill: c.hat, stroke: INK, lw: LW },
        { op: 'rect', x: -26, y: -36, w: 52, h: 22, r: 10, fill: '#1b1b1b', stroke: INK, lw: 3 },
        { op: 'rect', x: -30, y: -60, w: 60, h: 8, r: 4, fill: TONE.red[1] },
      );
      break;
    default: // pointed hat and flames
      // The tip at y -96 makes this the tallest bust, which matters when fitting it into a frame.
      // The flames are pushed last so that they lie over the shoulders.
      ops.push(
        { op: 'poly', pts: [-30, -40, 0, -96, 30, -40], fill: c.hat, stroke: INK, lw: LW },
        { op: 'path', d: 'M-58 60 C-70 40 -60 30 -50 20 C-50 36 -40 40 -36 50 Z', fill: TONE.orange[1], stroke: INK, lw: 3 },
        { op: 'path', d: 'M58 60 C70 40 60 30 50 20 C50 36 40 40 36 50 Z', fill: TONE.orange[1], stroke: INK, lw: 3 },
      );
  }
  return ops;
}

/** A little chest with a lid and a lock. */
export function chest(): Op[] {
  // The yellow band, y -10 to 0, covers the line where lid and box meet at -6, and the lock is
  // painted over the band.
  return [
    { op: 'rect', x: -36, y: -6, w: 72, h: 40, r: 6, fill: '#c0773a', stroke: INK, lw: LW },
    { op: 'path', d: 'M-36 -6 C-36 -36 36 -36 36 -6 Z', fill: '#d9904a', stroke: INK, lw: LW },
    { op: 'rect', x: -38, y: -10, w: 76, h: 10, r: 3, fill: TONE.yellow[1], stroke: INK, lw: 4 },
    { op: 'rect', x: -9, y: -6, w: 18, h: 20, r: 4, fill: TONE.yellow[1], stroke: INK, lw: 4 },
  ];
}

export function padlock(): Op[] {
  // The shackle is stroked twice, 12 px of ink under 6 px of grey, for a 3 px border on either
  // side. The body follows and hides the ends of the legs, which reach 2 px below its top edge.
  return [
    { op: 'path', d: 'M-16 -6 L-16 -22 C-16 -44 16 -44 16 -22 L16 -6', stroke: INK, lw: 12, cap: 'round' },
    { op: 'path', d: 'M-16 -6 L-16 -22 C-16 -44 16 -44 16 -22 L16 -6', stroke: '#ced4da', lw: 6, cap: 'round' },
    { op: 'rect', x: -28, y: -8, w: 56, h: 46, r: 10, fill: vgrad(-8, 38, [[0, TONE.yellow[0]], [1, TONE.yellow[2]]]), stroke: INK, lw: LW },
    { op: 'circle', x: 0, y: 10, r: 6, fill: INK },
    { op: 'rect', x: -3, y: 12, w: 6, h: 14, fill: INK },
  ];
}

export function gift(): Op[] {
  // The lid stands out 6 px on both sides of the box. The ribbon is listed after both and runs
  // from the lid's top at y -22 to the box's bottom at 38 in one piece; the bow's loops start from
  // its upper end.
  return [
    { op: 'rect', x: -34, y: -6, w: 68, h: 44, r: 6, fill: TONE.red[1], stroke: INK, lw: LW },
    { op: 'rect', x: -40, y: -22, w: 80, h: 20, r: 6, fill: TONE.red[0], stroke: INK, lw: LW },
    { op: 'rect', x: -8, y: -22, w: 16, h: 60, fill: TONE.yellow[1], stroke: INK, lw: 4 },
    { op: 'path', d: 'M0 -22 C-20 -48 -36 -30 -18 -22 Z', fill: TONE.yellow[1], stroke: INK, lw: 4 },
    { op: 'path', d: 'M0 -22 C20 -48 36 -30 18 -22 Z', fill: TONE.yellow[1], stroke: INK, lw: 4 },
  ];
}

export function ghost(): Op[] {
  // The hem zigzags between y 36 and 26, and `Z` draws its last slope, back to the start at (-32,
  // 36).
  return [
    { op: 'path', d: 'M-32 36 L-32 -6 C-32 -44 32 -44 32 -6 L32 36 L20 26 L10 36 L0 26 L-10 36 L-20 26 Z', fill: '#f1f3ff', stroke: INK, lw: LW },
    { op: 'ellipse', x: -12, y: -6, rx: 6, ry: 9, fill: INK },
    { op: 'ellipse', x: 12, y: -6, rx: 6, ry: 9, fill: INK },
    { op: 'ellipse', x: 0, y: 12, rx: 6, ry: 5, fill: TONE.purple[1] },
  ];
}

/** A red paper lantern (the event button). */
export function lantern(): Op[] {
  // The ribs are two curves in a single path, the second opened by its own `M`, and have no fill,
  // so the red body shows between them. The lower cap follows them and covers their ends at y 28.
  return [
    { op: 'rect', x: -2, y: -46, w: 4, h: 10, fill: INK },
    { op: 'rect', x: -14, y: -38, w: 28, h: 8, r: 3, fill: TONE.yellow[1], stroke: INK, lw: 3 },
    { op: 'ellipse', x: 0, y: 0, rx: 34, ry: 30, fill: TONE.red[1], stroke: INK, lw: LW },
    { op: 'path', d: 'M-12 -28 C-22 -10 -22 10 -12 28 M12 -28 C22 -10 22 10 12 28', stroke: TONE.red[2], lw: 3 },
    { op: 'rect', x: -14, y: 28, w: 28, h: 8, r: 3, fill: TONE.yellow[1], stroke: INK, lw: 3 },
    { op: 'poly', pts: [0, 36, 0, 48], open: true, stroke: TONE.yellow[1], lw: 5 },
  ];
}

export function controller(): Op[] {
  // The two white bars cross at their shared centre (-24, -3), so moving the pad means shifting
  // both by the same amount.
  return [
    { op: 'path', d: 'M-30 -18 L30 -18 C44 -18 50 -4 50 10 C50 30 36 34 28 24 L20 14 L-20 14 L-28 24 C-36 34 -50 30 -50 10 C-50 -4 -44 -18 -30 -18 Z', fill: TONE.purple[1], stroke: INK, lw: LW },
    { op: 'rect', x: -34, y: -6, w: 20, h: 6, fill: WHITE },
    { op: 'rect', x: -27, y: -13, w: 6, h: 20, fill: WHITE },
    { op: 'circle', x: 22, y: -6, r: 5, fill: TONE.yellow[1], stroke: INK, lw: 2 },
    { op: 'circle', x: 32, y: 2, r: 5, fill: TONE.green[1], stroke: INK, lw: 2 },
  ];
}

export function clipboard(): Op[] {
  // The rows stand 16 px apart, and tick and line are both placed from the row's `y`, so one
  // number moves a whole row.
  return [
    { op: 'rect', x: -28, y: -34, w: 56, h: 70, r: 8, fill: '#fff8e7', stroke: INK, lw: LW },
    { op: 'rect', x: -14, y: -42, w: 28, h: 14, r: 4, fill: TONE.blue[1], stroke: INK, lw: 4 },
    ...[-12, 4, 20].flatMap((y): Op[] => [
      { op: 'poly', pts: [-18, y, -12, y + 6, -4, y - 4], open: true, stroke: TONE.green[1], lw: 4 },
      { op: 'rect', x: 2, y: y - 2, w: 18, h: 5, r: 2, fill: '#adb5bd' },
    ]),
  ];
}

export function calendar(): Op[] {
  // The red header lies over the top 20 px of the page, which leaves y -8 to 34 free. The digit at
  // y 12 is therefore close to the middle of the visible part, not of the whole page.
  return [
    { op: 'rect', x: -32, y: -28, w: 64, h: 62, r: 8, fill: WHITE, stroke: INK, lw: LW },
    { op: 'rect', x: -32, y: -28, w: 64, h: 20, r: 8, fill: TONE.red[1], stroke: INK, lw: LW },
    { op: 'rect', x: -18, y: -38, w: 8, h: 16, r: 3, fill: INK },
    { op: 'rect', x: 10, y: -38, w: 8, h: 16, r: 3, fill: INK },
    { op: 'text', text: '7', x: 0, y: 12, size: 30, fill: TONE.red[1] },
  ];
}

/** A box with an up arrow (the prop upgrades). */
export function upgradeBox(): Op[] {
  // Scaled by 0.62 and moved up 14, the arrow's tip comes to -14 - 44 × 0.62 ≈ -41 and its foot to
  // about 12. It rises out of the box, whose top is at -10, and has to come after it to stay
  // visible.
  return [
    { op: 'rect', x: -30, y: -10, w: 60, h: 46, r: 8, fill: TONE.teal[1], stroke: INK, lw: LW },
    ...at(0, -14, 0.62, upArrow()),
  ];
}
