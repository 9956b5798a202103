/**
 * The offers during a match (overtime, revive, super evolution), the match gift, the
 * result screen and the reward pop-up, and the pieces every dialog shares.
 */
import { CREAM, INK, TONE, WHITE, at, coin, gem, lettering, light, pic, radial, vgrad } from '../kit';
import type { Op, Picture } from '../recipe';

/** The nine-slice dialog panel: corners of 70 px keep their shape. */
export const PANEL_GRID = '70,70,70,70';
/**
 * Side of the ring pictures. The track in `ringBg` and the coloured `ring` both use radius 96 and
 * line width 26, a band from 83 to 109, so the ring covers the track exactly. Change the inset and
 * the width in both places.
 */
export const RING = 240;

/**
 * A red title ribbon: two notched tails and a front band over them. The tails are listed first
 * because the band has to hide their inner ends.
 */
function ribbon(w: number, h: number): Op[] {
  // How far each tail sticks out past the band. A tail is 20 px wider than this and runs on under
  // the band, so no gap can open between them.
  const fold = 40;
  // `light` is already the imported glow drawing, so the light tone takes another name here.
  const [light0, base, dark] = TONE.red;
  // The notch sits halfway up the tail: its edges are at 24 and h - 4, which gives (h + 20) / 2,
  // or 70 for a height of 120. The band ends at h - 18, so the tails hang 14 px below it. Its
  // gradient reaches the base colour at the middle and stays flat from there.
  return [
    { op: 'poly', pts: [0, 24, fold + 20, 24, fold + 20, h - 4, 0, h - 4, 16, (h + 20) / 2], fill: dark, stroke: INK, lw: 5 },
    { op: 'poly', pts: [w, 24, w - fold - 20, 24, w - fold - 20, h - 4, w, h - 4, w - 16, (h + 20) / 2], fill: dark, stroke: INK, lw: 5 },
    { op: 'rect', x: fold, y: 4, w: w - 2 * fold, h: h - 22, r: 16, fill: vgrad(4, h - 18, [[0, light0], [0.5, base], [1, base]]), stroke: INK, lw: 6 },
    { op: 'rect', x: fold + 16, y: 12, w: w - 2 * fold - 32, h: (h - 22) * 0.28, r: 10, fill: 'rgba(255,255,255,0.35)' },
  ];
}

/**
 * A round award badge centred on (0, 0), so the caller places it with `at`. The face must be
 * centred on the same point and goes last, above the pale inner disc of radius 62. With the
 * outline and the shadow the badge spans -81 to 84 in height, which fits the 170 px pictures when
 * it is placed at y 83.
 */
function medallion(face: Op[], tone: 'yellow' | 'blue'): Op[] {
  const [l, b, d] = TONE[tone];
  // The gradient's centre is moved up and to the left, which makes the badge look lit from there;
  // the darker circle 6 px lower is its thickness.
  return [
    { op: 'circle', x: 0, y: 6, r: 78, fill: d },
    { op: 'circle', x: 0, y: 0, r: 78, fill: radial(-24, -30, 110, l, b), stroke: INK, lw: 6 },
    { op: 'circle', x: 0, y: 0, r: 62, fill: 'rgba(255,255,255,0.35)', stroke: 'rgba(255,255,255,0.8)', lw: 4 },
    ...face,
  ];
}

/**
 * One branch of the wreath, 1 for the right and -1 for the left. The side multiplies each x and
 * each rotation, so the two branches are exact mirror images when placed at the same point. The
 * stem comes first and the leaves cover it.
 */
function laurel(side: 1 | -1): Op[] {
  const ops: Op[] = [{ op: 'path', d: `M${side * 20} 96 C${side * 110} 80 ${side * 130} -10 ${side * 96} -80`, stroke: '#2b8a3e', lw: 8 }];
  for (let i = 0; i < 6; i++) {
    // Runs from 0 at the foot to exactly 1 at the tip, because six leaves have five gaps between
    // them.
    const t = i / 5;
    // The sine makes the branch swing out and turn in again: x starts at 30, is about 116 at the
    // fifth leaf and comes back to about 101 at the tip.
    const x = side * (30 + 88 * Math.sin(t * 2.2));
    const y = 86 - t * 160;
    // The leaves turn from 30 degrees at the foot to 90 at the tip, where the leaf stands upright.
    ops.push({ op: 'ellipse', x, y, rx: 22, ry: 11, rot: side * (-30 - t * 60), fill: TONE.green[1], stroke: INK, lw: 3 });
  }
  return ops;
}

/**
 * Builds the shared dialog pieces first, then the pictures of each offer, the result screen and
 * the pop-up. The panel is 180 px square, so corners of 70 leave 40 px in the middle that can
 * stretch; its rounded corners must stay inside those 70. A bar and its `$bar` fill keep one size,
 * so that the fill lies on its track.
 */
