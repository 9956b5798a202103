/**
 * The last screens: the special rider, the prop upgrades, the extra currency, the older
 * result screen's ranking, the new-year collection and the chest pop-up.
 */
import { chest, ghost, upArrow } from '../icons';
import { CREAM, INK, TONE, type Tone, WHITE, at, button, closeMark, coin, gem, lettering, light, panel, pic, radial, vgrad, videoMark } from '../kit';
import type { Op, Picture } from '../recipe';

/** The new-year panel's fireworks: frames, and each frame's size. */
export const YEAR_FRAMES = 82;
/**
 * The bursts in `yearFrame` are placed by hand for this size. The lowest one, at y 140 with reach
 * 40, ends near y 191 after its fall, still inside the 200.
 */
export const YEAR_FRAME = { w: 420, h: 200 } as const;

/** A tick in a green disc, centred at (0, 0). */
function tick(r: number): Op[] {
  // Sizes follow r, so the tick keeps its shape at another radius. Only the outline has a floor of
  // 3 px, which takes effect below a radius of about 21; at 24 it is 3.36.
  return [
    { op: 'circle', x: 0, y: r * 0.08, r, fill: TONE.green[2] },
    { op: 'circle', x: 0, y: 0, r, fill: vgrad(-r, r, [[0, TONE.green[0]], [1, TONE.green[1]]]), stroke: INK, lw: Math.max(3, r * 0.14) },
    { op: 'poly', pts: [-r * 0.45, 0, -r * 0.1, r * 0.35, r * 0.5, -r * 0.35], open: true, stroke: WHITE, lw: r * 0.26 },
  ];
}

/** One firework burst of a frame: rays growing out, then fading as they fall. */
function burst(x: number, y: number, r: number, t: number, tone: Tone): Op[] {
  // t is the burst's own time. The caller passes values below 0 for a burst that has not begun and
  // above 1 for one that is over, and both draw nothing.
  if (t <= 0 || t >= 1) return [];
  const [l, b] = TONE[tone];
  // The rays shoot out quickly and have their full length at t of about 0.56; at 0.25 they have 45
  // percent of it.
  const reach = r * Math.min(1, t * 1.8);
  // The fall begins as the growth ends. With r 60 and t 0.8 it is 0.25 × 60 × 0.6 = 9 px.
  const fall = t > 0.55 ? (t - 0.55) * r * 0.6 : 0;
  // Fades over the last 0.4 of the time. The formula gives 1 at t 0.6, so there is no jump, and
  // 0.5 at t 0.8.
  const ops: Op[] = [{ op: 'alpha', a: t > 0.6 ? Math.max(0, (1 - t) / 0.4) : 1 }];
  for (let k = 0; k < 8; k++) {
    const a = (k * 45 * Math.PI) / 180;
    const x1 = x + Math.cos(a) * reach;
    const y1 = y + Math.sin(a) * reach + fall;
    // A ray begins at 55 percent of its reach, which leaves the middle of the burst open. Its
    // inner end falls only 0.6 as far as the outer one, so the rays bend downwards as they sink.
    const x0 = x + Math.cos(a) * reach * 0.55;
    const y0 = y + Math.sin(a) * reach * 0.55 + fall * 0.6;
    // Odd rays, the diagonal ones, take the light colour and the upright and level ones the base
    // colour.
    ops.push({ op: 'poly', pts: [x0, y0, x1, y1], open: true, stroke: k % 2 ? l : b, lw: 4 });
  }
  // The alpha op holds for what is drawn after it, so it has to be put back to full, or the next
  // burst of the frame would start out faded.
  ops.push({ op: 'alpha', a: 1 });
  return ops;
}

/** Frame `i` (1 to 82) of the fireworks: three bursts, one after the other, over the panel's top. */
function yearFrame(i: number): Op[] {
  // Dividing by one less than the number of frames makes frame 1 give 0 and frame 82 give exactly
  // 1.
  const t = (i - 1) / (YEAR_FRAMES - 1);
  // The factor 2.2 lets a burst finish in under half of the strip, and the subtracted numbers
  // delay its start: red first shows in frame 18, teal in frame 46. Teal ends as t reaches 1, so
  // the first and the last frame are both empty and the strip can repeat without a jump.
  return [
    ...burst(200, 80, 60, t * 2.2, 'yellow'),
    ...burst(340, 70, 56, t * 2.2 - 0.45, 'red'),
    ...burst(270, 120, 50, t * 2.2 - 0.9, 'pink'),
    ...burst(370, 140, 40, t * 2.2 - 1.2, 'teal'),
  ];
}

