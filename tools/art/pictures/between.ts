/** The screens between matches: home, try a character, the wheel, the boost offer, the skin chest. */
import { bolt, calendar, carSide, chest, clipboard, controller, disc, ghost, gift, hammer, lantern, padlock, riderBust, upArrow, upgradeBox } from '../icons';
import { INK, TONE, type Tone, WHITE, arrow, at, lettering, pic, plate, radial, vgrad, videoMark } from '../kit';
import type { Op, Picture } from '../recipe';

/** The cost line of a growth button lies at y 169, where its view puts the cost icon (centre + 63) and text. */
export const GROW_BUTTON = { w: 200, h: 212 } as const;
/**
 * Size of a side button in pixels. The disc of 46 around y 50 reaches y 96 and the caption tag
 * covers y 88 to 120, so a height of 124 leaves 4 px under the tag.
 */
export const SIDE_BUTTON = { w: 116, h: 124 } as const;
/**
 * Side of the square wheel face. The rim, the sectors and the ring of dots are measured from half
 * of it, 290, while their insets (4, 34 and 18) stay fixed in pixels.
 */
export const WHEEL = 580;

/** A round side button: a coloured disc with an icon, and its caption on a tag under it. */
function sideButton(path: string, tone: Tone, icon: Op[], caption: string): Picture {
  const { w, h } = SIDE_BUTTON;
  // Later ops lie over earlier ones, so the tag covers the lowest part of the disc. The icon is
  // scaled by 0.78 on top of a scale the caller may have given it: the rider comes in at 0.62 and
  // ends at about 0.48. The tag is 104 px wide and the caption may take 92, which keeps 6 px free
  // at either end.
  return pic(path, w, h, [
    ...at(w / 2, 50, 1, disc(46, tone)),
    ...at(w / 2, 50, 0.78, icon),
    { op: 'rect', x: 6, y: 88, w: w - 12, h: 32, r: 16, fill: 'rgba(20,24,44,0.75)', stroke: WHITE, lw: 2 },
    { op: 'text', text: caption, x: w / 2, y: 104, size: 22, fill: WHITE, maxW: w - 24 },
  ]);
}

/**
 * A growth button: a raised card with the caption at the top, the icon in the middle and an empty
 * dark strip below. The strip, y 148 to 192, is the backing for the cost line laid over the
 * picture, so it has to stay around y 169.
 */
function growButton(path: string, tone: Tone, icon: Op[], caption: string): Picture {
  const { w, h } = GROW_BUTTON;
  // A tone is a triple in the order light, base, dark.
  const [light, base, dark] = TONE[tone];
  // The dark card has the size of the light one but lies 4 px lower, so it shows as an edge along
  // the bottom and makes the button look raised.
  return pic(path, w, h, [
    { op: 'rect', x: 4, y: 8, w: w - 8, h: h - 10, r: 26, fill: dark },
    { op: 'rect', x: 4, y: 4, w: w - 8, h: h - 10, r: 26, fill: vgrad(4, h, [[0, light], [1, base]]), stroke: INK, lw: 5 },
    { op: 'rect', x: 14, y: 148, w: w - 28, h: 44, r: 22, fill: 'rgba(20,24,44,0.45)' },
    ...at(w / 2, 94, 0.8, icon),
    ...lettering(caption, w / 2, 30, 28),
  ]);
}