export function dialogPictures(): Picture[] {
  // The order inside a picture carries the depth. The gift table is a drum: lower ellipse, a plain
  // rectangle that hides the back half of its outline, then the top ellipse and two side lines
  // that close the outline. The gold heap lists its coins from the bottom row up, 4, 3, 2 and 1,
  // so higher coins overlap lower ones.
  return [
    pic('common/panel.png', 180, 180, [
      { op: 'rect', x: 4, y: 10, w: 172, h: 168, r: 40, fill: 'rgba(0,0,0,0.25)' },
      { op: 'rect', x: 4, y: 4, w: 172, h: 168, r: 40, fill: INK },
      { op: 'rect', x: 12, y: 12, w: 156, h: 150, r: 32, fill: CREAM },
      { op: 'rect', x: 24, y: 24, w: 132, h: 126, r: 22, stroke: 'rgba(224,138,0,0.35)', lw: 3 },
    ]),
    // A lighter inner panel for groups inside a dialog.
    pic('common/subPanel.png', 120, 120, [
      { op: 'rect', x: 2, y: 2, w: 116, h: 116, r: 28, fill: '#fbe7bd', stroke: 'rgba(160,90,0,0.45)', lw: 3 },
    ]),
    pic('common/ribbon.png', 560, 120, ribbon(560, 120)),
    pic('common/ringBg.png', RING, RING, [
      { op: 'circle', x: RING / 2, y: RING / 2, r: RING / 2 - 6, fill: radial(RING / 2, RING / 2, RING / 2, '#4c5677', '#262c45'), stroke: INK, lw: 6 },
      { op: 'circle', x: RING / 2, y: RING / 2, r: RING / 2 - 24, stroke: 'rgba(255,255,255,0.18)', lw: 26 },
    ]),
    pic('common/ring.png', RING, RING, [{ op: 'circle', x: RING / 2, y: RING / 2, r: RING / 2 - 24, stroke: vgrad(0, RING, [[0, TONE.yellow[0]], [1, TONE.orange[1]]]), lw: 26 }]),

    // Overtime.
    pic('overtimeView/title.png', 560, 160, [
      ...at(0, 30, 1, ribbon(560, 120)),
      ...at(96, 60, 1, [
        { op: 'circle', x: 0, y: 6, r: 50, fill: TONE.red[2] },
        { op: 'circle', x: 0, y: 0, r: 50, fill: WHITE, stroke: INK, lw: 7 },
        { op: 'poly', pts: [0, -30, 0, 0, 24, 12], open: true, stroke: INK, lw: 7 },
        { op: 'circle', x: -34, y: -44, r: 14, fill: TONE.yellow[1], stroke: INK, lw: 5 },
        { op: 'circle', x: 34, y: -44, r: 14, fill: TONE.yellow[1], stroke: INK, lw: 5 },
      ]),
      ...lettering('时间到！', 310, 80, 62, vgrad(50, 110, [[0, '#ffffff'], [1, '#fff3a3']])),
    ]),

    // Revive: the strip's cells and markers.
    pic('reliveView/icon_unselect.png', 170, 190, [
      { op: 'rect', x: 4, y: 4, w: 162, h: 182, r: 26, fill: vgrad(4, 186, [[0, '#ffffff'], [1, '#e7ecf5']]), stroke: INK, lw: 5 },
    ]),
    pic('reliveView/icon_select.png', 170, 190, [
      { op: 'rect', x: 2, y: 2, w: 166, h: 186, r: 28, fill: TONE.yellow[1], stroke: INK, lw: 5 },
      { op: 'rect', x: 12, y: 12, w: 146, h: 166, r: 20, fill: vgrad(12, 178, [[0, '#fffbe6'], [1, '#ffe08a']]) },
    ]),
    pic('reliveView/light.png', 160, 160, at(80, 80, 1, light(80, 'rgba(255,214,60,0.7)'))),
    pic('reliveView/arrow_down.png', 70, 56, [{ op: 'poly', pts: [6, 6, 64, 6, 35, 50], fill: vgrad(6, 50, [[0, TONE.yellow[0]], [1, TONE.orange[1]]]), stroke: INK, lw: 5 }]),
    pic('reliveView/arrow_up.png', 70, 56, [{ op: 'poly', pts: [6, 50, 64, 50, 35, 6], fill: vgrad(6, 50, [[0, TONE.yellow[0]], [1, TONE.orange[1]]]), stroke: INK, lw: 5 }]),

    // Super evolution: the glowing stand the robot car rises on.
    pic('package1/images/shopView/light_stage.png', 600, 330, [
      { op: 'ellipse', x: 300, y: 250, rx: 290, ry: 70, fill: radial(300, 250, 290, 'rgba(255,245,180,0.95)', 'rgba(255,200,60,0)') },
      { op: 'poly', pts: [130, 250, 190, 0, 410, 0, 470, 250], fill: { lin: [0, 250, 0, 0], stops: [[0, 'rgba(255,240,160,0.7)'], [1, 'rgba(255,240,160,0)']] } },
      { op: 'ellipse', x: 300, y: 262, rx: 230, ry: 48, fill: TONE.purple[2], stroke: INK, lw: 6 },
      { op: 'ellipse', x: 300, y: 250, rx: 230, ry: 48, fill: vgrad(202, 298, [[0, TONE.purple[0]], [1, TONE.purple[1]]]), stroke: INK, lw: 6 },
      { op: 'ellipse', x: 300, y: 250, rx: 180, ry: 32, stroke: 'rgba(255,255,255,0.6)', lw: 5 },
    ]),

    // Match gift.
    pic('matchGiftView/table.png', 420, 170, [
      { op: 'ellipse', x: 210, y: 104, rx: 200, ry: 56, fill: TONE.orange[2], stroke: INK, lw: 6 },
      { op: 'rect', x: 10, y: 54, w: 400, h: 50, fill: TONE.orange[2] },
      { op: 'ellipse', x: 210, y: 54, rx: 200, ry: 50, fill: vgrad(4, 104, [[0, TONE.yellow[0]], [1, TONE.yellow[1]]]), stroke: INK, lw: 6 },
      { op: 'poly', pts: [10, 54, 10, 104], open: true, stroke: INK, lw: 6 },
      { op: 'poly', pts: [410, 54, 410, 104], open: true, stroke: INK, lw: 6 },
      { op: 'ellipse', x: 210, y: 54, rx: 150, ry: 32, stroke: 'rgba(255,255,255,0.6)', lw: 5 },
    ]),
    pic('matchGiftView/des1.png', 560, 90, [
      { op: 'rect', x: 4, y: 4, w: 552, h: 82, r: 41, fill: vgrad(4, 86, [[0, TONE.purple[0]], [1, TONE.purple[1]]]), stroke: INK, lw: 5 },
      ...lettering('机甲战车 3局有效', 280, 45, 46),
    ]),
    pic('matchGiftView/des2.png', 560, 90, [
      { op: 'rect', x: 4, y: 4, w: 552, h: 82, r: 41, fill: vgrad(4, 86, [[0, TONE.green[0]], [1, TONE.green[1]]]), stroke: INK, lw: 5 },
      ...lettering('对局经验 ×1.5', 280, 45, 46),
    ]),

    // Result screen.
    pic('finishRankView/wreath.png', 320, 240, [...at(160, 120, 1, laurel(-1)), ...at(160, 120, 1, laurel(1))]),
    pic('finishRankView/award_gold.png', 170, 170, at(85, 83, 1, medallion(coin(44), 'yellow'))),
    pic('finishRankView/award_gem.png', 170, 170, at(85, 83, 1, medallion(at(0, 4, 1, gem(46)), 'blue'))),
    pic('finishRankView/light.png', 180, 180, at(90, 90, 1, light(90))),
    pic('finishRankView/expPro.png', 420, 40, [{ op: 'rect', x: 2, y: 2, w: 416, h: 36, r: 18, fill: '#3b4266', stroke: INK, lw: 4 }]),
    pic('finishRankView/expPro$bar.png', 420, 40, [
      { op: 'rect', x: 2, y: 2, w: 416, h: 36, r: 18, fill: vgrad(2, 38, [[0, TONE.blue[0]], [1, TONE.blue[1]]]), stroke: INK, lw: 4 },
      { op: 'rect', x: 14, y: 7, w: 392, h: 9, r: 4, fill: 'rgba(255,255,255,0.45)' },
    ]),

    // Reward pop-up.
    pic('getView/light.png', 300, 300, at(150, 150, 1, light(150))),
    pic('getView/goldHeap.png', 300, 220, [
      { op: 'ellipse', x: 150, y: 196, rx: 130, ry: 20, fill: 'rgba(0,0,0,0.2)' },
      ...[[-80, 150], [-30, 160], [30, 158], [84, 150], [-56, 112], [0, 118], [56, 112], [-26, 74], [30, 76], [0, 36]].flatMap(([x, y]) => at(150 + x, y, 1, coin(34))),
    ]),
    pic('getView/gemHeap.png', 150, 110, [
      { op: 'ellipse', x: 75, y: 100, rx: 64, ry: 9, fill: 'rgba(0,0,0,0.2)' },
      ...at(42, 74, 1, gem(24, 'purple')),
      ...at(108, 74, 1, gem(24, 'teal')),
      ...at(75, 48, 1, gem(32)),
    ]),
    pic('getView/rowBg.png', 520, 100, [{ op: 'rect', x: 3, y: 3, w: 514, h: 94, r: 30, fill: 'rgba(255,255,255,0.16)', stroke: 'rgba(255,255,255,0.55)', lw: 3 }]),
  ];
}