/** A slot of the prop upgrades: a rounded card. */
function slotCard(w: number, h: number): Op[] {
  // The shadow has the card's size and lies 4 px lower. The thin inner line keeps 11 px from the
  // card's edge on all four sides, so its width and height subtract 22 more than the card's do.
  return [
    { op: 'rect', x: 3, y: 7, w: w - 6, h: h - 9, r: 26, fill: 'rgba(0,0,0,0.18)' },
    { op: 'rect', x: 3, y: 3, w: w - 6, h: h - 9, r: 26, fill: vgrad(0, h, [[0, '#fff3d6'], [1, '#ffdf9e']]), stroke: INK, lw: 5 },
    { op: 'rect', x: 14, y: 14, w: w - 28, h: h - 31, r: 18, stroke: 'rgba(224,138,0,0.4)', lw: 3 },
  ];
}

/** The special rider's bonuses, as the attribute panel lists them. */
const GHOST_BONUSES: Array<[string, string]> = [
  ['移速', '+8%'],
  ['经验加成', '+15%'],
  ['占领速度', '-1.2'],
];

/**
 * Draws the firework frames first into a list of their own, then returns them among the new-year
 * pictures.
 */
export function extraPictures(): Picture[] {
  const frames: Picture[] = [];
  // The number is padded to two digits behind three zeros, so the names run from 00001 to 00082.
  // The five-digit form holds up to 99 frames.
  for (let i = 1; i <= YEAR_FRAMES; i++) frames.push(pic(`package1/images/year/000${String(i).padStart(2, '0')}.png`, YEAR_FRAME.w, YEAR_FRAME.h, yearFrame(i)));
  // Variants of one thing share shape and size and differ in colour, such as the two upgrade
  // arrows or the closed and open character tiles, so one can replace the other in place. The
  // attribute rows are 50 px apart, at y 36, 86 and 136; a fourth bonus would need a taller
  // picture than 170.
  return [
    // The special rider.
    pic('package1/images/ghost/content_bg.png', 640, 960, [
      ...panel(640, 960, 'purple', 120),
      ...lettering('幽灵骑手', 320, 72, 60),
      { op: 'rect', x: 60, y: 150, w: 520, h: 410, r: 30, fill: radial(320, 380, 300, '#5f3dc4', '#1c233f'), stroke: INK, lw: 5 },
      { op: 'ellipse', x: 320, y: 536, rx: 170, ry: 26, fill: 'rgba(208,162,255,0.35)', stroke: TONE.purple[0], lw: 3 },
    ]),
    pic('package1/images/ghost/btn_close.png', 80, 80, at(40, 38, 1, closeMark(34))),
    pic('package1/images/ghost/attribute_bg.png', 520, 170, [
      { op: 'rect', x: 3, y: 3, w: 514, h: 164, r: 24, fill: 'rgba(95,61,196,0.12)', stroke: TONE.purple[1], lw: 4 },
      ...GHOST_BONUSES.flatMap(([name, value], k): Op[] => [
        { op: 'text', text: name, x: 40, y: 36 + k * 50, size: 32, fill: '#4a2a8a', align: 'left', bold: true },
        { op: 'text', text: value, x: 480, y: 36 + k * 50, size: 32, fill: TONE.green[2], align: 'right', bold: true },
      ]),
    ]),
    pic('package1/images/ghost/player.png', 360, 360, [
      { op: 'circle', x: 180, y: 180, r: 176, fill: radial(180, 180, 176, 'rgba(208,162,255,0.85)', 'rgba(156,92,240,0)') },
      ...at(180, 170, 2.6, [{ op: 'alpha', a: 0.35 }, ...ghost(), { op: 'alpha', a: 1 }]),
    ]),
    pic('package1/images/ghost/btn_bg.png', 380, 120, button(380, 120, 'purple')),
    pic('package1/images/ghost/icon_video.png', 60, 46, at(30, 23, 1, videoMark(54))),
    pic('package1/images/ghost/desc.png', 520, 60, [
      { op: 'rect', x: 2, y: 2, w: 516, h: 56, r: 28, fill: 'rgba(20,24,44,0.75)' },
      { op: 'text', text: '看视频免费解锁，永久拥有', x: 260, y: 30, size: 30, fill: '#fff3a3', bold: true },
    ]),

    // Prop upgrades.
    pic('propUpgradeView/slot.png', 200, 380, slotCard(200, 380)),
    pic('propUpgradeView/arrow1.png', 60, 60, at(30, 30, 0.52, [{ op: 'alpha', a: 0.9 }, ...upArrowTone('grey'), { op: 'alpha', a: 1 }])),
    pic('propUpgradeView/arrow2.png', 60, 60, at(30, 30, 0.52, upArrowTone('green'))),
    pic('propUpgradeView/tick.png', 56, 56, at(28, 28, 1, tick(24))),
    pic('propUpgradeView/timeBg.png', 520, 70, [
      { op: 'rect', x: 2, y: 2, w: 516, h: 66, r: 33, fill: 'rgba(20,24,44,0.78)', stroke: TONE.yellow[1], lw: 3 },
    ]),

    // Extra currency.
    pic('resourceView/light.png', 420, 420, at(210, 210, 1, light(210))),
    pic('resourceView/icon_gem.png', 240, 200, [
      { op: 'ellipse', x: 120, y: 184, rx: 100, ry: 14, fill: 'rgba(0,0,0,0.2)' },
      ...at(66, 138, 1, gem(40, 'purple')),
      ...at(174, 138, 1, gem(40, 'teal')),
      ...at(120, 90, 1, gem(62)),
    ]),
    pic('resourceView/icon_gold.png', 240, 200, [
      { op: 'ellipse', x: 120, y: 186, rx: 104, ry: 14, fill: 'rgba(0,0,0,0.2)' },
      ...[[-70, 150], [-24, 158], [24, 158], [70, 150], [-46, 112], [0, 116], [46, 112], [-22, 74], [22, 74], [0, 38]].flatMap(([x, y]) => at(120 + x, y, 1, coin(32))),
    ]),
    pic('resourceView/label_gem.png', 360, 80, lettering('钻石 ×50', 180, 40, 54, '#a5d8ff')),
    pic('resourceView/label_gold.png', 360, 80, lettering('金币 ×5000', 180, 40, 54, '#ffe14d')),

    // The older result screen's ranking.
    pic('gameRankView/cellBg.png', 620, 90, [
      { op: 'rect', x: 3, y: 3, w: 614, h: 84, r: 24, fill: 'rgba(20,24,44,0.72)', stroke: 'rgba(255,255,255,0.5)', lw: 3 },
    ]),
    pic('finishView/pro_exp.png', 420, 40, [{ op: 'rect', x: 2, y: 2, w: 416, h: 36, r: 18, fill: '#3b4266', stroke: INK, lw: 4 }]),
    pic('finishView/pro_fg.png', 420, 40, [
      { op: 'rect', x: 2, y: 2, w: 416, h: 36, r: 18, fill: vgrad(2, 38, [[0, TONE.yellow[0]], [1, TONE.orange[1]]]), stroke: INK, lw: 4 },
      { op: 'rect', x: 14, y: 7, w: 392, h: 9, r: 4, fill: 'rgba(255,255,255,0.45)' },
    ]),

    // New-year collection.
    pic('package1/images/year/bg2.png', 375, 667, [
      { op: 'rect', x: 0, y: 0, w: 375, h: 667, fill: vgrad(0, 667, [[0, '#b02525'], [0.6, '#7a1010'], [1, '#4a0808']]) },
      ...[[60, 90], [310, 140], [200, 40], [90, 560], [300, 600]].flatMap(([x, y]): Op[] => [{ op: 'circle', x, y, r: 46, fill: 'rgba(255,214,60,0.12)' }]),
    ]),
    pic('package1/images/year/content_bg.png', 660, 760, [
      ...panel(660, 760, 'red', 120),
      ...lettering('新年集字', 330, 72, 60, '#ffe14d'),
    ]),
    ...frames,
    pic('newYear/lock.png', 66, 66, [{ op: 'rect', x: 3, y: 3, w: 60, h: 60, r: 12, fill: TONE.grey[2], stroke: INK, lw: 4 }]),
    pic('newYear/unlock.png', 66, 66, [
      { op: 'rect', x: 3, y: 3, w: 60, h: 60, r: 12, fill: vgrad(3, 63, [[0, TONE.red[0]], [1, TONE.red[1]]]), stroke: INK, lw: 4 },
      { op: 'rect', x: 9, y: 9, w: 48, h: 48, r: 8, stroke: TONE.yellow[1], lw: 3 },
    ]),

    // Chest pop-up.
    pic('chestView/baoxiang.png', 150, 130, at(75, 70, 1.25, chest())),
    pic('chestView/cellBg.png', 190, 190, [
      { op: 'rect', x: 3, y: 6, w: 184, h: 181, r: 26, fill: 'rgba(0,0,0,0.2)' },
      { op: 'rect', x: 3, y: 3, w: 184, h: 181, r: 26, fill: vgrad(0, 190, [[0, CREAM], [1, '#ffe3a8']]), stroke: INK, lw: 5 },
    ]),
  ];
}

/** The upgrade arrow in a tone (the lit one green, the unlit one grey). */
function upArrowTone(tone: Tone): Op[] {
  const [l, b] = TONE[tone];
  // Gives each filled op the same vertical gradient and passes the others, such as pure outlines,
  // through as they are. The spread makes a new op, so the ones from `upArrow` are not changed.
  // The `in` test comes first because not each kind of op has a fill.
  return upArrow().map((o) => ('fill' in o && o.fill ? { ...o, fill: vgrad(-50, 50, [[0, l], [1, b]]) } : o));
}