/** The wheel face: six sectors, slot k centred at k × 60 degrees anticlockwise from 12 o'clock. */
function wheelFace(): Op[] {
  // Half the side and also both coordinates of the centre, which is why r serves as x, y and
  // radius below. The rim circle of 286 with its 8 px outline ends at 290, exactly at the
  // picture's edge.
  const r = WHEEL / 2;
  // Indexed by slot: the first tone is the sector at 12 o'clock and the next ones follow
  // anticlockwise. The loop below needs one entry for each of its six turns.
  const tones: Tone[] = ['yellow', 'blue', 'red', 'green', 'purple', 'orange'];
  const ops: Op[] = [
    { op: 'circle', x: r, y: r + 8, r: r - 4, fill: 'rgba(0,0,0,0.3)' },
    { op: 'circle', x: r, y: r, r: r - 4, fill: TONE.red[2], stroke: INK, lw: 8 },
  ];
  for (let k = 0; k < 6; k++) {
    // Canvas angles run clockwise from 3 o'clock; slot k is centred at -90 - 60k.
    const mid = -90 - 60 * k;
    const [l, b] = TONE[tones[k]];
    // A sector reaches 30 degrees to both sides of its middle, so slot 0 runs from -120 to -60 and
    // six of them close the circle. Math.cos and Math.sin take radians, hence the conversion.
    const a0 = ((mid - 30) * Math.PI) / 180;
    const a1 = ((mid + 30) * Math.PI) / 180;
    // Sector radius, 256 at the present size. It leaves a band of the dark red rim, from 256 to
    // 286, for the dots.
    const rr = r - 34;
    // A wedge: from the centre out to the start angle, along the arc, and closed. The arc flags 0
    // and 1 pick the short arc in the direction of growing angles, clockwise on screen; other
    // flags would bend the edge the wrong way. For slot 0 the outer corners are about (162, 68)
    // and (418, 68).
    ops.push({
      op: 'path',
      d: `M${r} ${r} L${r + rr * Math.cos(a0)} ${r + rr * Math.sin(a0)} A${rr} ${rr} 0 0 1 ${r + rr * Math.cos(a1)} ${r + rr * Math.sin(a1)} Z`,
      fill: radial(r, r, rr, l, b),
      stroke: INK,
      lw: 5,
    });
  }
  // Eighteen dots in steps of 20 degrees, starting at 3 o'clock. Every third one falls on a border
  // between two sectors, since those lie at multiples of 60 degrees.
  for (let i = 0; i < 18; i++) {
    const a = (i * 20 * Math.PI) / 180;
    // The dots are centred on radius 272, inside the free band. Their number is even, so the two
    // colours still alternate where the last dot meets the first.
    ops.push({ op: 'circle', x: r + (r - 18) * Math.cos(a), y: r + (r - 18) * Math.sin(a), r: 8, fill: i % 2 ? '#fff3a3' : WHITE, stroke: INK, lw: 3 });
  }
  return ops;
}

/**
 * Builds the pictures of these screens from the helpers above and from plain shape lists. Pictures
 * that belong on top of each other share a size, so they line up without an offset: the rank bar
 * and its `$bar` fill are both 140 × 24, and the chest's cover has the 260 × 300 of the award
 * cards. Change such sizes together.
 */
