/** The splash: a sunny city street under the title, and the loading bar. */
import { carSide } from '../icons';
import { INK, TONE, at, lettering, pic, radial, vgrad } from '../kit';
import type { Op, Picture } from '../recipe';

/** The background is as tall as the tallest phone stage; the scene pins it to the bottom. */
export const SPLASH_BG = { w: 750, h: 1624 } as const;

/** A row of blocky buildings with window rows, from x 0 to 750 on the ground line y. */
function skyline(y: number, colour: string, windows: string, seed: number, minH: number, maxH: number): Op[] {
  const ops: Op[] = [];
  // Starts left of the picture so that the first wall is cut by the edge and the street seems to
  // go on.
  let x = -20;
  let s = seed;
  // A Lehmer generator in place of Math.random, so a seed gives the same street on each run. The
  // seed must not be 0, which would stay 0 and make all buildings alike. The products stay below
  // 2^53 and are therefore exact.
  const rnd = (): number => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  while (x < 760) {
    // Width is drawn before height, and swapping the two calls would change the whole street. With
    // seed 3 and heights 120 to 300, the first building is 70 wide and 191 high.
    const w = 70 + Math.round(rnd() * 70);
    const h = minH + Math.round(rnd() * (maxH - minH));
    // The wall reaches 4 px below the ground line, and for the near row the grass drawn later
    // hides that lower edge.
    ops.push({ op: 'rect', x, y: y - h, w, h: h + 4, fill: colour, stroke: INK, lw: 4 });
    // The limits keep windows within the wall: a 20 px pane ends at least 10 px above the ground
    // line and, in the loop below, at least 8 px from the right side.
    for (let wy = y - h + 22; wy < y - 30; wy += 40) {
      for (let wx = x + 14; wx < x + w - 22; wx += 28) ops.push({ op: 'rect', x: wx, y: wy, w: 14, h: 20, r: 3, fill: windows });
    }
    x += w + 6;
  }
  return ops;
}

function cloud(x: number, y: number, s: number): Op[] {
  return at(x, y, s, [
    { op: 'ellipse', x: 0, y: 0, rx: 70, ry: 30, fill: 'rgba(255,255,255,0.9)' },
    { op: 'ellipse', x: -30, y: -18, rx: 36, ry: 30, fill: 'rgba(255,255,255,0.9)' },
    { op: 'ellipse', x: 22, y: -24, rx: 42, ry: 36, fill: 'rgba(255,255,255,0.9)' },
  ]);
}

export function splashPictures(): Picture[] {
  const { w, h } = SPLASH_BG;
  // With a height of 1624 the ground lies at y 1224. The scenery is placed from this line, so a
  // taller picture gains sky above and keeps the street as it is.
  const ground = h - 400;
  // Listed from far to near, since later operations cover earlier ones: sky, sun, clouds, the pale
  // far row 60 px higher, the near row, then grass, road and cars.
  const bg: Op[] = [
    { op: 'rect', x: 0, y: 0, w, h, fill: vgrad(0, ground, [[0, '#3bb3f5'], [0.6, '#9ddcff'], [1, '#ffe7b0']]) },
    { op: 'circle', x: 560, y: ground - 620, r: 260, fill: radial(560, ground - 620, 260, 'rgba(255,250,200,0.9)', 'rgba(255,240,170,0)') },
    { op: 'circle', x: 560, y: ground - 620, r: 80, fill: '#fff3a3' },
    ...cloud(150, ground - 860, 1.2),
    ...cloud(620, ground - 1020, 0.9),
    ...cloud(380, ground - 700, 0.7),
    ...skyline(ground - 60, '#7fb4d9', 'rgba(255,255,255,0.45)', 7, 180, 420),
    ...skyline(ground, '#4f7ea8', '#ffe07a', 3, 120, 300),
    { op: 'rect', x: 0, y: ground, w, h: 40, fill: '#4fa847', stroke: INK, lw: 4 },
    { op: 'rect', x: 0, y: ground + 40, w, h: h - ground - 40, fill: '#5d6a75' },
    ...at(180, ground + 92, 0.9, carSide(4, 1)),
    ...at(560, ground + 88, 0.85, carSide(6, 3)),
    ...[0, 1, 2, 3, 4].map((i): Op => ({ op: 'rect', x: 30 + i * 160, y: ground + 152, w: 90, h: 12, r: 6, fill: '#f4d03f' })),
    { op: 'rect', x: 0, y: ground + 300, w, h: h - ground - 300, fill: '#434d57' },
  ];
  // The inner push and pop confine the zoom to the two stars, which become wide and flat, about
  // 312 by 180 in radius for the larger. The lettering after it keeps its proportions but still
  // shares the 6 degree tilt.
  const title: Op[] = [
    { op: 'push' },
    { op: 'move', x: 340, y: 200 },
    { op: 'turn', deg: -6 },
    { op: 'push' },
    { op: 'zoom', sx: 1.25, sy: 0.72 },
    { op: 'star', x: 0, y: 0, r: 250, inner: 185, n: 16, fill: TONE.red[1], stroke: INK, lw: 8 },
    { op: 'star', x: 0, y: 0, r: 215, inner: 165, n: 16, fill: TONE.orange[1] },
    { op: 'pop' },
    ...lettering('疯狂撞车', 0, 0, 124, vgrad(-60, 60, [[0, '#fffbe0'], [0.5, '#ffe14d'], [1, '#ff9f1c']]), INK, 540),
    { op: 'pop' },
  ];
  // The bar is 20 px smaller than its frame both ways, which leaves 10 px all round when centred.
  // Its stripes repeat every 32 px and the last few start beyond 540, so the clip trims them to
  // the rounded shape.
  return [
    pic('slpashView/bg.png', w, h, bg),
    pic('slpashView/title.png', 680, 400, title),
    pic('slpashView/pro.png', 560, 56, [
      { op: 'rect', x: 3, y: 3, w: 554, h: 50, r: 25, fill: 'rgba(20,24,44,0.6)', stroke: INK, lw: 5 },
      { op: 'rect', x: 8, y: 8, w: 544, h: 40, r: 20, stroke: 'rgba(255,255,255,0.4)', lw: 2 },
    ]),
    pic('slpashView/probar.png', 540, 36, [
      { op: 'rect', x: 0, y: 0, w: 540, h: 36, r: 18, fill: vgrad(0, 36, [[0, TONE.yellow[0]], [0.5, TONE.yellow[1]], [1, TONE.orange[1]]]) },
      { op: 'push' },
      { op: 'clip', x: 0, y: 0, w: 540, h: 36, r: 18 },
      ...Array.from({ length: 20 }, (_, i): Op => ({ op: 'poly', pts: [i * 32, 36, i * 32 + 14, 36, i * 32 + 34, 0, i * 32 + 20, 0], fill: 'rgba(255,255,255,0.25)' })),
      { op: 'rect', x: 10, y: 4, w: 520, h: 9, r: 4, fill: 'rgba(255,255,255,0.45)' },
      { op: 'pop' },
    ]),
  ];
}