export function betweenPictures(): Picture[] {
  // A shape may start outside its picture: the drawer's tab begins at x -30, so its rounded left
  // corners are cut off and its left side is straight. The left browse arrow is the right one
  // mirrored by a zoom of -1; the push and pop around it keep the mirroring from reaching other
  // shapes.
  return [
    // Home: the rank panel, its chest, side buttons, growth buttons, browse arrows, start, lock.
    pic('homeView/rankBg.png', 350, 150, [...plate(350, 150, 30, 0.5)]),
    pic('homeView/rankPro.png', 140, 24, [{ op: 'rect', x: 1, y: 1, w: 138, h: 22, r: 11, fill: 'rgba(20,24,44,0.75)', stroke: WHITE, lw: 2 }]),
    pic('homeView/rankPro$bar.png', 140, 24, [{ op: 'rect', x: 3, y: 3, w: 134, h: 18, r: 9, fill: vgrad(3, 21, [[0, TONE.yellow[0]], [1, TONE.orange[1]]]) }]),
    pic('homeView/box.png', 100, 96, at(50, 52, 1.05, chest())),
    pic('homeView/btn_add.png', 48, 48, [
      { op: 'circle', x: 24, y: 25, r: 20, fill: TONE.green[2] },
      { op: 'circle', x: 24, y: 23, r: 20, fill: vgrad(3, 43, [[0, TONE.green[0]], [1, TONE.green[1]]]), stroke: INK, lw: 4 },
      { op: 'poly', pts: [24, 13, 24, 33], open: true, stroke: WHITE, lw: 6 },
      { op: 'poly', pts: [14, 23, 34, 23], open: true, stroke: WHITE, lw: 6 },
    ]),
    sideButton('homeView/btn_player.png', 'orange', at(0, 4, 0.62, riderBust(2)), '角色'),
    sideButton('homeView/btn_car.png', 'blue', at(0, 0, 0.34, carSide(4, 3)), '车库'),
    sideButton('homeView/btn_upgrade.png', 'teal', upgradeBox(), '道具升级'),
    sideButton('homeView/btn_matchGift.png', 'red', gift(), '对局礼包'),
    sideButton('homeView/btn_elsq.png', 'purple', ghost(), '幽灵骑手'),
    sideButton('homeView/btn_qtz.png', 'yellow', lantern(), '活动'),
    sideButton('homeView/gengduohaowan.png', 'pink', controller(), '更多好玩'),
    sideButton('homeView/btn_task.png', 'green', clipboard(), '任务'),
    sideButton('homeView/btn_sign.png', 'red', calendar(), '签到'),
    // The drawer's tab at the stage's left edge, and the drawer's panel.
    pic('homeView/btn_drawer.png', 64, 130, [
      { op: 'rect', x: -30, y: 4, w: 90, h: 122, r: 26, fill: vgrad(4, 126, [[0, TONE.yellow[0]], [1, TONE.orange[1]]]), stroke: INK, lw: 5 },
      ...at(28, 65, 1, arrow(30, 40, 'red')),
    ]),
    pic('homeView/drawerBg.png', 180, 300, [{ op: 'rect', x: -30, y: 4, w: 206, h: 292, r: 30, fill: 'rgba(20,24,44,0.7)', stroke: WHITE, lw: 3 }]),
    growButton('homeView/grow_speed.png', 'blue', bolt(), '速度'),
    growButton('homeView/grow_occupy.png', 'orange', hammer(), '占领'),
    growButton('homeView/grow_exp.png', 'green', upArrow(), '经验'),
    pic('homeView/btn_left.png', 90, 110, at(45, 55, 1, [{ op: 'push' }, { op: 'zoom', sx: -1, sy: 1 }, ...arrow(70, 90, 'yellow'), { op: 'pop' }])),
    pic('homeView/btn_right.png', 90, 110, at(45, 55, 1, arrow(70, 90, 'yellow'))),
    pic('homeView/nameBg.png', 300, 64, [{ op: 'rect', x: 3, y: 3, w: 294, h: 58, r: 29, fill: 'rgba(20,24,44,0.6)', stroke: WHITE, lw: 3 }]),
    pic('homeView/lockFlag.png', 110, 110, [...at(55, 55, 1, disc(50, 'grey')), ...at(55, 58, 1, padlock())]),
    // Not shown in this build (the chest keys), but part of the home's art.
    pic('homeView/key.png', 60, 60, at(30, 30, 0.5, [{ op: 'circle', x: -20, y: 0, r: 20, fill: TONE.yellow[1], stroke: INK, lw: 8 }, { op: 'rect', x: -4, y: -8, w: 48, h: 16, r: 6, fill: TONE.yellow[1], stroke: INK, lw: 8 }])),
    pic('homeView/key_.png', 60, 60, at(30, 30, 0.5, [{ op: 'circle', x: -20, y: 0, r: 20, fill: '#adb5bd', stroke: INK, lw: 8 }, { op: 'rect', x: -4, y: -8, w: 48, h: 16, r: 6, fill: '#adb5bd', stroke: INK, lw: 8 }])),

    // Characters: the shop's portraits and the chest's award cards (1002, 1003, 1004).
    ...[1, 2, 3, 4, 5, 6].map((n) => pic(`package1/images/playerSkin/${n}.png`, 160, 180, [
      { op: 'rect', x: 4, y: 4, w: 152, h: 172, r: 24, fill: radial(80, 60, 160, '#fff3c4', '#ffc94d'), stroke: INK, lw: 5 },
      ...at(80, 100, 1, riderBust(n)),
    ])),
    ...[2, 3, 4].map((skin, k) => pic(`progressView/award${k + 1}.png`, 260, 300, [
      { op: 'rect', x: 4, y: 4, w: 252, h: 292, r: 30, fill: radial(130, 110, 260, '#fff6d0', ['#ffb84d', '#7fd1ff', '#9be15d'][k]), stroke: INK, lw: 6 },
      ...at(130, 180, 1.6, riderBust(skin)),
    ])),
    // The chest's cover: a dark card with a question mark that the chest uncovers from the top.
    pic('progressView/cover.png', 260, 300, [
      { op: 'rect', x: 4, y: 4, w: 252, h: 292, r: 30, fill: vgrad(4, 296, [[0, '#4c5677'], [1, '#262c45']]), stroke: INK, lw: 6 },
      ...lettering('?', 130, 150, 150, '#8e99c2'),
    ]),
    pic('progressView/frame.png', 300, 340, [{ op: 'rect', x: 4, y: 4, w: 292, h: 332, r: 36, fill: vgrad(4, 336, [[0, TONE.yellow[0]], [1, TONE.orange[1]]]), stroke: INK, lw: 6 }]),
    pic('progressView/barBg.png', 520, 48, [{ op: 'rect', x: 2, y: 2, w: 516, h: 44, r: 22, fill: '#3b4266', stroke: INK, lw: 4 }]),
    pic('progressView/bar.png', 520, 48, [
      { op: 'rect', x: 2, y: 2, w: 516, h: 44, r: 22, fill: vgrad(2, 46, [[0, TONE.green[0]], [1, TONE.green[1]]]), stroke: INK, lw: 4 },
      { op: 'rect', x: 16, y: 8, w: 488, h: 10, r: 5, fill: 'rgba(255,255,255,0.45)' },
    ]),

    // The try offer's stand.
    pic('tryView/stand.png', 380, 130, [
      { op: 'ellipse', x: 190, y: 78, rx: 180, ry: 46, fill: TONE.blue[2], stroke: INK, lw: 6 },
      { op: 'ellipse', x: 190, y: 64, rx: 180, ry: 46, fill: vgrad(18, 110, [[0, TONE.blue[0]], [1, TONE.blue[1]]]), stroke: INK, lw: 6 },
      { op: 'ellipse', x: 190, y: 64, rx: 140, ry: 30, stroke: 'rgba(255,255,255,0.6)', lw: 5 },
    ]),

    // The wheel: face, pointer, hub button.
    pic('turntableView/face.png', WHEEL, WHEEL, wheelFace()),
    pic('turntableView/pointer.png', 90, 120, [
      { op: 'path', d: 'M45 112 L10 40 C0 10 90 10 80 40 Z', fill: vgrad(10, 112, [[0, TONE.yellow[0]], [1, TONE.orange[1]]]), stroke: INK, lw: 6 },
      { op: 'circle', x: 45, y: 36, r: 12, fill: WHITE, stroke: INK, lw: 4 },
    ]),
    pic('turntableView/btn_start.png', 170, 170, [
      { op: 'circle', x: 85, y: 90, r: 78, fill: TONE.red[2] },
      { op: 'circle', x: 85, y: 85, r: 78, fill: radial(60, 55, 110, TONE.red[0], TONE.red[1]), stroke: INK, lw: 6 },
      { op: 'circle', x: 85, y: 85, r: 64, stroke: 'rgba(255,255,255,0.7)', lw: 4 },
      ...lettering('开始', 85, 85, 48),
    ]),
    pic('turntableView/bonusBg.png', 520, 90, [...plate(520, 90, 45, 0.5)]),

    // The boost offer: the prize panels and the arrow between them.
    pic('intensifyView/itemBg.png', 250, 330, [
      { op: 'rect', x: 4, y: 8, w: 242, h: 318, r: 28, fill: 'rgba(0,0,0,0.2)' },
      { op: 'rect', x: 4, y: 4, w: 242, h: 318, r: 28, fill: '#fffdf6', stroke: INK, lw: 5 },
      { op: 'rect', x: 14, y: 14, w: 222, h: 170, r: 20, fill: radial(125, 90, 150, '#fff6d0', '#ffd27a') },
    ]),
    pic('intensifyView/itemBg2.png', 250, 330, [
      { op: 'rect', x: 4, y: 8, w: 242, h: 318, r: 28, fill: 'rgba(0,0,0,0.2)' },
      { op: 'rect', x: 4, y: 4, w: 242, h: 318, r: 28, fill: '#fffdf6', stroke: TONE.purple[1], lw: 8 },
      { op: 'rect', x: 14, y: 14, w: 222, h: 170, r: 20, fill: radial(125, 90, 150, '#f3e8ff', '#c9a2ff') },
    ]),
    pic('intensifyView/arrow.png', 100, 90, at(50, 45, 1, arrow(86, 70, 'green'))),
    pic('intensifyView/videoMark.png', 80, 60, at(40, 30, 1.3, videoMark(56))),
  ];
}
